// The demo backend's part of the benchmark: a page of a region of 100 000
// venues (seeded here, in a database file of its own), against the same page
// of the ordinary seeded region, each served over HTTP on 127.0.0.1.
// Run by index.mjs as `tsx scripts/bench/backend.ts <folder>`; prints JSON.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createServer } from '../../server/app';
import { openDatabase } from '../../server/db/open';
import { createRandom } from '../../server/lib/prng';
import { readSettings } from '../../src/config/settings';

const VENUES = 100000;
const WARM_UP = 30;
const SAMPLES = 300;

/** The seeded region grown to `VENUES` wineries spread over it, a third of them reviewed. */
function seedLargeRegion(file: string) {
  const { db } = openDatabase(file, true);
  db.transaction(() => {
    const have = (db.prepare('SELECT COUNT(*) AS n FROM venues').get() as { n: number }).n;
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ? - 1),
       model AS (SELECT *, ROW_NUMBER() OVER (ORDER BY id) - 1 AS k FROM venues WHERE kind_id = 2)
       INSERT INTO venues (kind_id, category_id, name, description, address, town, postcode, lat, lng, phone, email,
         main_image, additional_images, ads, opening_hours, facebook_link, instagram_link, website_link, order_now)
       SELECT m.kind_id, m.category_id, m.name || ' ' || n.i, m.description, m.address, m.town, m.postcode,
         m.lat + ((n.i * 7919) % 1009 - 504) * 0.0003, m.lng + ((n.i * 6007) % 997 - 498) * 0.0005,
         m.phone, m.email, m.main_image, m.additional_images, m.ads, m.opening_hours, m.facebook_link,
         m.instagram_link, m.website_link, m.order_now
       FROM n JOIN model m ON m.k = n.i % (SELECT COUNT(*) FROM model)`,
    ).run(VENUES - have);
    const user = (db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').get() as { id: string }).id;
    db.prepare(
      `INSERT OR IGNORE INTO reviews (user_id, venue_id, rating, review, created_at)
       SELECT ?, id, 1 + id % 5, 'A fine visit.', '2026-11-03 14:05:00' FROM venues WHERE id % 3 = 0`,
    ).run(user);
  })();
  const total = (db.prepare('SELECT COUNT(*) AS n FROM venues').get() as { n: number }).n;
  db.close();
  return total;
}

async function serve(file: string) {
  const app = createServer({ dbPath: file, settings: readSettings({}), signinSecret: 'bench' });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const post = async (endpoint: string, fields: Record<string, string>) => {
    const form = new FormData();
    form.append('api_key', readSettings({}).apiKey);
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const started = performance.now();
    const response = await fetch(`${origin}/api/${endpoint}`, { method: 'POST', body: form });
    const body = (await response.json()) as { total_pages?: number; data?: unknown[] };
    const ms = performance.now() - started;
    if (response.status !== 200 || !Array.isArray(body.data))
      throw new Error(`${endpoint} answered ${response.status}`);
    return { ms, body };
  };
  return { post, close: () => app.close() };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

/** Answer times of random pages (a seeded draw, the same for both regions) of one list. */
async function pages(
  server: Awaited<ReturnType<typeof serve>>,
  endpoint: string,
  fields: Record<string, string>,
  lastPage: (totalPages: number) => number,
) {
  const first = await server.post(endpoint, { ...fields, page: '1' });
  const last = Math.max(1, lastPage(first.body.total_pages ?? 1));
  const random = createRandom(20261223);
  const page = () => String(1 + Math.floor(random.next() * last));
  for (let i = 0; i < WARM_UP; i++) await server.post(endpoint, { ...fields, page: page() });
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i++) times.push((await server.post(endpoint, { ...fields, page: page() })).ms);
  return { pages: last, p50: percentile(times, 50), p95: percentile(times, 95) };
}

async function measure(file: string) {
  const server = await serve(file);
  try {
    return {
      // Any page of a kind's list, the deepest included.
      kindList: await pages(server, 'get_wineries', {}, (total) => total),
      // The near-by list from its top, as a user pages it: the first 20 pages.
      nearBy: await pages(server, 'near_by', { latitude: '56.4', longitude: '-3.9' }, (total) =>
        Math.min(20, total),
      ),
    };
  } finally {
    await server.close();
  }
}

async function main() {
  const folder = process.argv[2];
  if (!folder) throw new Error('Usage: tsx scripts/bench/backend.ts <folder>');
  const large = path.join(folder, 'large-region.sqlite');
  const ordinary = path.join(folder, 'ordinary-region.sqlite');
  const venues = seedLargeRegion(large);
  openDatabase(ordinary, true).db.close();
  const result = { venues, large: await measure(large), ordinary: await measure(ordinary) };
  process.stdout.write(`${JSON.stringify(result)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
