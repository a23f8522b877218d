/** The whole-table answers are kept between requests, and made afresh after any write to the region. */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';

import Database from 'better-sqlite3';

import { formOf, startServer, type Json, type TestServer } from '../test/harness';

/**
 * The server and its database file serve every case here and no write is undone: each of the four
 * table cases removes one venue, and the map test copies those that remain.
 */
let server: TestServer;
let other: Database.Database;
beforeAll(async () => {
  // The server has to be up first, since the second connection opens the path it reports.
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
    // This first request leaves an answer kept in the server, so the later ones would repeat it if
    // the writes between them went unnoticed.
    const before = (await server.post(path, fields)).body;
    // The lowest id still left of kind 2, so each case gets a venue of its own after the one
    // before deleted its pick.
    const renamed = other
      .prepare('SELECT id, name FROM venues WHERE kind_id = 2 ORDER BY id LIMIT 1')
      .get() as {
      id: number;
      name: string;
    };
    expect(names(before)).toContain(renamed.name);

    // The trigger in the file runs for this connection too, so the server's next read of the
    // region version differs and its kept answers are dropped.
    other.prepare("UPDATE venues SET name = 'Aaa Newly Named Winery' WHERE id = ?").run(renamed.id);
    const afterRename = (await server.post(path, fields)).body;
    // By name it comes first; a map asked from a position puts the nearest venue before it.
    expect(names(afterRename).slice(0, 2)).toContain('Aaa Newly Named Winery');
    expect(names(afterRename)).not.toContain(renamed.name);
    expect(afterRename.data).toHaveLength(before.data.length);

    // Rows that name the venue go before the venue itself, so none is left pointing at a missing
    // id.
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
    // Events are listed by start and then id, so a new name must not move the entry: it stays
    // first and the rest stay equal.
    other.prepare("UPDATE events SET name = 'A Newly Named Fair' WHERE id = ?").run(first.event_id);
    const after = (await server.post('search_events')).body.data;
    expect(after[0]).toEqual({ event_id: first.event_id, event_name: 'A Newly Named Fair' });
    expect(after.slice(1)).toEqual(before.slice(1));
  });
});

describe('the map from any position', () => {
  /** The map as a phone asks for it, with Accept-Encoding as given; the text of the answer and how it came. */
  const map = async (fields: Record<string, string>, accept: string) => {
    // Response encodes the form and supplies the content type that goes with those bytes.
    const encoded = new Response(formOf({ api_key: server.settings.apiKey, ...fields }));
    const bytes = Buffer.from(await encoded.arrayBuffer());
    return new Promise<{ encoding?: string; text: string }>((resolve, reject) => {
      // A plain node request leaves the body compressed and its content-encoding readable, where
      // fetch would unpack it unasked.
      const outgoing = request(
        `${server.origin}/api/view_map`,
        {
          method: 'POST',
          headers: {
            'content-type': encoded.headers.get('content-type')!,
            'content-length': bytes.length,
            'accept-encoding': accept,
          },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const body = Buffer.concat(chunks);
            const encoding = response.headers['content-encoding'];
            // gunzip checks the joined stream's checksum and length too.
            resolve({ encoding, text: (encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8') });
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(bytes);
    });
  };

  it('is the by-name answer with the nearest venue moved to the front, whole in gzip, wherever the nearest is', async () => {
    // Copies of the region spread out, so the answer runs to many deflated blocks.
    other.exec(`
      WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 15)
      INSERT INTO venues (kind_id, category_id, name, description, address, town, postcode, lat, lng, phone, email,
        main_image, additional_images, ads, opening_hours, facebook_link, instagram_link, website_link, order_now)
      SELECT kind_id, category_id, name || ' ' || n.i, description, address, town, postcode,
        lat + n.i * 0.0007, lng - n.i * 0.0011, phone, email, main_image, additional_images, ads, opening_hours,
        facebook_link, instagram_link, website_link, order_now
      FROM venues, n`);
    // Fifteen copies beside each original make 16 times the venues, so passing 2000 takes at least
    // 126 originals.
    const byName = JSON.parse((await map({}, 'identity')).text).data as Json[];
    expect(byName.length).toBeGreaterThan(2000);
    const nearest = (at: { lat: number; lng: number }) =>
      server.post('near_by', { latitude: at.lat, longitude: at.lng, page: 1 });
    // The last position is far outside the region, where some venue must still come first.
    for (const at of [
      { lat: 56.4, lng: -3.9 },
      { lat: 56.1, lng: -3.2 },
      { lat: 56.7, lng: -4.5 },
      { lat: 56.05, lng: -3.3 },
      { lat: 80, lng: 100 },
    ]) {
      const fields = { latitude: String(at.lat), longitude: String(at.lng) };
      const plain = await map(fields, 'identity');
      const gzip = await map(fields, 'br, gzip');
      expect([plain.encoding, gzip.encoding]).toEqual([undefined, 'gzip']);
      // The gzip answer is joined from kept blocks and one deflated anew, the plain one from
      // slices of the entries, so equal text shows that both cut at the same places.
      expect(gzip.text).toBe(plain.text);
      const { data } = JSON.parse(plain.text);
      expect(data[0].company_name).toBe((await nearest(at)).body.data[0].company_name);
      // Looking up by name relies on the copies' number suffixes to tell them from their
      // originals. With the nearest at 3, the answer runs 3, 0, 1, 2, 4 and on.
      const at0 = byName.findIndex((venue) => venue.company_name === data[0].company_name);
      expect(data.slice(1)).toEqual([...byName.slice(0, at0), ...byName.slice(at0 + 1)]);
    }
  });
});
