/** How the server delivers: the web build's encodings and caching, compressed answers, pictures at their sizes. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { imageSize } from 'image-size';

import { formOf, startServer, type TestServer } from '../test/harness';

/** A GET or POST with exactly the headers given (fetch would add and undo encodings of its own). */
function raw(
  server: TestServer,
  path: string,
  headers: Record<string, string>,
  body?: { type: string; bytes: Buffer },
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    // With a body this is a POST whose content-type and content-length are spread after the given
    // headers and so replace any of the same spelling; without one it is a GET and the headers
    // pass through untouched.
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        method: body ? 'POST' : 'GET',
        path,
        headers: body
          ? { ...headers, 'content-type': body.type, 'content-length': body.bytes.length }
          : headers,
      },
      (response) => {
        // The chunks stay as Buffers because node:http leaves a content-encoding in place: callers
        // see the compressed bytes, can measure them and must decode them themselves.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    // For a GET the body is undefined, and the request ends with nothing written.
    outgoing.end(body?.bytes);
  });
}

/**
 * 18 characters repeated 200 times make 3,600, long and repetitive enough that the encoded copies
 * are clearly smaller than the plain one.
 */
const SCRIPT = `console.log(${JSON.stringify('a line of the app '.repeat(200))});\n`;
/**
 * The 32 hex digits after the "-" are what isContentHashed looks for (16 or more after a "-" or a
 * "."). The font's name below takes the "." form, so the two cover both separators.
 */
const HASHED = '_expo/static/js/web/index-5c4a60e1892db01ab9203e3c92caeeaf.js';
const FONT = 'assets/src/theme/webFonts/OpenSans-Regular.0c2053a9e7f7689d65f56ea4ab658cc9.woff2';
const INDEX = `<!doctype html><html><head><title>Glenmarrow</title></head><body>${'<div></div>'.repeat(100)}</body></html>`;

describe('the web build', () => {
  let server: TestServer;
  // Made while the describe body runs, so the path is already set when beforeAll fills the folder.
  const dir = mkdtempSync(join(tmpdir(), 'brewlark-build-'));
  beforeAll(async () => {
    // Joining ".." to the file's path gives its parent folder: the build folder itself for
    // `index.html`, a nested one for the script. The recursive option also lets a folder that
    // already exists pass.
    const put = (path: string, bytes: string | Buffer) => {
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), bytes);
    };
    // As the build step leaves it: each text file with its brotli and gzip files beside it.
    for (const [path, text] of [
      [HASHED, SCRIPT],
      ['index.html', INDEX],
      ['sw.js', SCRIPT],
      ['manifest.webmanifest', JSON.stringify({ name: 'Glenmarrow', pad: 'x'.repeat(2000) })],
    ] as const) {
      put(path, text);
      // The suffix goes after the whole name (`sw.js.br`), which is where the static plugin's
      // preCompressed option looks for it.
      put(`${path}.br`, brotliCompressSync(text));
      put(`${path}.gz`, gzipSync(text));
    }
    // The font gets no encoded files beside it, so a request that takes brotli must still be
    // answered with the plain bytes.
    put(FONT, Buffer.from('wOF2 not really a font'));
    server = await startServer({ staticDir: dir });
  });
  afterAll(async () => {
    // The server is closed first, so nothing is still being served from the folder when it is
    // removed.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Each row holds the header, the encoding expected and the decoder that must give the script
  // back. In "br;q=0.5, gzip" the bare gzip counts as 1 and beats 0.5; in "gzip;q=1, br;q=0" the
  // zero rules brotli out.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['br;q=0.5, gzip', 'gzip', gunzipSync],
    ['*', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
    ['', undefined, (bytes: Buffer) => bytes],
  ])('sends a script asked for with Accept-Encoding "%s" as %s', async (accept, encoding, decode) => {
    // The empty row stands for no Accept-Encoding header at all, not for one with an empty value.
    const answer = await raw(server, `/${HASHED}`, accept === '' ? {} : { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answers too: a shared cache that stored one without it could hand that
    // copy to clients asking for another encoding.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // The length announced must be that of the bytes sent, so for an encoded answer the compressed
    // size.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString()).toBe(SCRIPT);
  });

  it('keeps content-hashed files for a year and asks again for everything else', async () => {
    const script = await raw(server, `/${HASHED}`, { 'accept-encoding': 'br' });
    const font = await raw(server, `/${FONT}`, { 'accept-encoding': 'br' });
    for (const hashed of [script, font])
      expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // A font in woff2 is compressed already: sent as it is, and no variants to keep apart.
    expect(font.headers['content-encoding']).toBeUndefined();
    // `/Discover/Venue` has no file in the folder. Its last segment has no dot and it lies under
    // none of the service prefixes, so isAppAddress counts it as a screen and it gets the same
    // page as `/`.
    for (const path of ['/', '/index.html', '/Discover/Venue']) {
      const page = await raw(server, path, { 'accept-encoding': 'gzip' });
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(page.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(page.body).toString()).toBe(INDEX);
    }
    // The service worker and the manifest keep their names across builds: a new one must reach the browser.
    for (const [path, type] of [
      ['/sw.js', /javascript/],
      ['/manifest.webmanifest', /manifest\+json/],
    ] as const) {
      const file = await raw(server, path, { 'accept-encoding': 'br' });
      // The path is compared along with the results so that a failure names the file it came from.
      expect([path, file.status, file.headers['cache-control']]).toEqual([path, 200, 'no-cache']);
      expect(file.headers['content-encoding']).toBe('br');
      // The type must be the plain file's, although the bytes come from its `.br` neighbour.
      expect(file.headers['content-type']).toMatch(type);
    }
  });

  it('answers a revalidation of index.html with 304, by ETag or by date, in each encoding', async () => {
    const first = await raw(server, '/', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    // Weak and strong tags both pass; the test fixes only that there is a quoted, non-empty one.
    expect(etag).toMatch(/^(W\/)?".+"$/);
    const again = await raw(server, '/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    // The date came from the brotli answer while this request takes the plain file. That file was
    // written before its `.br`, so it is not newer than the date sent.
    expect((await raw(server, '/', { 'if-modified-since': modified })).status).toBe(304);
    // Another encoding is another copy: it does not match the brotli one's tag.
    const gzip = await raw(server, '/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(gzip.status).toBe(200);
    expect(gunzipSync(gzip.body).toString()).toBe(INDEX);
    expect((await raw(server, '/', { 'if-none-match': '"something-else"' })).status).toBe(200);
  });
});

describe('the answers of the backend', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  const post = async (path: string, fields: Record<string, string>, accept: string) => {
    // Response is used here only as an encoder: it turns the form into bytes and makes the
    // matching content-type. The two must come from the same object, since the header names the
    // boundary that separates the parts in those bytes.
    const encoded = new Response(formOf({ api_key: server.settings.apiKey, ...fields }));
    const bytes = Buffer.from(await encoded.arrayBuffer());
    const type = encoded.headers.get('content-type')!;
    return raw(server, `/api/${path}`, accept === '' ? {} : { 'accept-encoding': accept }, { type, bytes });
  };

  it('compresses a JSON answer over a kilobyte in the encoding the client takes', async () => {
    // The uncompressed answer is the yardstick: the decoded brotli and gzip answers below must
    // equal its text exactly.
    const plain = await post('get_wineries', { page: '1' }, '');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toMatch(/Accept-Encoding/);
    const text = plain.body.toString();
    // A full page, ten records as PAGE_SIZE sets it.
    expect(JSON.parse(text).data).toHaveLength(10);
    // Both encodings weigh 1, so the order in the header does not decide and brotli is expected
    // although it is named second.
    const br = await post('get_wineries', { page: '1' }, 'gzip, br');
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.body.length).toBeLessThan(plain.body.length / 2);
    expect(brotliDecompressSync(br.body).toString()).toBe(text);
    // In the second header gzip wins by weight, 0.9 against 0.2, over the brotli preferred on a
    // tie.
    for (const accept of ['gzip', 'br;q=0.2, gzip;q=0.9']) {
      const gzip = await post('get_wineries', { page: '1' }, accept);
      expect(gzip.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gzip.body).toString()).toBe(text);
    }
    // A small answer goes as it is.
    const small = await post('get_home_screen_image', {}, 'br');
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString()).success).toBe(1);
  });

  it('compresses the map tiles, which are text too', async () => {
    const tile = '/tiles/10/500/316.svg';
    const plain = await raw(server, tile, {});
    // Checked first because a tile of a kilobyte or less could go out plain, and the brotli
    // expectation below would then fail for its size alone.
    expect(plain.body.length).toBeGreaterThan(1024);
    const br = await raw(server, tile, { 'accept-encoding': 'br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(brotliDecompressSync(br.body).equals(plain.body)).toBe(true);
  });

  it('names only pictures it serves on the venue pages, those made at one size only among them', async () => {
    // A set, so a picture shared by several venues is fetched once.
    const pictures = new Set<string>();
    // Venues 1 to 40 must all exist with a `signature_product` list, which is spread without a
    // fallback; ads and additional images may be absent.
    for (let id = 1; id <= 40; id++) {
      const venue = (await server.post('get_details', { content_manager_id: id })).body.data;
      for (const entry of [
        ...(venue.ads ?? []),
        ...(venue.additional_images ?? []),
        ...venue.signature_product,
      ])
        pictures.add(entry.image);
      pictures.add(venue.main_image);
    }
    // The products are made for cards alone, and the ads among the pages' pictures show them.
    expect([...pictures].some((address) => /\/products\//.test(address))).toBe(true);
    // The addresses are fetched exactly as the answers name them, so they must be absolute and
    // reachable.
    for (const address of pictures) expect([address, (await fetch(address)).status]).toEqual([address, 200]);
  });

  it('names pictures at the size they are shown: cards in lists and searches, the page size on a page', async () => {
    const list = (await server.post('get_wineries', { page: 1 })).body.data;
    const venue = (await server.post('get_details', { content_manager_id: list[0].content_manager_id })).body
      .data;
    const map = (await server.post('view_map')).body.data;
    const event = (await server.post('get_events', { page: 1 })).body.data[0];
    const eventPage = (await server.post('get_event_details', { event_id: event.event_id })).body.data;
    // One picture from each kind of list. The first venue must have at least one neighbour in
    // `near_by`, or reading its picture throws.
    const cards = [list[0].main_image, venue.near_by[0].main_image, map[0].main_image, event.main_image];
    const pages = [
      venue.main_image,
      eventPage.main_image,
      (await server.post('get_home_screen_image')).body.data.image,
    ];
    for (const [addresses, width] of [
      [cards, 360],
      [pages, 900],
    ] as const) {
      for (const address of addresses) {
        const answer = await fetch(address);
        expect(answer.headers.get('content-type')).toBe('image/webp');
        // The width is read from the picture's own bytes, so a file of the wrong size fails even
        // under the right address. The height is left open.
        expect(imageSize(new Uint8Array(await answer.arrayBuffer()))).toMatchObject({ type: 'webp', width });
      }
    }
  });
});
