/** The map tile stand-in: Web-Mercator SVG tiles of the invented island, and the island's fit with the seed. */
import { Resvg } from '@resvg/resvg-js';
import Database from 'better-sqlite3';

import type { LatLng } from '../lib/geo';
import { SIGHTS, TOWNS } from '../region/gazetteer';
import { isLand, RAILWAY, ROADS } from '../region/landscape';
import { startServer, type TestServer } from '../test/harness';
import { COLOURS, escapeXml, renderTile } from './tiles';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** The tile holding a point, by the slippy-map formulas. */
function tileOf({ lat, lng }: LatLng, z: number): { z: number; x: number; y: number } {
  // The world is n tiles wide and high. For 56.4, -3.9 at zoom 9, n is 512, x is 176.1 / 360 * 512
  // = 250.4, cut to 250, and y comes to 158.
  const n = 2 ** z;
  const phi = (lat * Math.PI) / 180;
  return {
    z,
    x: Math.floor(((lng + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n),
  };
}

/** Where a pixel of a tile lies. */
function pointAt(tile: { z: number; x: number; y: number }, px: number, py: number): LatLng {
  // Undoes tileOf at pixel precision, on a world 256 * 2^z pixels wide. Fractions and pixels just
  // outside the tile work too, which the shore check below relies on.
  const n = 256 * 2 ** tile.z;
  return {
    lng: ((tile.x * 256 + px) / n) * 360 - 180,
    lat: (Math.atan(Math.sinh(Math.PI * (1 - (2 * (tile.y * 256 + py)) / n))) * 180) / Math.PI,
  };
}

const tilePath = ({ z, x, y }: { z: number; x: number; y: number }) => `/tiles/${z}/${x}/${y}.svg`;
const glenmarrow = TOWNS.find((town) => town.name === 'Glenmarrow')!;

describe('tiles', () => {
  it('answers a tile of the region with an SVG image and a cache header', async () => {
    const response = await server.get(tilePath(tileOf(glenmarrow, 9)));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(response.headers.get('cache-control')).toMatch(/^public, max-age=[1-9]/);
    const svg = await response.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" [^>]*viewBox="0 0 256 256">/);
    expect(svg).toContain(`fill="${COLOURS.land}"`);
    expect(svg).toContain('>Glenmarrow</text>');
    // A well-formed image: the renderer refuses anything else.
    expect(new Resvg(svg, { font: { loadSystemFonts: false } }).render().width).toBe(256);
  });

  it('escapes the text it writes into the image', () => {
    // The input holds the five characters XML reserves. An ampersand that belongs to a new entity
    // must not be escaped a second time.
    expect(escapeXml(`Mill & "Ferry" <Ardvail's>`)).toBe(
      'Mill &amp; &quot;Ferry&quot; &lt;Ardvail&apos;s&gt;',
    );
  });

  it('answers the same bytes for the same tile', async () => {
    const path = tilePath(tileOf(glenmarrow, 8));
    const first = await (await server.get(path)).text();
    // A different tile is drawn in between, so anything it left behind in the server would show up
    // in the second answer.
    await server.get(tilePath(tileOf(glenmarrow, 12)));
    expect(await (await server.get(path)).text()).toBe(first);
  });

  it.each([
    ['the South Atlantic', { lat: -40, lng: -20 }, 9],
    ['the Gulf of Guinea at the closest zoom', { lat: 0.5, lng: 0.5 }, 18],
  ])('answers plain sea for %s', async (_case, point, z) => {
    const response = await server.get(tilePath(tileOf(point, z)));
    expect(response.status).toBe(200);
    const svg = await response.text();
    expect(svg).toContain(`fill="${COLOURS.sea}"`);
    // The land colour may not occur anywhere in the text, not even in an unused style or shape.
    expect(svg).not.toContain(COLOURS.land);
    expect(svg).not.toContain('<text');
  });

  // Zoom 9 has 512 columns and rows, numbered 0 to 511, so 512 is the first one out. Number()
  // would read "09" as 9 and "2.5e2" as 250, so the parts must be checked as text before
  // conversion.
  it.each([
    ['a zoom past 18', '/tiles/19/0/0.svg'],
    ['a column past the zoom', '/tiles/9/512/160.svg'],
    ['a row past the zoom', '/tiles/9/250/512.svg'],
    ['a column at zoom 0 other than 0', '/tiles/0/1/0.svg'],
    ['a negative number', '/tiles/9/-1/160.svg'],
    ['a fraction', '/tiles/9/250.5/160.svg'],
    ['a leading zero', '/tiles/09/250/160.svg'],
    ['an exponent', '/tiles/9/2.5e2/160.svg'],
    ['a huge number', `/tiles/9/${'9'.repeat(40)}/160.svg`],
    ['a very long part', `/tiles/9/${'9'.repeat(300)}/160.svg`],
    ['words', '/tiles/nine/250/160.svg'],
    ['another format', '/tiles/9/250/160.png'],
    ['no format', '/tiles/9/250/160'],
    ['a missing part', '/tiles/9/250.svg'],
    ['a path outside', '/tiles/9/%2e%2e/160.svg'],
  ])('answers 404 for %s', async (_case, path) => {
    const response = await server.get(path);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).not.toMatch(/svg/);
  });
});

describe('the island', () => {
  it('has every seeded venue and event, and every town and sight, on land', () => {
    // Opens the running server's own database file, read-only so that the check cannot change the
    // seed.
    const db = new Database(server.dbPath, { readonly: true });
    // The prefix in the name tells venues from events when a failure lists them; the cast leaves
    // that field out of the type.
    const places = [
      ...(db.prepare("SELECT 'venue ' || name AS name, lat, lng FROM venues").all() as LatLng[]),
      ...(db.prepare("SELECT 'event ' || name AS name, lat, lng FROM events").all() as LatLng[]),
    ];
    db.close();
    // Without this, an empty seed would pass the next check with nothing tested.
    expect(places.length).toBeGreaterThan(100);
    // Comparing the offenders with an empty list makes a failure print the places themselves.
    expect([...places, ...TOWNS, ...SIGHTS].filter((place) => !isLand(place))).toEqual([]);
  });

  it('keeps the roads and the railway on land', () => {
    // Only the points of each line are tested, not the stretches between them.
    const lines = [...ROADS.map((road) => road.points), RAILWAY];
    expect(lines.flatMap((line) => line.filter((point) => !isLand(point)))).toEqual([]);
  });

  // Needs the six-digit form with a leading "#": "#1a2b3c" gives 26, 43, 60.
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  it.each([
    ['the east coast', { lat: 56.53, lng: -3.18 }, 12],
    ['Loch Drumore', { lat: 56.178, lng: -3.705 }, 12],
  ])('draws land and water where the land test has them: %s', (_case, point, z) => {
    const tile = tileOf(point, z);
    const svg = renderTile(tile.z, tile.x, tile.y);
    const pixels = new Resvg(svg, { font: { loadSystemFonts: false } }).render().pixels;
    const colours = { land: rgb(COLOURS.land), water: rgb(COLOURS.sea) };
    const seen = { land: 0, water: 0 };
    const wrong: string[] = [];
    // Every fourth pixel in both directions is sampled, 64 by 64, or 4096 per tile.
    for (let py = 2; py < 256; py += 4) {
      for (let px = 2; px < 256; px += 4) {
        // The renderer gives four bytes per pixel, row by row, so pixel 2, 2 starts at (2 * 256 +
        // 2) * 4 = 2056. The fourth byte, alpha, is not read.
        const i = (py * 256 + px) * 4;
        const colour = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
        // Only the plain land and water colours count: roads, rivers, labels and shore lines are skipped.
        const drawn = (['land', 'water'] as const).find(
          (kind) => Math.hypot(...colours[kind].map((c, k) => c - colour[k]!)) < 6,
        );
        // Half a pixel is added to test the pixel's centre, not its corner.
        const land = isLand(pointAt(tile, px + 0.5, py + 0.5));
        // A sample is left out when a point three pixels away in one of four directions has the
        // other kind. Edge smoothing blurs the shore there, and small differences in the drawn
        // line would count as errors.
        const near = [
          [-3, 0],
          [3, 0],
          [0, -3],
          [0, 3],
        ].some(([dx, dy]) => isLand(pointAt(tile, px + 0.5 + dx!, py + 0.5 + dy!)) !== land);
        if (!drawn || near) continue;
        seen[drawn]++;
        if ((drawn === 'land') !== land) wrong.push(`${px},${py}`);
      }
    }
    expect(wrong).toEqual([]);
    // These floors keep the check from passing on a tile where hardly any sample matched a plain
    // colour, or where only one kind appears.
    expect(seen.land).toBeGreaterThan(100);
    expect(seen.water).toBeGreaterThan(100);
  });
});
