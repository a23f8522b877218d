/** Paged lists read one page through an index: never a whole table, never a sort of everything. */
import Database from 'better-sqlite3';

import { registerUser, startServer, type Fields, type TestServer } from '../test/harness';

let server: TestServer;
let user: string;
beforeAll(async () => {
  server = await startServer();
  user = await registerUser(server, 'pages@example.com');
  for (const id of [1, 2, 3])
    await server.post('update_favourite', { user_id: user, content_manager_id: id });
  await server.post('update_favourite', { user_id: user, event_id: 1 });
  await server.post('update_favourite', { user_id: user, tour_id: 1 });
});
afterAll(() => server.close());

const realPrepare = Database.prototype.prepare;

/** The query plan of every SELECT a request makes, each line of it. */
async function plansOf(path: string, fields: Fields): Promise<{ sql: string; plan: string[] }[]> {
  const seen: { db: Database.Database; sql: string }[] = [];
  const spy = jest.spyOn(Database.prototype, 'prepare').mockImplementation(function (
    this: Database.Database,
    sql: string,
  ) {
    seen.push({ db: this, sql });
    return realPrepare.call(this, sql);
  } as typeof realPrepare);
  try {
    const { status } = await server.post(path, fields);
    expect(status).toBe(200);
  } finally {
    spy.mockRestore();
  }
  return seen
    .filter(({ sql }) => /^\s*SELECT/i.test(sql))
    .map(({ db, sql }) => {
      const holes = (sql.match(/\?/g) ?? []).length;
      const explain = realPrepare.call(db, `EXPLAIN QUERY PLAN ${sql}`) as Database.Statement<number[]>;
      const rows = explain.all(...Array.from({ length: holes }, () => 1)) as { detail: string }[];
      return { sql: sql.replace(/\s+/g, ' '), plan: rows.map((row) => row.detail) };
    });
}

/** A plan line that reads rows through an index (or is the frame of one that does). */
const INDEXED = /^(SEARCH |SCAN \w+ USING (COVERING )?INDEX |MULTI-INDEX OR$|INDEX \d+$)/;

describe('paged lists', () => {
  it.each<[string, Fields]>([
    ['get_wineries', { page: 2 }],
    ['get_wineries', { page: 2, category_id: 11 }],
    ['near_by', { page: 2 }],
    ['near_by', { page: 2, latitude: 56.4, longitude: -3.9 }],
    ['near_by', { page: 2, latitude: 56.4, longitude: -3.9, category_id: 3 }],
    ['get_events', { page: 2 }],
    ['get_events', { page: 1, category_id: 31 }],
    ['get_detail_reviews', { page: 1, content_manager_id: 1 }],
    ['get_event_detail_reviews', { page: 1, event_id: 1 }],
    ['get_notifications', { page: 2 }],
    ['get_favourites', { page: 1, user_id: 'the signed-in user' }],
    ['get_details', { content_manager_id: 5 }],
  ])('%s %j reads through indexes only', async (path, fields) => {
    const plans = await plansOf(path, fields.user_id ? { ...fields, user_id: user } : fields);
    expect(plans.length).toBeGreaterThan(0);
    // The counts per kind and sub-category are a few dozen rows: summing them all is the point.
    for (const { sql, plan } of plans.filter((statement) => !/\bFROM venue_counts\b/.test(statement.sql))) {
      // A whole-table scan or a sort of every matching row would show here.
      expect({ sql, plan: plan.filter((line) => !INDEXED.test(line)) }).toEqual({ sql, plan: [] });
    }
  });
});
