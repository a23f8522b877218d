/**
 * Small SVG authoring kit: palette, number formatting, element builders,
 * colour mixing and a seeded random generator. Everything here is pure, so
 * the same input always yields the same SVG text.
 */

export const C = {
  navy: '#203269',
  blue: '#304b9c',
  accent: '#38435b',
  yellow: '#fabe06',
  red: '#B81E26',
  green: '#70ba42',
  orange: '#f58a1d',
  grey: '#7C7C80',
  light: '#C4C4C4',
  white: '#ffffff',
  black: '#000000',
  pale: '#ebeff9',
  cream: '#fef2cd',
  line: '#E5E5E6',
  paper: '#f8f9fa',
} as const;

/** Formats a number with at most two decimals and no trailing zeros. */
export function n(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

export type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): string {
  let out = '';
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined) continue;
    out += ` ${k}="${typeof v === 'number' ? n(v) : v}"`;
  }
  return out;
}

/** Builds one element; children make it a container. */
export function el(tag: string, a: Attrs, ...children: string[]): string {
  return children.length === 0 ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${children.join('')}</${tag}>`;
}

export const g = (a: Attrs, ...children: string[]): string => el('g', a, ...children);
export const rect = (x: number, y: number, w: number, h: number, a: Attrs = {}): string =>
  el('rect', { x, y, width: w, height: h, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}): string =>
  el('circle', { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, ...a });
export const path = (d: string, a: Attrs = {}): string => el('path', { d, ...a });
export const line = (x1: number, y1: number, x2: number, y2: number, a: Attrs = {}): string =>
  el('line', { x1, y1, x2, y2, ...a });
export const poly = (pts: Array<[number, number]>, a: Attrs = {}): string =>
  el('polygon', { points: pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' '), ...a });
export const polyline = (pts: Array<[number, number]>, a: Attrs = {}): string =>
  el('polyline', { points: pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' '), ...a });

/** Text drawn with the bundled Open Sans faces only. */
export function text(x: number, y: number, s: string, a: Attrs = {}): string {
  const safe = s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<text${attrs({ x, y, 'font-family': 'Open Sans', ...a })}>${safe}</text>`;
}

/** Common stroke presets for line icons: round caps and joins. */
export function stroke(color: string, width: number, extra: Attrs = {}): Attrs {
  return {
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  };
}

/** Wraps a body into a full SVG document of w × h pixels over a viewBox. */
export function doc(
  w: number,
  h: number,
  body: string,
  viewBox: [number, number] = [w, h],
  defs = '',
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" ` +
    `viewBox="0 0 ${n(viewBox[0])} ${n(viewBox[1])}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

export function linear(
  id: string,
  stops: Array<[number, string] | [number, string, number]>,
  x2 = 0,
  y2 = 1,
): string {
  return el(
    'linearGradient',
    { id, x1: 0, y1: 0, x2, y2 },
    ...stops.map(([o, c, op]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op })),
  );
}

export function radial(id: string, stops: Array<[number, string, number?]>, r = 0.5): string {
  return el(
    'radialGradient',
    { id, cx: 0.5, cy: 0.5, r },
    ...stops.map(([o, c, op]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op })),
  );
}

/** A Gaussian drop shadow filter usable as filter="url(#id)". */
export function shadowFilter(id: string, dy: number, blur: number, opacity: number): string {
  return el(
    'filter',
    { id, x: '-50%', y: '-50%', width: '200%', height: '200%' },
    el('feDropShadow', {
      dx: 0,
      dy,
      stdDeviation: blur,
      'flood-color': '#000000',
      'flood-opacity': opacity,
    }),
  );
}

// ---------------------------------------------------------------- colours

function parseHex(c: string): [number, number, number] {
  const h = c.replace('#', '');
  const full = h.length === 3 ? h.replace(/./g, (ch) => ch + ch) : h;
  const v = parseInt(full, 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function toHex([r, g2, b]: [number, number, number]): string {
  const p = (x: number): string =>
    Math.max(0, Math.min(255, Math.round(x)))
      .toString(16)
      .padStart(2, '0');
  return `#${p(r)}${p(g2)}${p(b)}`;
}

/** Linear blend of two hex colours: t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = parseHex(a);
  const y = parseHex(b);
  return toHex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

export const darken = (c: string, t: number): string => mix(c, '#000000', t);
export const lighten = (c: string, t: number): string => mix(c, '#ffffff', t);

// ---------------------------------------------------------------- random

/** Seeded generator (mulberry32): the same seed gives the same sequence. */
export function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(r: () => number, items: readonly T[]): T {
  const v = items[Math.floor(r() * items.length) % items.length];
  if (v === undefined) throw new Error('pick from empty list');
  return v;
}

// ---------------------------------------------------------------- shapes

/** Smooth closed-bottom curve through points (Catmull-Rom to Bézier). */
export function smoothPath(pts: Array<[number, number]>): string {
  if (pts.length < 2) return '';
  const first = pts[0] as [number, number];
  let d = `M${n(first[0])},${n(first[1])}`;
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[Math.max(0, i - 1)] as [number, number];
    const p1 = pts[i] as [number, number];
    const p2 = pts[i + 1] as [number, number];
    const p3 = pts[Math.min(pts.length - 1, i + 2)] as [number, number];
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    d += ` C${n(c1x)},${n(c1y)} ${n(c2x)},${n(c2y)} ${n(p2[0])},${n(p2[1])}`;
  }
  return d;
}

/** A heart centred on (cx, cy) about `s` wide. */
export function heartPath(cx: number, cy: number, s: number): string {
  const k = s / 24;
  const P = (x: number, y: number): string => `${n(cx + (x - 12) * k)},${n(cy + (y - 12.5) * k)}`;
  return (
    `M${P(12, 21)} C${P(12, 21)} ${P(2.5, 15)} ${P(2.5, 8.6)} ` +
    `C${P(2.5, 5.5)} ${P(4.9, 3.5)} ${P(7.5, 3.5)} ` +
    `C${P(9.5, 3.5)} ${P(11.2, 4.7)} ${P(12, 6.6)} ` +
    `C${P(12.8, 4.7)} ${P(14.5, 3.5)} ${P(16.5, 3.5)} ` +
    `C${P(19.1, 3.5)} ${P(21.5, 5.5)} ${P(21.5, 8.6)} ` +
    `C${P(21.5, 15)} ${P(12, 21)} ${P(12, 21)} Z`
  );
}

/** A five-pointed star centred on (cx, cy) with outer radius r. */
export function starPoints(cx: number, cy: number, r: number, inner = 0.45): Array<[number, number]> {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 === 0 ? r : r * inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
}

/** A rounded-corner star path (joins softened by a stroke in the caller). */
export function starPath(cx: number, cy: number, r: number): string {
  const pts = starPoints(cx, cy, r, 0.48);
  return 'M' + pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' L') + ' Z';
}

/** A map pin outline: round head at (cx, cy) radius r, tip at (cx, tipY). */
export function pinPath(cx: number, cy: number, r: number, tipY: number): string {
  const h = tipY - cy;
  const a = Math.asin(Math.min(0.99, r / h));
  const tx = r * Math.cos(a);
  const ty = r * Math.sin(a);
  return (
    `M${n(cx)},${n(tipY)} ` +
    `C${n(cx - tx * 0.35)},${n(cy + h * 0.72)} ${n(cx - tx)},${n(cy + ty + h * 0.08)} ${n(cx - tx)},${n(cy + ty)} ` +
    `A${n(r)},${n(r)} 0 1 1 ${n(cx + tx)},${n(cy + ty)} ` +
    `C${n(cx + tx)},${n(cy + ty + h * 0.08)} ${n(cx + tx * 0.35)},${n(cy + h * 0.72)} ${n(cx)},${n(tipY)} Z`
  );
}
