/** Writes the server has acknowledged are kept: through a kill of its process, and under many clients at once. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { readSettings } from '../../src/config/settings';
import { formOf, registerUser, startServer, type Fields, type Json, type TestServer } from '../test/harness';
import { spawnServer } from '../test/spawn';

const apiKey = readSettings({}).apiKey;
const postTo = async (origin: string, path: string, fields: Fields) => {
  const response = await fetch(`${origin}/api/${path}`, {
    method: 'POST',
    body: formOf({ api_key: apiKey, ...fields }),
  });
  return { status: response.status, body: (await response.json()) as Json };
};

describe('a server killed in the middle of a burst of writes', () => {
  it('keeps every write it acknowledged, in a file that passes its integrity check', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'brewlark-kill-'));
    const env = { BREWLARK_DB: join(dir, 'kept.sqlite'), BREWLARK_WRITES_PER_MINUTE: '100000' };
    try {
      const first = await spawnServer(env);
      const register = await postTo(first.origin, 'register', {
        first_name: 'Kill',
        last_name: 'Test',
        email: 'killed@example.com',
        password: 'secret-pass',
      });
      const key = register.body.data.user_id as string;
      // Each write names its own text, and each venue gets one review and one favourite (i, i + 200 and
      // i + 400 fall to the three kinds in turn), so what was kept can be told apart.
      const writes = Array.from({ length: 600 }, (_, i) => {
        const venue = 1 + (i % 200);
        if (i % 3 === 0)
          return {
            kind: 'review',
            venue,
            text: `review ${i}`,
            path: 'submit_review',
            fields: { user_id: key, content_manager_id: venue, rating: 4, review: `review ${i}` },
          };
        if (i % 3 === 1)
          return {
            kind: 'favourite',
            venue,
            text: '',
            path: 'update_favourite',
            fields: { user_id: key, content_manager_id: venue },
          };
        return {
          kind: 'message',
          venue,
          text: `message ${i}`,
          path: 'contact_us_submit',
          fields: { name: 'A', email: 'a@example.com', message: `message ${i}` },
        };
      });
      const acknowledged: typeof writes = [];
      let killed: Promise<void> | undefined;
      // Eight clients write one after another; the server is killed once a third of the writes are in.
      await Promise.all(
        Array.from({ length: 8 }, async (_, client) => {
          for (let i = client; i < writes.length; i += 8) {
            const write = writes[i]!;
            try {
              const answer = await postTo(first.origin, write.path, write.fields);
              if (answer.status === 200 && answer.body.success === 1) acknowledged.push(write);
            } catch {
              return; // the server has gone
            }
            if (acknowledged.length === 200) killed ??= first.kill('SIGKILL');
          }
        }),
      );
      await killed;
      expect(acknowledged.length).toBeGreaterThanOrEqual(200);
      expect(acknowledged.length).toBeLessThan(writes.length);

      const db = new Database(env.BREWLARK_DB);
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        const reviews = new Set(db.prepare('SELECT review FROM reviews').pluck().all() as string[]);
        const messages = new Set(
          db.prepare('SELECT message FROM contact_messages').pluck().all() as string[],
        );
        const favourites = new Set(
          db
            .prepare('SELECT venue_id FROM favourites WHERE user_id = (SELECT id FROM users WHERE email = ?)')
            .pluck()
            .all('killed@example.com') as number[],
        );
        for (const write of acknowledged) {
          if (write.kind === 'review') expect(reviews).toContain(write.text);
          if (write.kind === 'message') expect(messages).toContain(write.text);
          if (write.kind === 'favourite') expect(favourites).toContain(write.venue);
        }
      } finally {
        db.close();
      }

      // The server opens the file again and answers from it.
      const second = await spawnServer(env);
      try {
        const favourites = await postTo(second.origin, 'get_favourites', { user_id: key, page: 1 });
        expect(favourites.body.success).toBe(1);
      } finally {
        await second.stop();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60000);
});

describe('fifty clients at once', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('toggling favourites and writing reviews lose and duplicate nothing', async () => {
    const users = await Promise.all(
      Array.from({ length: 50 }, (_, i) => registerUser(server, `crowd${i}@example.com`)),
    );
    const shared = users[0]!;
    const answers = await Promise.all(
      users.map(async (key, i) => {
        // Each client: its own venue toggled three times (on, off, on), and two reviews of one venue.
        const own: number[] = [];
        for (let round = 0; round < 3; round++)
          own.push(
            (await server.post('update_favourite', { user_id: key, content_manager_id: 10 + i })).body.data
              .is_fav,
          );
        await server.post('submit_review', {
          user_id: key,
          content_manager_id: 3,
          rating: 2,
          review: `first ${i}`,
        });
        await server.post('submit_review', {
          user_id: key,
          content_manager_id: 3,
          rating: 5,
          review: `last ${i}`,
        });
        // And all of them, at once, toggle one favourite of the shared account and write its review of one venue.
        const sharedToggle = (await server.post('update_favourite', { user_id: shared, event_id: 1 })).body
          .data.is_fav;
        await server.post('submit_review', {
          user_id: shared,
          content_manager_id: 4,
          rating: 3,
          review: `shared ${i}`,
        });
        return { own, sharedToggle };
      }),
    );
    for (const { own } of answers) expect(own).toEqual([1, 0, 1]);
    // Fifty toggles of one favourite: half of them put it on, and it ends off.
    expect(answers.filter((answer) => answer.sharedToggle === 1)).toHaveLength(25);

    const db = new Database(server.dbPath, { readonly: true });
    try {
      const count = (sql: string) =>
        db
          .prepare(`${sql} AND user_id IN (SELECT id FROM users WHERE email LIKE 'crowd%')`)
          .pluck()
          .get() as number;
      expect(count('SELECT COUNT(*) FROM favourites WHERE venue_id BETWEEN 10 AND 59')).toBe(50);
      expect(
        count('SELECT COUNT(DISTINCT user_id || venue_id) FROM favourites WHERE venue_id BETWEEN 10 AND 59'),
      ).toBe(50);
      expect(count('SELECT COUNT(*) FROM favourites WHERE event_id = 1')).toBe(0);
      expect(count("SELECT COUNT(*) FROM reviews WHERE venue_id = 3 AND review LIKE 'last %'")).toBe(50);
      expect(count('SELECT COUNT(*) FROM reviews WHERE venue_id = 3')).toBe(50);
      expect(count('SELECT COUNT(*) FROM reviews WHERE venue_id = 4')).toBe(1);
    } finally {
      db.close();
    }
    // The reviews list, page after page, shows each client's last review once.
    const first = (await server.post('get_detail_reviews', { content_manager_id: 3, page: 1 })).body;
    const pages = await Promise.all(
      Array.from({ length: first.total_pages }, (_, page) =>
        server.post('get_detail_reviews', { content_manager_id: 3, page: page + 1 }),
      ),
    );
    const texts = pages.flatMap(({ body }) => body.data.map((review: Json) => review.review as string));
    const crowd = texts.filter((text) => /^(first|last) \d+$/.test(text));
    expect(crowd.sort()).toEqual(users.map((_, i) => `last ${i}`).sort());
  });
});
