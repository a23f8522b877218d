/** The whole-table answers are kept between requests, and made afresh after any write to the region. */
import Database from 'better-sqlite3';

import { startServer, type Json, type TestServer } from '../test/harness';

let server: TestServer;
let other: Database.Database;
beforeAll(async () => {
  server = await startServer();
  // Another connection to the file, as a shell or a second server would write.
  other = new Database(server.dbPath);
});
afterAll(async () => {
  other.close();
  await server.close();
});

const names = (body: Json) => body.data.map((venue: Json) => venue.company_name as string);

describe('a kept whole-table answer', () => {
  it.each([
    ['search_home', {}],
    ['search_wineries', {}],
    ['view_map', { latitude: '56.4', longitude: '-3.9' }],
    ['view_map', { category_id: '2' }],
  ])('of %s %j follows every change to the venues', async (path, fields) => {
    const before = (await server.post(path, fields)).body;
    const renamed = other
      .prepare('SELECT id, name FROM venues WHERE kind_id = 2 ORDER BY id LIMIT 1')
      .get() as {
      id: number;
      name: string;
    };
    expect(names(before)).toContain(renamed.name);

    other.prepare("UPDATE venues SET name = 'Aaa Newly Named Winery' WHERE id = ?").run(renamed.id);
    const afterRename = (await server.post(path, fields)).body;
    // By name it comes first; a map asked from a position puts the nearest venue before it.
    expect(names(afterRename).slice(0, 2)).toContain('Aaa Newly Named Winery');
    expect(names(afterRename)).not.toContain(renamed.name);
    expect(afterRename.data).toHaveLength(before.data.length);

    other.prepare('DELETE FROM products WHERE venue_id = ?').run(renamed.id);
    other.prepare('DELETE FROM tour_stops WHERE venue_id = ?').run(renamed.id);
    other.prepare('DELETE FROM venues WHERE id = ?').run(renamed.id);
    const afterDelete = (await server.post(path, fields)).body;
    expect(afterDelete.data).toHaveLength(before.data.length - 1);
    expect(names(afterDelete)).not.toContain('Aaa Newly Named Winery');
  });

  it('of search_events follows every change to the events', async () => {
    const before = (await server.post('search_events')).body.data;
    const first = before[0];
    other.prepare("UPDATE events SET name = 'A Newly Named Fair' WHERE id = ?").run(first.event_id);
    const after = (await server.post('search_events')).body.data;
    expect(after[0]).toEqual({ event_id: first.event_id, event_name: 'A Newly Named Fair' });
    expect(after.slice(1)).toEqual(before.slice(1));
  });
});
