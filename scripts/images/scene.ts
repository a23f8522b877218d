/**
 * Landscape and interior building blocks for the photo-like pictures:
 * skies for five times of day, rolling hills, vineyard rows, lochs,
 * buildings, trees, roads and a car. Coordinates are pixels.
 */
import {
  C,
  circle,
  darken,
  el,
  ellipse,
  g,
  lighten,
  line,
  linear,
  mix,
  n,
  path,
  poly,
  rect,
  rng,
  smoothPath,
  stroke,
} from './svg';

export type TimeName = 'day' | 'morning' | 'golden' | 'dusk' | 'night';

/**
 * The palette of one moment of the day. Sky colours are used as they are, while land and buildings
 * are mostly shifted towards the tint by land().
 */
export interface Time {
  name: TimeName;
  skyTop: string;
  skyBottom: string;
  sun: string;
  /** Colour that tints the land, and how much. */
  tint: string;
  /**
   * Share of the tint in the mix: 0 leaves a colour as it is, and 0.62 at night lets the tint
   * dominate.
   */
  tintBy: number;
  /**
   * Switches to the moon, lit windows and night water and clouds. It is separate from the name, so
   * a dusk palette can be copied with night set to true.
   */
  night: boolean;
}

/**
 * These objects are shared by the pictures, so vary one by spreading it into a new object rather
 * than assigning to it.
 */
export const TIMES: Record<TimeName, Time> = {
  day: {
    name: 'day',
    skyTop: '#6fa8e0',
    skyBottom: '#d6ebf7',
    sun: '#fcd34a',
    tint: '#ffffff',
    tintBy: 0,
    night: false,
  },
  morning: {
    name: 'morning',
    skyTop: '#9cc3e8',
    skyBottom: '#fde9cf',
    sun: '#fde68a',
    tint: '#fde9cf',
    tintBy: 0.12,
    night: false,
  },
  golden: {
    name: 'golden',
    skyTop: '#f2a65a',
    skyBottom: '#fde2a8',
    sun: '#fff1c2',
    tint: C.orange,
    tintBy: 0.16,
    night: false,
  },
  dusk: {
    name: 'dusk',
    skyTop: C.blue,
    skyBottom: '#f59a6b',
    sun: '#fcd34a',
    tint: '#38435b',
    tintBy: 0.38,
    night: false,
  },
  night: {
    name: 'night',
    skyTop: '#0f1a3d',
    skyBottom: C.navy,
    sun: '#f3f0d8',
    tint: C.navy,
    tintBy: 0.62,
    night: true,
  },
};

/**
 * Neighbours differ, also from the last entry back to the first, so stepping through by index
 * modulo 8 never gives the same light twice running.
 */
export const TIME_ORDER: TimeName[] = [
  'day',
  'golden',
  'morning',
  'dusk',
  'day',
  'night',
  'golden',
  'morning',
];

/** Applies the time-of-day tint to a land or building colour. */
export function land(t: Time, colour: string): string {
  // Vineyard, distillery, winery, road and car call this themselves, so give them untinted
  // colours. Hill, ridge and the trees paint what they get, so tint those before the call.
  return mix(colour, t.tint, t.tintBy);
}

/**
 * Defs and body belong together, as the body refers to the gradient by id. A second sky in the
 * same document needs another id.
 */
export function sky(W: number, H: number, t: Time, id = 'sky'): { defs: string; body: string } {
  return {
    defs: linear(id, [
      [0, t.skyTop],
      [1, t.skyBottom],
    ]),
    body: rect(0, 0, W, H, { fill: `url(#${id})` }),
  };
}

export function sunOrMoon(x: number, y: number, r: number, t: Time): string {
  if (t.night) {
    return g(
      {},
      circle(x, y, r * 1.9, { fill: '#ffffff', 'fill-opacity': 0.06 }),
      circle(x, y, r, { fill: t.sun }),
      circle(x + r * 0.42, y - r * 0.2, r * 0.86, { fill: t.skyTop, 'fill-opacity': 0.0 }),
      circle(x - r * 0.3, y - r * 0.25, r * 0.16, { fill: '#d9d4b8' }),
      circle(x + r * 0.25, y + r * 0.3, r * 0.22, { fill: '#d9d4b8' }),
    );
  }
  // The halos add up under the disc: between r and 1.35 r both apply, covering 1 - 0.82 × 0.75, or
  // about 38%, and beyond that only the 18% one does.
  return g(
    {},
    circle(x, y, r * 1.8, { fill: t.sun, 'fill-opacity': 0.18 }),
    circle(x, y, r * 1.35, { fill: t.sun, 'fill-opacity': 0.25 }),
    circle(x, y, r, { fill: t.sun }),
  );
}

export function stars(W: number, H: number, seed: number, count: number): string {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    // Takes four draws per star in a fixed order: x, y, radius, opacity. Raising the count
    // therefore adds stars without moving the earlier ones.
    const x = r() * W;
    const y = r() * H;
    out += circle(x, y, 0.8 + r() * 1.6, { fill: '#ffffff', 'fill-opacity': 0.5 + r() * 0.5 });
  }
  return out;
}

/** A flat cloud of overlapping circles on a common base. */
export function cloud(x: number, y: number, s: number, fill: string, opacity = 0.95): string {
  // Its flat base lies on y and runs 60 * s to either side of x. The path has no fill of its own
  // and inherits colour and opacity from the group.
  return g(
    { fill, 'fill-opacity': opacity },
    path(
      `M${n(x - 60 * s)},${n(y)} C${n(x - 62 * s)},${n(y - 22 * s)} ${n(x - 38 * s)},${n(y - 30 * s)} ${n(x - 26 * s)},${n(y - 20 * s)} ` +
        `C${n(x - 22 * s)},${n(y - 48 * s)} ${n(x + 14 * s)},${n(y - 52 * s)} ${n(x + 20 * s)},${n(y - 26 * s)} ` +
        `C${n(x + 36 * s)},${n(y - 36 * s)} ${n(x + 62 * s)},${n(y - 24 * s)} ${n(x + 60 * s)},${n(y)} Z`,
    ),
  );
}

export function clouds(W: number, H: number, seed: number, count: number, t: Time): string {
  const r = rng(seed);
  // The night flag is tested before the name, so a dusk palette with night set gets the dark
  // clouds.
  const fill = t.night
    ? '#3a4a80'
    : t.name === 'dusk'
      ? '#f7b8a0'
      : t.name === 'golden'
        ? '#fff3dc'
        : '#ffffff';
  let out = '';
  for (let i = 0; i < count; i++) {
    // Gives each cloud its own slot so they do not bunch up. With W 900 and three clouds, the
    // centres fall in 90 to 240, 390 to 540 and 690 to 840. Size grows with W, being unscaled at
    // 900.
    out += cloud(
      (i + 0.3 + r() * 0.5) * (W / count),
      H * (0.12 + r() * 0.2),
      (0.6 + r() * 0.7) * (W / 900),
      fill,
      0.85,
    );
  }
  return out;
}

/** A hill line y(x) built from a few seeded sine waves. */
export function hillFn(baseY: number, amp: number, seed: number, W: number): (x: number) => number {
  const r = rng(seed);
  // The waves get shorter and lower: amplitudes are amp divided by 1.2, 2.2 and 3.2. Together they
  // can reach about 1.6 times amp, so leave that much room round baseY.
  const waves = [0, 1, 2].map((i) => ({
    f: ((1.2 + r() * 1.4) * (i + 1) * Math.PI) / W,
    p: r() * Math.PI * 2,
    a: amp / (i + 1.2),
  }));
  // The random values are drawn once, above, so the same x gives the same y on every call. Trees
  // and houses rely on this to stand on the hill that was drawn.
  return (x: number) => baseY - waves.reduce((s, w) => s + w.a * Math.sin(x * w.f + w.p), 0);
}

export function hillPath(fn: (x: number) => number, W: number, H: number, step = 30): string {
  const pts: Array<[number, number]> = [];
  // Samples from one step left of the frame to past its right edge, so the curve's ends stay out
  // of sight. For W = 1125 the last sample is at x 1140.
  for (let x = -step; x <= W + step; x += step) pts.push([x, fn(x)]);
  return `${smoothPath(pts)} L${n(W + step)},${n(H + 2)} L${n(-step)},${n(H + 2)} Z`;
}

export function hill(fn: (x: number) => number, W: number, H: number, fill: string, extra = {}): string {
  // Entries in extra come after fill and can override it.
  return path(hillPath(fn, W, H), { fill, ...extra });
}

/** Vine rows fanning out from a vanishing point, clipped to a hill. */
export function vineyard(
  id: string,
  fn: (x: number) => number,
  W: number,
  H: number,
  t: Time,
  vx: number,
  rows: number,
  base: string,
): { defs: string; body: string } {
  // The smallest y is the highest ground, estimated from five samples across the width. The rows
  // meet 120 px above it, outside the clipped hill, so they fan out without visibly touching.
  const top = Math.min(...[0, 0.25, 0.5, 0.75, 1].map((k) => fn(k * W)));
  const vy = top - 120;
  const soil = land(t, '#c9a36a');
  const vine = land(t, darken(base, 0.25));
  const leaf = land(t, base);
  let body = hill(fn, W, H, soil);
  for (let i = 0; i <= rows; i++) {
    // Row feet spread from -0.6 W to 1.6 W so that slanting rows also fill the lower corners. W
    // 900 with 18 rows gives feet from -540 to 1440, 110 px apart, and 19 lines because both ends
    // count.
    const bx = -W * 0.6 + (i / rows) * W * 2.2;
    body += line(vx, vy, bx, H + 40, {
      stroke: vine,
      'stroke-width': 2 + (i % 2) * 0 + 14,
      'stroke-linecap': 'round',
    });
    // A dash of 1 with round caps on a 9 px stroke becomes a blob 10 px long, repeating every 14
    // px. That reads as separate leafy plants on the darker row beneath.
    body += line(vx, vy, bx, H + 40, {
      stroke: leaf,
      'stroke-width': 9,
      'stroke-dasharray': '1 13',
      'stroke-linecap': 'round',
    });
  }
  // Clip and soil use the same hill function, so the rows end exactly at the crest. The id must be
  // unique in the document, and the caller has to include the defs.
  return {
    defs: el('clipPath', { id }, path(hillPath(fn, W, H))),
    body: g({ 'clip-path': `url(#${id})` }, body),
  };
}

/** Loch: a flat band of water with light ripples. */
export function loch(W: number, y: number, h: number, t: Time, seed: number): string {
  const water = t.night ? '#2a3f7a' : mix(t.skyTop, C.blue, 0.35);
  const hi = t.night ? '#6d7fb8' : lighten(t.skyBottom, 0.3);
  const r = rng(seed);
  let ripples = '';
  for (let i = 0; i < 14; i++) {
    // Keeps ripples from 8 px below the top edge to 4 px above the bottom: for h = 60, offsets 8
    // to 56. The band must be deeper than 12 px.
    const yy = y + 8 + r() * (h - 12);
    const xx = r() * W;
    const ww = 30 + r() * 90;
    ripples += line(xx, yy, xx + ww, yy, stroke(hi, 2.5, { 'stroke-opacity': 0.6 }));
  }
  return g({}, rect(0, y, W, h, { fill: water }), ripples);
}

// ---------------------------------------------------------------- buildings

/** A distillery: warehouse, pagoda kiln roof and chimney. Ground at y. */
export function distillery(x: number, y: number, s: number, t: Time, silhouette = false): string {
  const wall = silhouette ? land(t, C.accent) : land(t, '#f3efe6');
  const roof = silhouette ? land(t, darken(C.accent, 0.2)) : land(t, '#38435b');
  // Night comes first and skips land(), because the night tint would dull the lit windows.
  const win = t.night ? C.yellow : silhouette ? land(t, '#55607a') : land(t, '#304b9c');
  const S = (v: number): number => v * s;
  // Drawn around its own origin on the ground, with negative y going up. It spans x -128 to 108
  // and rises 186 units before scaling, so at s = 0.85 it is about 158 px tall.
  return g(
    { transform: `translate(${n(x)} ${n(y)})` },
    // warehouse
    rect(S(-120), S(-70), S(150), S(70), { fill: wall }),
    poly(
      [
        [S(-128), S(-68)],
        [S(-45), S(-110)],
        [S(38), S(-68)],
      ],
      { fill: roof },
    ),
    // kiln with pagoda roof
    rect(S(30), S(-110), S(70), S(110), { fill: wall }),
    poly(
      [
        [S(22), S(-108)],
        [S(48), S(-150)],
        [S(82), S(-150)],
        [S(108), S(-108)],
      ],
      { fill: roof },
    ),
    rect(S(52), S(-172), S(26), S(24), { fill: roof }),
    poly(
      [
        [S(46), S(-170)],
        [S(65), S(-186)],
        [S(84), S(-170)],
      ],
      { fill: roof },
    ),
    // chimney
    rect(S(-100), S(-150), S(16), S(90), { fill: roof }),
    // windows and door
    ...[-100, -70, -40, -10].map((wx) => rect(S(wx), S(-46), S(16), S(20), { rx: S(8), fill: win })),
    rect(S(52), S(-52), S(26), S(52), { rx: S(4), fill: silhouette ? roof : land(t, '#8a5a32') }),
    rect(S(50), S(-92), S(30), S(20), { rx: S(3), fill: win }),
  );
}

/** A winery: white house, red roof, arched windows and a small tower. */
export function wineryHouse(x: number, y: number, s: number, t: Time): string {
  const wall = land(t, '#fbf6ec');
  const roof = land(t, C.red);
  const win = t.night ? C.yellow : land(t, '#38435b');
  const S = (v: number): number => v * s;
  // The origin is on the ground line, as for the distillery. The house spans x -122 to 114 and is
  // 168 units high. The pale strip at its foot reaches 2 units below the ground line.
  return g(
    { transform: `translate(${n(x)} ${n(y)})` },
    rect(S(-110), S(-80), S(170), S(80), { fill: wall }),
    poly(
      [
        [S(-122), S(-78)],
        [S(-25), S(-128)],
        [S(72), S(-78)],
      ],
      { fill: roof },
    ),
    rect(S(50), S(-130), S(56), S(130), { fill: wall }),
    poly(
      [
        [S(42), S(-128)],
        [S(78), S(-168)],
        [S(114), S(-128)],
      ],
      { fill: roof },
    ),
    rect(S(64), S(-112), S(28), S(30), { rx: S(14), fill: win }),
    ...[-90, -56, 4].map((wx) => rect(S(wx), S(-58), S(22), S(28), { rx: S(11), fill: win })),
    rect(S(-30), S(-50), S(26), S(50), { rx: S(13), fill: land(t, '#8a5a32') }),
    rect(S(-118), S(-4), S(232), S(6), { fill: land(t, '#d8cdb8') }),
  );
}

export function conifer(x: number, y: number, h: number, fill: string): string {
  // Half the width of the lower tier: a tree with h = 100 is 84 px wide. The upper tier's tip
  // reaches 1.05 h, so the tree is slightly taller than h.
  const w = h * 0.42;
  return g(
    {},
    rect(x - h * 0.03, y - h * 0.15, h * 0.06, h * 0.15, { fill: darken(fill, 0.3) }),
    poly(
      [
        [x - w, y - h * 0.12],
        [x, y - h],
        [x + w, y - h * 0.12],
      ],
      { fill },
    ),
    poly(
      [
        [x - w * 0.75, y - h * 0.42],
        [x, y - h * 1.05],
        [x + w * 0.75, y - h * 0.42],
      ],
      { fill: lighten(fill, 0.08) },
    ),
  );
}

export function roundTree(x: number, y: number, h: number, fill: string): string {
  // The crown spans 0.26 h to 0.98 h above the ground and the trunk runs up to 0.45 h, so the
  // crown, painted later, hides the trunk's top.
  return g(
    {},
    rect(x - h * 0.05, y - h * 0.45, h * 0.1, h * 0.45, { fill: darken(fill, 0.45) }),
    circle(x, y - h * 0.62, h * 0.36, { fill }),
    circle(x - h * 0.1, y - h * 0.72, h * 0.16, { fill: lighten(fill, 0.12) }),
  );
}

/** A winding road as a tapered band with a dashed centre line. */
export function road(centre: Array<[number, number]>, w0: number, w1: number, t: Time): string {
  const asphalt = land(t, '#5b6273');
  const edge = land(t, '#e8e2d2');
  const dense: Array<[number, number]> = [];
  // resample the smooth centre line by evaluating Catmull-Rom segments
  for (let i = 0; i < centre.length - 1; i++) {
    // The first and last points stand in for the missing neighbours at the ends, so the curve
    // begins and finishes on them.
    const p0 = centre[Math.max(0, i - 1)] as [number, number];
    const p1 = centre[i] as [number, number];
    const p2 = centre[i + 1] as [number, number];
    const p3 = centre[Math.min(centre.length - 1, i + 2)] as [number, number];
    // Stops at 11/12 because the next segment begins with the shared point, which would otherwise
    // appear twice. The final point is added after the loop: six centre points give 5 × 12 + 1 =
    // 61.
    for (let k = 0; k < 12; k++) {
      const u = k / 12;
      const u2 = u * u;
      const u3 = u2 * u;
      // At u = 0 this reduces to b, the segment's start point, which is why the road passes
      // through every given point and a car can be placed on one.
      const f = (a: number, b: number, c: number, d: number): number =>
        0.5 * (2 * b + (-a + c) * u + (2 * a - 5 * b + 4 * c - d) * u2 + (-a + 3 * b - 3 * c + d) * u3);
      dense.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  dense.push(centre[centre.length - 1] as [number, number]);
  const yTop = Math.min(...dense.map((p) => p[1]));
  const yBottom = Math.max(...dense.map((p) => p[1]));
  const left: Array<[number, number]> = [];
  const right: Array<[number, number]> = [];
  const edgeL: Array<[number, number]> = [];
  const edgeR: Array<[number, number]> = [];
  dense.forEach((p, i) => {
    const a = dense[Math.max(0, i - 1)] as [number, number];
    const b = dense[Math.min(dense.length - 1, i + 1)] as [number, number];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    // Falls back to 1 when the neighbours coincide, which avoids dividing by zero; the normal is
    // then zero and the band has no width at that point.
    const len = Math.hypot(dx, dy) || 1;
    // The direction of travel turned by a quarter, with length 1. The edges are set off along it,
    // so the road keeps its width through bends.
    const nx = -dy / len;
    const ny = dx / len;
    // perspective: the band narrows with height above the lowest point
    const k = Math.max(0, Math.min(1, (p[1] - yTop) / (yBottom - yTop || 1)));
    // Half the road's width here. With w0 210, w1 4 and heights from 346 to 660, a point at y 525
    // has k = 0.57 and a full width of about 106. A level road has k = 0 and gets w1 throughout.
    const w = (w1 + (w0 - w1) * Math.pow(k, 1.25)) / 2;
    left.push([p[0] + nx * w, p[1] + ny * w]);
    right.push([p[0] - nx * w, p[1] - ny * w]);
    edgeL.push([p[0] + nx * w * 1.12, p[1] + ny * w * 1.12]);
    edgeR.push([p[0] - nx * w * 1.12, p[1] - ny * w * 1.12]);
  });
  // One side is walked forwards and the other backwards to form a closed loop; without the
  // reversal the shape would cross itself. The slice keeps the caller's array in order.
  const band = (a: Array<[number, number]>, b: Array<[number, number]>, fill: string): string =>
    poly([...a, ...b.slice().reverse()], { fill });
  // One sixteenth of the mean width, but at least 1.5 px: widths of 210 and 4 give about 6.7 px,
  // with dashes and gaps of about 33 px.
  const dashW = Math.max(1.5, (w0 + w1) / 2 / 16);
  const centreD = 'M' + dense.map(([x, y]) => `${n(x)},${n(y)}`).join(' L');
  return g(
    {},
    band(edgeL, edgeR, edge),
    band(left, right, asphalt),
    path(
      centreD,
      stroke(land(t, '#fabe06'), dashW, { 'stroke-dasharray': `${n(dashW * 5)} ${n(dashW * 5)}` }),
    ),
  );
}

/** A small flat car seen from the side, wheels on y. */
export function car(x: number, y: number, s: number, body: string, t: Time, flip = false): string {
  const S = (v: number): number => v * s;
  const glass = t.night ? '#fde68a' : '#cfe3f3';
  // The mirror applies after the move, so the car turns round on its own x. Unflipped, the
  // headlight is on the right and the car faces right.
  return g(
    { transform: `translate(${n(x)} ${n(y)})${flip ? ' scale(-1 1)' : ''}` },
    ellipse(0, S(2), S(62), S(6), { fill: '#000000', 'fill-opacity': 0.18 }),
    path(
      `M${S(-58)},${S(-12)} C${S(-58)},${S(-26)} ${S(-50)},${S(-30)} ${S(-36)},${S(-31)} L${S(-22)},${S(-50)} C${S(-18)},${S(-55)} ${S(-12)},${S(-56)} ${S(-6)},${S(-56)} ` +
        `L${S(22)},${S(-56)} C${S(28)},${S(-56)} ${S(32)},${S(-54)} ${S(36)},${S(-49)} L${S(48)},${S(-32)} C${S(56)},${S(-30)} ${S(60)},${S(-24)} ${S(60)},${S(-14)} L${S(60)},${S(-8)} L${S(-58)},${S(-8)} Z`,
      { fill: land(t, body) },
    ),
    path(`M${S(-18)},${S(-33)} L${S(-8)},${S(-48)} L${S(6)},${S(-48)} L${S(6)},${S(-33)} Z`, { fill: glass }),
    path(
      `M${S(12)},${S(-33)} L${S(12)},${S(-48)} L${S(24)},${S(-48)} C${S(28)},${S(-48)} ${S(30)},${S(-46)} ${S(32)},${S(-43)} L${S(38)},${S(-33)} Z`,
      { fill: glass },
    ),
    rect(S(50), S(-24), S(9), S(5), { rx: S(2), fill: t.night ? '#fff3b0' : '#ffe7a0' }),
    circle(S(-34), S(-8), S(11), { fill: '#2a2f3d' }),
    circle(S(34), S(-8), S(11), { fill: '#2a2f3d' }),
    circle(S(-34), S(-8), S(4.5), { fill: C.light }),
    circle(S(34), S(-8), S(4.5), { fill: C.light }),
  );
}

/** A soft vignette over the whole frame to give photos depth. */
export function vignette(W: number, H: number, id = 'vig'): { defs: string; body: string } {
  // The gradient is sized in fractions of the box: clear out to 0.6 × 0.75 = 0.45 from the centre,
  // then darkening to 18% black at 0.75.
  return {
    defs: el(
      'radialGradient',
      { id, cx: 0.5, cy: 0.45, r: 0.75 },
      el('stop', { offset: 0.6, 'stop-color': '#000000', 'stop-opacity': 0 }),
      el('stop', { offset: 1, 'stop-color': '#000000', 'stop-opacity': 0.18 }),
    ),
    body: rect(0, 0, W, H, { fill: `url(#${id})` }),
  };
}

/**
 * Colours before any time-of-day tint.
 */
export const HILL = {
  far: '#8fb59c',
  mid: '#6aa84f',
  near: '#4f9238',
  dark: '#3d7a2c',
  heather: '#9b7bb0',
  gold: '#c8b45a',
};

/** A land mass whose top edge passes smoothly through the given points. */
export function ridge(pts: Array<[number, number]>, H: number, fill: string): string {
  const first = pts[0];
  const last = pts[pts.length - 1];
  // An empty list gives an empty string, which callers can join without effect. Points should run
  // from left to right, with the ends outside the frame so the vertical sides stay hidden.
  if (!first || !last) return '';
  return path(`${smoothPath(pts)} L${n(last[0])},${n(H + 2)} L${n(first[0])},${n(H + 2)} Z`, { fill });
}

/** A thin strip of shore following the points, `h` pixels deep. */
export function shore(pts: Array<[number, number]>, h: number, fill: string): string {
  // Copied before reversing, because reverse() works in place and would turn the caller's points
  // round.
  const back = pts
    .slice()
    .reverse()
    .map(([x, y]): [number, number] => [x, y + h]);
  const first = back[0];
  if (!first) return '';
  // The lower edge's opening M becomes L so both edges form a single outline; a second M would
  // start a separate shape and the strip would not fill as a band.
  return path(`${smoothPath(pts)} L${n(first[0])},${n(first[1])} ${smoothPath(back).replace(/^M/, 'L')} Z`, {
    fill,
  });
}
