/**
 * The web build's page basics (robots.txt, the web app manifest and its icons,
 * the service worker) as the server delivers them.
 */
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startServer, type TestServer } from '../test/harness';

const PUBLIC_DIR = resolve(__dirname, '..', '..', 'public');

let web: TestServer;
beforeAll(async () => {
  // The web build copies public/ to its root; serve a copy of it the same way.
  const dist = mkdtempSync(join(tmpdir(), 'brewlark-public-'));
  cpSync(PUBLIC_DIR, dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), readFileSync(join(PUBLIC_DIR, 'index.html')));
  writeFileSync(join(dist, 'sw.js'), 'self.skipWaiting();\n');
  web = await startServer({ staticDir: dist });
});
afterAll(() => web.close());

it('serves a robots.txt that allows the whole site', async () => {
  const response = await web.get('/robots.txt');
  expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
  const lines = (await response.text()).trim().split('\n');
  expect(lines).toEqual(['User-agent: *', 'Allow: /']);
});

it('links a manifest whose icons are served at the sizes it declares', async () => {
  const page = await (await web.get('/')).text();
  expect(page).toMatch(/<meta\s+name="description"\s+content="[^"]{50,160}"/);
  expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');

  const response = await web.get('/manifest.webmanifest');
  expect(response.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
  const manifest = (await response.json()) as {
    id: string;
    name: string;
    start_url: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ id: '/', name: 'Glenmarrow', start_url: '/', theme_color: '#203269' });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.map((icon) => icon.purpose)).toEqual(expect.arrayContaining(['any', 'maskable']));
  for (const icon of manifest.icons) {
    const picture = await web.get(icon.src);
    expect(picture.headers.get('content-type')).toBe(icon.type);
    // A PNG's width and height are the two big-endian words after its IHDR tag.
    const bytes = Buffer.from(await picture.arrayBuffer());
    expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`).toBe(icon.sizes);
  }
});

it('serves the service worker to be asked after each time, so a new build’s worker is found', async () => {
  const response = await web.get('/sw.js');
  expect(response.status).toBe(200);
  // A worker must come with a script type, or the browser refuses it.
  expect(response.headers.get('content-type')).toMatch(/^(text|application)\/javascript\b/);
  const cacheControl = response.headers.get('cache-control') ?? '';
  expect(cacheControl).toMatch(/no-cache|max-age=0\b/);
  expect(cacheControl).not.toMatch(/immutable/);
});
