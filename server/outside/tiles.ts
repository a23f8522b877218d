/**
 * Stand-in for a map tile server: `GET /tiles/{z}/{x}/{y}.svg`, the XYZ scheme
 * of OpenStreetMap and Leaflet (Web Mercator, 256 × 256, y counted from the
 * north), drawn as SVG from the invented geography in region/landscape.ts.
 * The shapes are projected once; a tile only culls them by their bounds, clips
 * what is left to its square and writes the path text, so each answer is cheap
 * and the same tile always gives the same bytes.
 */
import type { FastifyInstance } from 'fastify';

import { errorBody } from '../http/errors';
import type { LatLng } from '../lib/geo';
import { nearestTown, REGION, SIGHTS, TOWNS } from '../region/gazetteer';
import {
  BUILT_UP,
  FERRY,
  HIGH_GROUND,
  LAND,
  LOCHS,
  PEAKS,
  RAILWAY,
  RIVERS,
  ROADS,
  STREETS,
  townStyle,
  WATER_LABELS,
} from '../region/landscape';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 18;
/** How far past its edges a tile clips shapes, so that the cut edges and their strokes fall outside it. */
const MARGIN = 8;
/** Up to this zoom the outlines are thinned to what a pixel can show. */
const SIMPLIFY_BELOW = 13;

export const COLOURS = {
  sea: '#aac9de',
  land: '#eef0e6',
  high: '#e2e7d4',
  builtUp: '#e6e1d7',
  shore: '#8eb1c9',
  river: '#9fc2da',
  road: '#ffffff',
  roadCasing: '#d2cabb',
  mainRoad: '#fbf1d5',
  mainRoadCasing: '#cdb88f',
  railway: '#9b9b9b',
  ferry: '#6f95b3',
  grid: '#4d6070',
  label: '#2e3438',
  minorLabel: '#5b6166',
  waterLabel: '#4b7595',
  halo: '#f7f8f3',
  waterHalo: '#bcd5e6',
} as const;

const FONT = "Helvetica, Arial, 'Liberation Sans', 'DejaVu Sans', sans-serif";

// Web Mercator in "world" units: the whole world is one 256-unit square at zoom 0.
const MAX_LAT = 85.0511287798;
const worldX = (lng: number) => ((lng + 180) / 360) * TILE_SIZE;
function worldY(lat: number): number {
  const phi = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * TILE_SIZE;
}

/** A projected line or ring with its bounds, and its thinned copies by zoom. */
interface Shape {
  /** x0, y0, x1, y1, … in world units. */
  coords: Float64Array;
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  closed: boolean;
  thinned: Map<number, Float64Array>;
}

function shapeOf(points: readonly LatLng[], closed: boolean): Shape {
  const coords = new Float64Array(points.length * 2);
  points.forEach((p, i) => {
    coords[2 * i] = worldX(p.lng);
    coords[2 * i + 1] = worldY(p.lat);
  });
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let i = 0; i < coords.length; i += 2) {
    minX = Math.min(minX, coords[i]!);
    maxX = Math.max(maxX, coords[i]!);
    minY = Math.min(minY, coords[i + 1]!);
    maxY = Math.max(maxY, coords[i + 1]!);
  }
  return { coords, minX, minY, maxX, maxY, closed, thinned: new Map() };
}

/** Douglas–Peucker: drops the points that lie within tolerance of the line through their neighbours. */
function thin(coords: Float64Array, tolerance: number, closed: boolean): Float64Array {
  const points = closed ? Float64Array.from([...coords, coords[0]!, coords[1]!]) : coords;
  const n = points.length / 2;
  if (n <= 2) return coords;
  const keep = new Uint8Array(n);
  keep[0] = 1;
  keep[n - 1] = 1;
  const stack: [number, number][] = [[0, n - 1]];
  const tol2 = tolerance * tolerance;
  while (stack.length > 0) {
    const [first, last] = stack.pop()!;
    const ax = points[2 * first]!;
    const ay = points[2 * first + 1]!;
    const dx = points[2 * last]! - ax;
    const dy = points[2 * last + 1]! - ay;
    const length2 = dx * dx + dy * dy;
    let worst = -1;
    let worstD2 = tol2;
    for (let i = first + 1; i < last; i++) {
      const px = points[2 * i]! - ax;
      const py = points[2 * i + 1]! - ay;
      const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / length2));
      const d2 = (px - t * dx) ** 2 + (py - t * dy) ** 2;
      if (d2 > worstD2) {
        worst = i;
        worstD2 = d2;
      }
    }
    if (worst >= 0) {
      keep[worst] = 1;
      stack.push([first, worst], [worst, last]);
    }
  }
  const out: number[] = [];
  for (let i = 0; i < (closed ? n - 1 : n); i++) if (keep[i]) out.push(points[2 * i]!, points[2 * i + 1]!);
  return Float64Array.from(out);
}

function coordsAt(shape: Shape, z: number): Float64Array {
  if (z >= SIMPLIFY_BELOW) return shape.coords;
  let coords = shape.thinned.get(z);
  if (!coords) {
    coords = thin(shape.coords, (z < 9 ? 0.5 : 0.3) / 2 ** z, shape.closed);
    shape.thinned.set(z, coords);
  }
  return coords;
}

/** The tile being drawn: its zoom, its origin in pixels at that zoom, and the clipping square. */
interface View {
  z: number;
  scale: number;
  ox: number;
  oy: number;
}

const LOW = -MARGIN;
const HIGH = TILE_SIZE + MARGIN;

function overlaps(view: View, shape: Shape, pad = 0): boolean {
  const { scale, ox, oy } = view;
  return (
    shape.maxX * scale - ox >= LOW - pad &&
    shape.minX * scale - ox <= HIGH + pad &&
    shape.maxY * scale - oy >= LOW - pad &&
    shape.minY * scale - oy <= HIGH + pad
  );
}

/** The shape in the tile's pixels. */
function toPixels(view: View, shape: Shape): number[] {
  const coords = coordsAt(shape, view.z);
  const out = new Array<number>(coords.length);
  for (let i = 0; i < coords.length; i += 2) {
    out[i] = coords[i]! * view.scale - view.ox;
    out[i + 1] = coords[i + 1]! * view.scale - view.oy;
  }
  return out;
}

/** Sutherland–Hodgman against one side of the clipping square. */
function clipSide(points: number[], axis: 0 | 1, bound: number, keepBelow: boolean): number[] {
  const out: number[] = [];
  const n = points.length / 2;
  if (n === 0) return out;
  const inside = (i: number) => (keepBelow ? points[2 * i + axis]! <= bound : points[2 * i + axis]! >= bound);
  for (let i = 0; i < n; i++) {
    const j = (i + n - 1) % n;
    const inI = inside(i);
    if (inI !== inside(j)) {
      const t = (bound - points[2 * j + axis]!) / (points[2 * i + axis]! - points[2 * j + axis]!);
      out.push(
        points[2 * j]! + t * (points[2 * i]! - points[2 * j]!),
        points[2 * j + 1]! + t * (points[2 * i + 1]! - points[2 * j + 1]!),
      );
    }
    if (inI) out.push(points[2 * i]!, points[2 * i + 1]!);
  }
  return out;
}

function clipRing(points: number[]): number[] {
  let out = clipSide(points, 0, LOW, false);
  out = clipSide(out, 0, HIGH, true);
  out = clipSide(out, 1, LOW, false);
  return clipSide(out, 1, HIGH, true);
}

/** Liang–Barsky on each segment; returns the runs of the line that lie in the clipping square. */
function clipLine(points: number[]): number[][] {
  const runs: number[][] = [];
  let run: number[] | null = null;
  for (let i = 2; i < points.length; i += 2) {
    const x0 = points[i - 2]!;
    const y0 = points[i - 1]!;
    const dx = points[i]! - x0;
    const dy = points[i + 1]! - y0;
    let t0 = 0;
    let t1 = 1;
    let visible = true;
    for (const [p, q] of [
      [-dx, x0 - LOW],
      [dx, HIGH - x0],
      [-dy, y0 - LOW],
      [dy, HIGH - y0],
    ] as const) {
      if (p === 0) {
        if (q < 0) visible = false;
      } else {
        const r = q / p;
        if (p < 0) t0 = Math.max(t0, r);
        else t1 = Math.min(t1, r);
      }
    }
    if (!visible || t0 > t1) {
      run = null;
      continue;
    }
    if (!run || t0 > 0) {
      run = [x0 + t0 * dx, y0 + t0 * dy];
      runs.push(run);
    }
    run.push(x0 + t1 * dx, y0 + t1 * dy);
    if (t1 < 1) run = null;
  }
  return runs;
}

const num = (value: number): string => {
  const text = value.toFixed(1);
  return text === '-0.0' ? '0' : text.endsWith('.0') ? text.slice(0, -2) : text;
};

function pathData(points: readonly number[], closed: boolean): string {
  let d = '';
  let last = '';
  for (let i = 0; i < points.length; i += 2) {
    const pair = `${num(points[i]!)} ${num(points[i + 1]!)}`;
    if (pair === last) continue;
    d += `${d === '' ? 'M' : 'L'}${pair}`;
    last = pair;
  }
  return d === '' ? '' : closed ? `${d}Z` : d;
}

function areaPaths(view: View, shapes: readonly Shape[]): string {
  let d = '';
  for (const shape of shapes) {
    if (!overlaps(view, shape)) continue;
    // A ring smaller than a pixel is left out.
    if ((shape.maxX - shape.minX) * view.scale < 0.7 && (shape.maxY - shape.minY) * view.scale < 0.7)
      continue;
    const clipped = clipRing(toPixels(view, shape));
    if (clipped.length >= 6) d += pathData(clipped, true);
  }
  return d;
}

function linePaths(view: View, shapes: readonly Shape[], pad: number): string {
  let d = '';
  for (const shape of shapes) {
    if (!overlaps(view, shape, pad)) continue;
    for (const run of clipLine(toPixels(view, shape))) d += pathData(run, false);
  }
  return d;
}

export function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

// The drawing, projected once.
const land = LAND.map((ring) => shapeOf(ring, true));
const lochs = LOCHS.map((l) => shapeOf(l.ring, true));
const highGround = HIGH_GROUND.map((ring) => shapeOf(ring, true));
const builtUp = BUILT_UP.map((ring) => shapeOf(ring, true));
const rivers = RIVERS.map((line) => shapeOf(line, false));
const mainRoads = ROADS.filter((r) => r.kind === 'main').map((r) => shapeOf(r.points, false));
const minorRoads = ROADS.filter((r) => r.kind === 'minor').map((r) => shapeOf(r.points, false));
const streets = STREETS.map((line) => shapeOf(line, false));
const railway = [shapeOf(RAILWAY, false)];
const ferry = [shapeOf(FERRY, false)];
/** The bounds of everything drawn; tiles well outside them are plain sea. */
const drawn = [...land, ...ferry].reduce(
  (box, shape) => ({
    minX: Math.min(box.minX, shape.minX),
    minY: Math.min(box.minY, shape.minY),
    maxX: Math.max(box.maxX, shape.maxX),
    maxY: Math.max(box.maxY, shape.maxY),
  }),
  { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity },
);

/** A width by zoom, from a table that starts at zoom 8; nothing is drawn where it is 0. */
const byZoom = (z: number, widths: readonly number[]): number =>
  z < 8 ? 0 : (widths[Math.min(z - 8, widths.length - 1)] ?? 0);

const ROAD_WIDTH = [0.9, 1.4, 2.2, 3, 4, 5.5, 7, 9, 11, 13, 15];
const MINOR_WIDTH = [0, 0.8, 1.3, 2, 2.8, 4, 5.5, 7, 9, 11, 13];
const STREET_WIDTH = [0, 0, 0, 0, 0, 1.8, 3, 4.5, 6.5, 8.5, 10.5];
const RIVER_WIDTH = [0, 0.8, 1.1, 1.5, 2, 2.6, 3.2, 4, 5, 6, 7];
const RAIL_WIDTH = [0, 0.7, 0.9, 1.1, 1.4, 1.8, 2.2, 2.6, 3, 3.4, 3.8];

function stroke(d: string, colour: string, width: number, extra = ''): string {
  if (d === '' || width <= 0) return '';
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
}

/** Lines of latitude and longitude at a round step, about one or two to a tile. */
function grid(view: View): string {
  if (view.z < 8) return '';
  const perDegree = (TILE_SIZE * view.scale) / 360;
  const steps = [1, 0.5, 0.25, 0.1, 0.05, 0.025, 0.01, 0.005, 0.0025, 0.001, 0.0005, 0.00025, 0.0001];
  const step = [...steps].reverse().find((s) => s * perDegree >= 120) ?? 1;
  const lngAt = (px: number) => ((px + view.ox) / view.scale / TILE_SIZE) * 360 - 180;
  const latAt = (py: number) => {
    const n = Math.PI - (2 * Math.PI * (py + view.oy)) / view.scale / TILE_SIZE;
    return (180 / Math.PI) * Math.atan(Math.sinh(n));
  };
  let d = '';
  for (let k = Math.ceil(lngAt(0) / step); k * step <= lngAt(TILE_SIZE); k++) {
    d += `M${num(worldX(k * step) * view.scale - view.ox)} 0V${TILE_SIZE}`;
  }
  for (let k = Math.ceil(latAt(TILE_SIZE) / step); k * step <= latAt(0); k++) {
    d += `M0 ${num(worldY(k * step) * view.scale - view.oy)}H${TILE_SIZE}`;
  }
  return d === ''
    ? ''
    : `<path d="${d}" fill="none" stroke="${COLOURS.grid}" stroke-width="0.5" opacity="0.16"/>`;
}

interface Label {
  text: string;
  lat: number;
  lng: number;
  size: number;
  /** Offset of the text's anchor from the point, in pixels. */
  dx: number;
  dy: number;
  anchor: 'start' | 'middle' | 'end';
  colour: string;
  weight?: 'bold';
  italic?: boolean;
  spacing?: number;
  /** The colour of the outline that keeps the text legible, when not the usual pale one. */
  halo?: string;
}

/** The text, if any part of it (by a generous estimate of its width) falls on the tile. */
function labelText(view: View, label: Label): string {
  const x = worldX(label.lng) * view.scale - view.ox + label.dx;
  const y = worldY(label.lat) * view.scale - view.oy + label.dy;
  const width = label.text.length * label.size * (0.62 + (label.spacing ?? 0) / label.size) + 4;
  const left = label.anchor === 'start' ? x : label.anchor === 'middle' ? x - width / 2 : x - width;
  if (left > TILE_SIZE + 2 || left + width < -2 || y - label.size > TILE_SIZE + 2 || y + 4 < -2) return '';
  const style = [
    `x="${num(x)}" y="${num(y)}" font-size="${label.size}" fill="${label.colour}"`,
    label.anchor === 'start' ? '' : ` text-anchor="${label.anchor}"`,
    label.weight ? ` font-weight="${label.weight}"` : '',
    label.italic ? ' font-style="italic"' : '',
    label.spacing ? ` letter-spacing="${label.spacing}"` : '',
    label.halo ? ` stroke="${label.halo}"` : '',
  ].join('');
  return `<text ${style}>${escapeXml(label.text)}</text>`;
}

function labels(view: View): string {
  const { z } = view;
  const list: Label[] = [];
  if (z >= 6 && z <= 7) {
    list.push({
      text: REGION.name.toUpperCase(),
      lat: 56.43,
      lng: REGION.centre.lng,
      size: z === 6 ? 9 : 12,
      dx: 0,
      dy: 0,
      anchor: 'middle',
      colour: COLOURS.minorLabel,
      spacing: z === 6 ? 1.5 : 3,
    });
  }
  for (const water of WATER_LABELS) {
    if (z < water.zooms[0] || z > water.zooms[1]) continue;
    list.push({
      text: water.name,
      lat: water.lat,
      lng: water.lng,
      size: water.size,
      dx: 0,
      dy: 4,
      anchor: 'middle',
      colour: COLOURS.waterLabel,
      italic: true,
      halo: COLOURS.waterHalo,
    });
  }
  if (z >= 11) {
    for (const peak of PEAKS) {
      list.push({
        text: `${peak.name} ${peak.heightM} m`,
        lat: peak.lat,
        lng: peak.lng,
        size: 10,
        dx: 0,
        dy: 13,
        anchor: 'middle',
        colour: COLOURS.minorLabel,
      });
    }
  }
  if (z >= 12) {
    for (const sight of SIGHTS) {
      // The name goes on the far side from the town's own name.
      const north = sight.lat > nearestTown(sight).lat;
      list.push({
        text: sight.name,
        lat: sight.lat,
        lng: sight.lng,
        size: 10,
        dx: 0,
        dy: north ? -7 : 14,
        anchor: 'middle',
        colour: COLOURS.minorLabel,
        italic: true,
      });
    }
  }
  for (const town of TOWNS) {
    const { rank, side } = townStyle(town);
    if (z < 8 || (z === 8 && rank > 2)) continue;
    const size = (rank === 1 ? 13 : 11.5) + (z >= 12 ? 1.5 : 0) - (z === 8 ? 1.5 : 0);
    const gap = z <= 11 ? 6 : 0;
    const [dx, dy, anchor] = (
      {
        right: [gap, size * 0.36, 'start'],
        left: [-gap, size * 0.36, 'end'],
        above: [0, -gap - 2, 'middle'],
        below: [0, gap + size * 0.8, 'middle'],
      } as const
    )[z <= 11 ? side : 'right'];
    list.push({
      text: town.name,
      lat: town.lat,
      lng: town.lng,
      size,
      dx: z <= 11 ? dx : 0,
      dy: z <= 11 ? dy : size * 0.36,
      anchor: z <= 11 ? anchor : 'middle',
      colour: COLOURS.label,
      weight: rank === 1 || z >= 12 ? 'bold' : undefined,
    });
  }
  const text = list.map((label) => labelText(view, label)).join('');
  return text === ''
    ? ''
    : `<g font-family="${FONT}" stroke="${COLOURS.halo}" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${text}</g>`;
}

/** Small marks: the towns' dots while the built-up areas are too small to see, the sights and the peaks. */
function marks(view: View): string {
  const { z } = view;
  let out = '';
  const at = (p: LatLng) =>
    [worldX(p.lng) * view.scale - view.ox, worldY(p.lat) * view.scale - view.oy] as const;
  const near = ([x, y]: readonly [number, number]) =>
    x > -10 && x < TILE_SIZE + 10 && y > -10 && y < TILE_SIZE + 10;
  if (z >= 8 && z <= 11) {
    for (const town of TOWNS) {
      const p = at(town);
      if (z === 8 && townStyle(town).rank > 2) continue;
      if (near(p))
        out += `<circle cx="${num(p[0])}" cy="${num(p[1])}" r="${townStyle(town).rank === 1 ? 3.2 : 2.6}" fill="${COLOURS.label}" stroke="${COLOURS.halo}" stroke-width="1"/>`;
    }
  }
  if (z >= 11) {
    for (const peak of PEAKS) {
      const [x, y] = at(peak);
      if (near([x, y]))
        out += `<path d="M${num(x)} ${num(y - 4)}L${num(x + 4)} ${num(y + 3)}H${num(x - 4)}Z" fill="#8a7f6a"/>`;
    }
  }
  if (z >= 12) {
    for (const sight of SIGHTS) {
      const [x, y] = at(sight);
      if (near([x, y]))
        out += `<circle cx="${num(x)}" cy="${num(y)}" r="2.5" fill="#7d6f5a" stroke="${COLOURS.halo}" stroke-width="1"/>`;
    }
  }
  return out;
}

function fill(d: string, colour: string, extra = ''): string {
  return d === '' ? '' : `<path d="${d}" fill="${colour}"${extra}/>`;
}

const HEADER = `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">`;

/** The SVG of a tile; z, x and y must be in range (see parseTile). */
export function renderTile(z: number, x: number, y: number): string {
  const scale = 2 ** z;
  const view: View = { z, scale, ox: x * TILE_SIZE, oy: y * TILE_SIZE };
  const parts: string[] = [
    HEADER,
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${COLOURS.sea}"/>`,
  ];
  // Far from the island only the sea (and the grid) is drawn; the margin leaves room for the sea's names.
  const pad = z >= 8 ? 440 : 40;
  const nearIsland =
    drawn.maxX * scale - view.ox >= -pad &&
    drawn.minX * scale - view.ox <= TILE_SIZE + pad &&
    drawn.maxY * scale - view.oy >= -pad &&
    drawn.minY * scale - view.oy <= TILE_SIZE + pad;
  if (nearIsland) {
    const shoreWidth = z < 8 ? 0.5 : z < 11 ? 0.7 : 1;
    const shore = ` stroke="${COLOURS.shore}" stroke-width="${shoreWidth}" stroke-linejoin="round"`;
    parts.push(fill(areaPaths(view, land), COLOURS.land, shore));
    if (z >= 7) parts.push(fill(areaPaths(view, highGround), COLOURS.high));
    if (z >= 10) parts.push(fill(areaPaths(view, builtUp), COLOURS.builtUp));
    parts.push(fill(areaPaths(view, lochs), COLOURS.sea, shore));
    parts.push(stroke(linePaths(view, rivers, 8), COLOURS.river, byZoom(z, RIVER_WIDTH)));
    parts.push(grid(view));
    if (z >= 8) {
      parts.push(
        stroke(
          linePaths(view, ferry, 8),
          COLOURS.ferry,
          z >= 11 ? 1.2 : 0.8,
          ' stroke-dasharray="4 3" opacity="0.8"',
        ),
      );
    }
    const rail = byZoom(z, RAIL_WIDTH);
    const railD = linePaths(view, railway, 8);
    parts.push(stroke(railD, COLOURS.railway, rail));
    if (z >= 13)
      parts.push(stroke(railD, '#ffffff', rail * 0.5, ` stroke-dasharray="${rail * 3} ${rail * 3}"`));
    const minor = byZoom(z, MINOR_WIDTH);
    const main = byZoom(z, ROAD_WIDTH);
    const minorD = linePaths(view, minorRoads, 16);
    const street = byZoom(z, STREET_WIDTH);
    const streetD = street > 0 ? linePaths(view, streets, 16) : '';
    parts.push(stroke(streetD, COLOURS.roadCasing, street + 1));
    parts.push(stroke(streetD, COLOURS.road, street));
    const mainD = linePaths(view, mainRoads, 16);
    if (z >= 9) {
      parts.push(stroke(minorD, COLOURS.roadCasing, minor + (z >= 10 ? 1.2 : 0.8)));
      parts.push(stroke(mainD, COLOURS.mainRoadCasing, main + (z >= 10 ? 1.4 : 1)));
    }
    parts.push(stroke(minorD, COLOURS.road, minor));
    parts.push(stroke(mainD, z >= 9 ? COLOURS.mainRoad : COLOURS.mainRoadCasing, main));
    parts.push(marks(view));
    parts.push(labels(view));
  } else {
    parts.push(grid(view));
  }
  parts.push('</svg>');
  return parts.join('');
}

/** The tile a request names, or null: plain decimal numbers only, z from 0 to 18, x and y on the zoom's grid. */
export function parseTile(z: string, x: string, y: string): { z: number; x: number; y: number } | null {
  const decimal = /^(0|[1-9][0-9]{0,6})$/;
  if (!decimal.test(z) || !decimal.test(x) || !decimal.test(y)) return null;
  const zoom = Number(z);
  const column = Number(x);
  const row = Number(y);
  if (zoom > MAX_ZOOM || column >= 2 ** zoom || row >= 2 ** zoom) return null;
  return { z: zoom, x: column, y: row };
}

export function registerTiles(app: FastifyInstance): void {
  // A wildcard rather than named parts, so that an over-long part is a 404 like any other wrong address.
  app.get<{ Params: { '*': string } }>('/tiles/*', async (request, reply) => {
    const parts = /^([0-9]{1,7})\/([0-9]{1,7})\/([0-9]{1,7})\.svg$/.exec(request.params['*']);
    const tile = parts ? parseTile(parts[1]!, parts[2]!, parts[3]!) : null;
    if (!tile) return reply.code(404).send(errorBody('There is no such map tile.'));
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(renderTile(tile.z, tile.x, tile.y));
  });
}
