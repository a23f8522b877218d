// The demo backend's part of the benchmark, each answer asked for over HTTP
// on 127.0.0.1 as the app asks for it (compressed when the server offers it):
// - `tsx scripts/bench/backend.ts pages <folder>`: a page of a kind's list and
//   of the near-by list in a region of 100 000 venues, against the same page
//   of the ordinary seeded region;
// - `tsx scripts/bench/backend.ts whole <folder>`: the whole-table answers
//   (the home's and a kind's search list, the map) in regions of 1 000, 10 000
//   and 100 000 venues, asked for in turns;
// - `tsx scripts/bench/backend.ts positions <folder> [count]`: the map of a
//   region of 100 000 venues asked from the fixed position and from `count`
//   (1 000) distinct random ones, from a server of its own process, with that
//   process's memory after the first position and after all of them;
// - `tsx scripts/bench/backend.ts seed <file> <venues>`: a database of the
//   region grown to that many venues, for a backend the browser measures;
// - `tsx scripts/bench/backend.ts ask <origin> <endpoint> [fields as JSON]`:
//   one answer of a running backend, as the app asks for it.
// Each prints JSON on stdout.
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createServer } from '../../server/app';
import { openDatabase } from '../../server/db/open';
import { createRandom } from '../../server/lib/prng';
import { spawnServer } from '../../server/test/spawn';
import { readSettings } from '../../src/config/settings';

const LARGE = 100000;
const WHOLE_TABLE_SIZES = [1000, 10000, 100000];
const WARM_UP = 30;
const SAMPLES = 300;
/** Rounds of the whole-table answers: at least the first, at most the second, and no more once the time is spent. */
const WHOLE_ROUNDS = { least: 9, most: 40, budgetMs: 90000 };
/** Inside the region, where the near-by list and the map measure distances from. */
const POSITION = { latitude: '56.4', longitude: '-3.9' };

/** The seeded region grown to `venues` wineries spread over it, a third of them reviewed. */
function seedRegion(file: string, venues: number) {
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
    ).run(Math.max(0, venues - have));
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

interface Answer {
  ms: number;
  /** Bytes on the wire (compressed when the server compressed them). */
  transferred: number;
  /** Bytes of the JSON text. */
  bytes: number;
  body: { total_pages?: number; data?: unknown };
}

/** One POST as the app sends it (a multipart form with the key), timed until the last byte arrived. */
async function post(origin: string, endpoint: string, fields: Record<string, string>): Promise<Answer> {
  const form = new FormData();
  form.append('api_key', readSettings({}).apiKey);
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const encoded = new Request(origin, { method: 'POST', body: form });
  const payload = Buffer.from(await encoded.arrayBuffer());
  const started = performance.now();
  const { status, encoding, raw } = await new Promise<{ status: number; encoding: string; raw: Buffer }>(
    (resolve, reject) => {
      const req = request(
        `${origin}/api/${endpoint}`,
        {
          method: 'POST',
          headers: {
            'content-type': encoded.headers.get('content-type') ?? '',
            'content-length': String(payload.length),
            'accept-encoding': 'br, gzip',
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              encoding: String(res.headers['content-encoding'] ?? ''),
              raw: Buffer.concat(chunks),
            }),
          );
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(payload);
    },
  );
  const ms = performance.now() - started;
  const text = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
  const body = JSON.parse(text.toString('utf8')) as Answer['body'];
  if (status !== 200) throw new Error(`${endpoint} answered ${status}`);
  return { ms, transferred: raw.length, bytes: text.length, body };
}

/** The same for an answer that must carry a list (a page or a whole table). */
async function postList(origin: string, endpoint: string, fields: Record<string, string>) {
  const answer = await post(origin, endpoint, fields);
  if (!Array.isArray(answer.body.data)) throw new Error(`${endpoint} answered without a list`);
  return answer;
}

async function serve(file: string) {
  const app = createServer({ dbPath: file, settings: readSettings({}), signinSecret: 'bench' });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    post: (endpoint: string, fields: Record<string, string> = {}) => postList(origin, endpoint, fields),
    close: () => app.close(),
  };
}

type Server = Awaited<ReturnType<typeof serve>>;

const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

/** Answer times of random pages (a seeded draw, the same for both regions) of one list. */
async function pages(
  server: Server,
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

async function pageFigures(file: string) {
  const server = await serve(file);
  try {
    return {
      // Any page of a kind's list, the deepest included.
      kindList: await pages(server, 'get_wineries', {}, (total) => total),
      // The near-by list from its top, as a user pages it: the first 20 pages.
      nearBy: await pages(server, 'near_by', POSITION, (total) => Math.min(20, total)),
    };
  } finally {
    await server.close();
  }
}

/** The answers that carry a whole table of the region: the search lists and the map. */
const WHOLE_TABLE = {
  homeSearch: { endpoint: 'search_home', fields: {} },
  kindSearch: { endpoint: 'search_wineries', fields: {} },
  map: { endpoint: 'view_map', fields: POSITION },
} as const;
type WholeTable = keyof typeof WHOLE_TABLE;
const WHOLE_NAMES = Object.keys(WHOLE_TABLE) as WholeTable[];

/**
 * Every whole-table answer of every region size, asked for in turns (the
 * order rotating from round to round, so a slow moment of the machine falls
 * on all alike), after one answer of each that is not counted.
 */
async function wholeTableFigures(folder: string) {
  const regions = [];
  for (const size of WHOLE_TABLE_SIZES) {
    const file = path.join(folder, `whole-${size}.sqlite`);
    const venues = seedRegion(file, size);
    regions.push({ size, venues, server: await serve(file) });
  }
  try {
    const asks = regions.flatMap((region) => WHOLE_NAMES.map((name) => ({ region, name })));
    const times = new Map(asks.map((ask) => [ask, [] as number[]]));
    const sizes = new Map<
      (typeof asks)[number],
      { firstMs: number; transferred: number; bytes: number; records: number }
    >();
    for (const ask of asks) {
      const { endpoint, fields } = WHOLE_TABLE[ask.name];
      const answer = await ask.region.server.post(endpoint, fields);
      sizes.set(ask, {
        // The first answer since the server started: nothing of it can have been kept yet.
        firstMs: answer.ms,
        transferred: answer.transferred,
        bytes: answer.bytes,
        records: Array.isArray(answer.body.data) ? answer.body.data.length : 0,
      });
    }
    const started = performance.now();
    for (let round = 0; round < WHOLE_ROUNDS.most; round++) {
      if (round >= WHOLE_ROUNDS.least && performance.now() - started > WHOLE_ROUNDS.budgetMs) break;
      for (let i = 0; i < asks.length; i++) {
        const ask = asks[(round + i) % asks.length]!;
        const { endpoint, fields } = WHOLE_TABLE[ask.name];
        times.get(ask)!.push((await ask.region.server.post(endpoint, fields)).ms);
      }
    }
    return regions.map((region) => ({
      venues: region.venues,
      ...Object.fromEntries(
        asks
          .filter((ask) => ask.region === region)
          .map((ask) => {
            const list = times.get(ask)!;
            return [
              ask.name,
              {
                p50: percentile(list, 50),
                p95: percentile(list, 95),
                samples: list.length,
                ...sizes.get(ask),
              },
            ];
          }),
      ),
    }));
  } finally {
    await Promise.all(regions.map((region) => region.server.close()));
  }
}

/** The map from the fixed position and from many others, with the server's memory (in its own process) over them. */
async function positionFigures(folder: string, count: number) {
  const file = path.join(folder, 'positions.sqlite');
  const venues = seedRegion(file, LARGE);
  const { db } = openDatabase(file, false);
  const box = db
    .prepare('SELECT MIN(lat) AS south, MAX(lat) AS north, MIN(lng) AS west, MAX(lng) AS east FROM venues')
    .get() as { south: number; north: number; west: number; east: number };
  db.close();
  const server = await spawnServer({ BREWLARK_DB: file });
  const megabytes = () => server.memory().now / (1024 * 1024);
  const ask = async (fields: Record<string, string>) =>
    (await postList(server.origin, 'view_map', fields)).ms;
  try {
    for (let i = 0; i < 5; i++) await ask(POSITION);
    const fixed: number[] = [];
    for (let i = 0; i < 30; i++) fixed.push(await ask(POSITION));
    const afterOne = megabytes();
    const random = createRandom(20270104);
    const seen = new Set<string>();
    const times: number[] = [];
    const memory: { positions: number; mb: number }[] = [];
    while (times.length < count) {
      const latitude = (box.south + random.next() * (box.north - box.south)).toFixed(4);
      const longitude = (box.west + random.next() * (box.east - box.west)).toFixed(4);
      if (seen.has(`${latitude},${longitude}`)) continue;
      seen.add(`${latitude},${longitude}`);
      times.push(await ask({ latitude, longitude }));
      if (times.length % Math.max(1, Math.floor(count / 5)) === 0)
        memory.push({ positions: times.length, mb: megabytes() });
    }
    return {
      venues,
      fixed: { p50: percentile(fixed, 50), p95: percentile(fixed, 95), samples: fixed.length },
      random: { p50: percentile(times, 50), p95: percentile(times, 95), positions: times.length },
      memoryMb: { afterOne, afterAll: megabytes(), peak: server.memory().peak / (1024 * 1024), over: memory },
    };
  } finally {
    await server.stop();
  }
}

async function main() {
  const [command, target, count] = process.argv.slice(2);
  let result: unknown;
  if (command === 'seed' && target && count) {
    result = { venues: seedRegion(target, Number(count)) };
  } else if (command === 'pages' && target) {
    const large = path.join(target, 'large-region.sqlite');
    const ordinary = path.join(target, 'ordinary-region.sqlite');
    const venues = seedRegion(large, LARGE);
    openDatabase(ordinary, true).db.close();
    result = { venues, large: await pageFigures(large), ordinary: await pageFigures(ordinary) };
  } else if (command === 'ask' && target && count) {
    const fields = JSON.parse(process.argv[5] ?? '{}') as Record<string, string>;
    result = (await post(target, count, fields)).body;
  } else if (command === 'positions' && target) {
    result = await positionFigures(target, Number(count ?? 1000));
  } else if (command === 'whole' && target) {
    result = { regions: await wholeTableFigures(target) };
  } else {
    throw new Error(
      'Usage: tsx scripts/bench/backend.ts pages <folder> | whole <folder> | positions <folder> [count] | seed <file> <venues> | ask <origin> <endpoint> [fields]',
    );
  }
  process.stdout.write(`${JSON.stringify(result)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
