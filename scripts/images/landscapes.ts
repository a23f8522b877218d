/** Wide outdoor pictures: headers, backdrops, vineyards and touring roads. */
import {
  car,
  clouds,
  conifer,
  distillery,
  hill,
  HILL,
  ridge,
  shore,
  hillFn,
  land,
  loch,
  roundTree,
  road,
  sky,
  stars,
  sunOrMoon,
  TIMES,
  vineyard,
  wineryHouse,
  type Time,
} from './scene';
import { C, doc, el, g, lighten, linear, mix, path, rect, rng } from './svg';

/** The Discover header: hills, vineyard rows, a loch and a distillery. */
export function norvaneBack(): string {
  const W = 1125;
  const H = 600;
  const t = TIMES.day;
  const s = sky(W, H, t);
  const far = hillFn(300, 40, 11, W);
  // SVG y grows downward, so the 120 px term makes this ground fall to the right: about y 435 at x
  // = 80 and about y 500 at x = 1125, with a 40 px sine swell on top.
  const near = (x: number): number => 420 + ((x - 80) / W) * 120 + 40 * Math.sin(x / 210);
  const vy = vineyard('vclip', near, W, H, t, 200, 22, HILL.near);
  // Array order is paint order, so distant layers come first and each later shape covers the
  // earlier ones. The clouds get a width of W * 0.8 = 900, which keeps their centres at x 840 or
  // less, left of the sun at 960.
  const body = [
    s.body,
    sunOrMoon(960, 105, 46, t),
    clouds(W * 0.8, H, 5, 3, t),
    hill(far, W, H, mix(HILL.far, t.skyBottom, 0.35)),
    hill(hillFn(330, 26, 19, W), W, H, mix(HILL.far, t.skyBottom, 0.1)),
    loch(W, 345, 140, t, 3),
    shore(
      [
        [520, 374],
        [640, 368],
        [780, 372],
        [920, 364],
        [1145, 370],
      ],
      12,
      land(t, HILL.mid),
    ),
    distillery(780, 374, 0.85, t, true),
    ...[660, 684, 950, 978, 1008].map((x, i) =>
      conifer(x, 376 + (i % 2) * 2, 64 + (i % 3) * 12, land(t, HILL.dark)),
    ),
    ridge(
      [
        [-20, 372],
        [90, 350],
        [230, 360],
        [380, 392],
        [520, 440],
        [620, 480],
        [700, 520],
      ],
      H,
      land(t, HILL.mid),
    ),
    ridge(
      [
        [560, 520],
        [700, 478],
        [880, 458],
        [1020, 450],
        [1145, 452],
      ],
      H,
      land(t, lighten(HILL.mid, 0.06)),
    ),
    vy.body,
    roundTree(1050, 560, 110, land(t, HILL.dark)),
    roundTree(150, 452, 80, land(t, HILL.dark)),
  ].join('');
  // Both defs strings are needed: the sky rectangle fills from url(#sky) and the vineyard is
  // clipped by url(#vclip). Leaving one out breaks that reference.
  return doc(W, H, body, [W, H], s.defs + vy.defs);
}

/** The backend's home header: golden hour, peaks, forest and a winery. */
export function homeHeader(): string {
  const W = 1125;
  const H = 600;
  const t = TIMES.golden;
  const s = sky(W, H, t);
  const peaks =
    'M-20,360 L120,210 L200,280 L330,150 L450,290 L560,200 L700,330 L820,190 L960,300 L1060,230 L1150,320 L1150,600 L-20,600 Z';
  // The three snow caps start on the summits (330,150), (820,190) and (120,210) of the peaks path.
  // Moving a summit there means moving its cap here too.
  const snow =
    'M330,150 L370,193 L350,190 L330,205 L312,188 L292,196 Z M820,190 L858,232 L836,228 L820,240 L805,226 L784,232 Z M120,210 L150,246 L128,242 L112,252 L96,244 Z';
  // Also used to plant things on the slope: conifers every 38 px from x = 30 to 524, and the
  // winery at x = 720. Each is sunk a few pixels so its foot does not float above the drawn curve.
  const mid = hillFn(400, 34, 7, W);
  const near = hillFn(500, 40, 8, W);
  const vy = vineyard('vclip2', near, W, H, t, 840, 20, HILL.near);
  const body = [
    s.body,
    sunOrMoon(250, 230, 70, t),
    clouds(W, H, 9, 3, t),
    path(peaks, { fill: mix('#7d86a8', t.skyBottom, 0.3) }),
    path(snow, { fill: '#fff8ec' }),
    hill(mid, W, H, land(t, HILL.mid)),
    ...Array.from({ length: 14 }, (_, i) =>
      conifer(30 + i * 38, mid(30 + i * 38) + 14, 60 + ((i * 37) % 30), land(t, HILL.dark)),
    ),
    wineryHouse(720, mid(720) + 6, 0.75, t),
    vy.body,
    roundTree(80, near(80) + 60, 120, land(t, HILL.dark)),
  ].join('');
  return doc(W, H, body, [W, H], s.defs + vy.defs);
}

/** Portrait evening backdrop for the sign-in screen: hills and a loch. */
export function loginBackground(): string {
  const W = 1125;
  const H = 2436;
  // A spread copy, so the shared TIMES.dusk stays unchanged. Land colours get a tint of 0.45 here
  // instead of 0.38. Further down, night is switched on for the moon and the distillery only,
  // which gives lit windows at dusk.
  const t: Time = { ...TIMES.dusk, skyTop: '#1b2a5c', skyBottom: '#f59a6b', tintBy: 0.45 };
  const defs = linear('sky', [
    [0, '#141f48'],
    [0.45, C.blue],
    [0.72, '#e98a6a'],
    [0.8, '#f7b27a'],
  ]);
  // hillFn can swing by about 1.6 times its amplitude, here 112 px, so this crest stays between y
  // 1388 and 1612, above the water that starts at 1640.
  const far = hillFn(1500, 70, 31, W);
  // Drawn 280 px lower than defined, and 80 px more for x > 500. The hill is sampled every 30 px,
  // so that step becomes a short slope between the samples at x = 480 and 510.
  const mid = hillFn(1720, 60, 32, W);
  const body = [
    rect(0, 0, W, H, { fill: 'url(#sky)' }),
    stars(W, 900, 77, 90),
    sunOrMoon(820, 420, 70, { ...t, night: true, sun: '#f6f1d8', skyTop: '#141f48' }),
    path('M-20,1560 L180,1330 L330,1450 L520,1260 L720,1470 L900,1350 L1150,1520 L1150,2436 L-20,2436 Z', {
      fill: '#4a4f7a',
    }),
    hill(far, W, H, '#3a4270'),
    rect(0, 1640, W, 420, { fill: '#2c3a73' }),
    // reflection of the sky glow on the water
    rect(0, 1640, W, 30, { fill: '#e98a6a', 'fill-opacity': 0.35 }),
    ...Array.from({ length: 18 }, (_, i) => {
      // Each streak has its own seed, so changing the number of streaks leaves the existing ones
      // where they are.
      const r = rng(400 + i);
      // Gives y from 1690 to 2020, inside the water band of 1640 to 2060. The order of the draws
      // (y, x, width) matters: swapping them moves the streaks.
      const y = 1690 + r() * 330;
      const x = r() * W;
      return rect(x, y, 60 + r() * 160, 5, { rx: 2.5, fill: '#f7b27a', 'fill-opacity': 0.28 });
    }),
    distillery(860, 1650, 1.1, { ...t, night: true }, true),
    hill((x) => mid(x) + 280 + (x > 500 ? 80 : 0), W, H, '#232d5a'),
    ...[60, 110, 150, 980, 1040].map((x, i) =>
      conifer(x, 2010 + (i % 2) * 20, 170 + (i % 3) * 30, '#1a2248'),
    ),
    hill(hillFn(2250, 50, 33, W), W, H, '#161d40'),
  ].join('');
  return doc(W, H, body, [W, H], defs);
}

/** Portrait navy backdrop behind the profile screens. */
export function profileBackground(): string {
  const W = 1125;
  const H = 2436;
  // The id must match url(#bg) below. This picture uses no Time, so edits to TIMES do not reach
  // it.
  const defs = linear('bg', [
    [0, C.navy],
    [0.6, C.blue],
    [1, C.navy],
  ]);
  // The stars stop at y 1400, above the highest mountain point at 1560, so none is spent behind
  // the land.
  const body = [
    rect(0, 0, W, H, { fill: 'url(#bg)' }),
    stars(W, 1400, 55, 60),
    el('circle', { cx: 900, cy: 520, r: 380, fill: '#ffffff', 'fill-opacity': 0.04 }),
    el('circle', { cx: 180, cy: 1150, r: 260, fill: '#ffffff', 'fill-opacity': 0.035 }),
    path('M-20,1900 L200,1640 L380,1780 L600,1560 L820,1800 L1000,1680 L1150,1780 L1150,2436 L-20,2436 Z', {
      fill: '#2a3f86',
      'fill-opacity': 0.7,
    }),
    hill(hillFn(2030, 60, 41, W), W, H, '#22367a'),
    hill(hillFn(2200, 50, 42, W), W, H, '#1c2c63'),
    ...[80, 130, 1000, 1050].map((x, i) => conifer(x, 2180 + i * 6, 150 + (i % 2) * 30, '#172451')),
  ].join('');
  return doc(W, H, body, [W, H], defs);
}

// ---------------------------------------------------------------- venue photos

const KW = 900;
/**
 * Frame shared by the winery and tour pictures. Many positions in them are plain pixels chosen for
 * 900 × 600, such as the sun at x 720 or the ridge ending at 920, so a new size means revisiting
 * those.
 */
const KH = 600;

export function wineryPhoto(i: number, t: Time): string {
  // The index seeds this generator and the hills, clouds and stars, so i and t together settle the
  // picture. Values are drawn in code order; a draw added in the middle changes everything drawn
  // after it.
  const r = rng(1000 + i);
  const flip = i % 2 === 1;
  const s = sky(KW, KH, t);
  const far = hillFn(280 + r() * 40, 36, 100 + i, KW);
  const mid = hillFn(360 + r() * 30, 26, 200 + i, KW);
  // Tilts by 27 px at either edge: rising to the right for even i, falling for odd i. The r() * 0
  // term adds no height but advances the generator on each call. The vineyard calls this 71 times
  // (5 + 33 + 33), so changing its sampling also moves the house and the sun.
  const near = (x: number): number =>
    430 + r() * 0 + 50 * Math.sin(x / 180 + i) - (flip ? -1 : 1) * (x - 450) * 0.06;
  const vx = 200 + r() * 500;
  // Cycles through four greens: i = 5 gives '#5f9a2f'. The fallback covers an index outside the
  // list, as a negative i would give.
  const leaf = [HILL.near, '#5f9a2f', '#6f8f2a', '#4c8a33'][i % 4] ?? HILL.near;
  // Row counts cycle through 18, 22 and 26; i = 4 gives 22. The leaf colour goes in untinted
  // because the vineyard applies the time-of-day tint itself.
  const vy = vineyard(`v${i}`, near, KW, KH, t, vx, 18 + (i % 3) * 4, leaf);
  const houseX = 250 + r() * 400;
  const body = [
    s.body,
    t.night ? stars(KW, 300, 60 + i, 50) : '',
    sunOrMoon(flip ? 180 : 720, 110 + r() * 60, 40, t),
    clouds(KW, KH, 20 + i, 3, t),
    hill(far, KW, KH, mix(HILL.far, t.skyBottom, 0.3)),
    i % 3 === 0 ? loch(KW, 320, 60, t, i) : '',
    hill(mid, KW, KH, land(t, HILL.mid)),
    wineryHouse(houseX, mid(houseX) + 10, 0.7 + r() * 0.3, t),
    ...Array.from({ length: 5 }, (_, k) => {
      // Plain arithmetic, so the trees use up no random draws. For i = 2 they stand at x 194, 405,
      // 616, 827 and, wrapped round the frame, 138.
      const x = (k * 211 + i * 97) % KW;
      return conifer(x, mid(x) + 10, 50 + ((k * 13) % 30), land(t, HILL.dark));
    }),
    vy.body,
    i % 2 === 0 ? roundTree(flip ? 820 : 80, 560, 120, land(t, HILL.dark)) : '',
  ].join('');
  return doc(KW, KH, body, [KW, KH], s.defs + vy.defs);
}

export function tourPhoto(i: number, t: Time): string {
  const r = rng(3000 + i);
  const s = sky(KW, KH, t);
  const far = hillFn(300 + r() * 30, 40, 300 + i, KW);
  const mid = hillFn(380, 30, 400 + i, KW);
  const flip = i % 2 === 0 ? 1 : -1;
  // Mirrors an x position for odd i, so 700 becomes 200. The road, sun and conifers go through it;
  // the hills and mountains do not.
  const cx = (x: number): number => (flip === 1 ? x : KW - x);
  const swing = 70 + r() * 50;
  const mx = 330 + r() * 240;
  // Runs from below the frame (y 660) up to the horizon, swinging to alternate sides by less each
  // time so the bends shrink with distance. Unmirrored, with mx 400 and swing 100, the x values
  // are 340, 500, 330, 440, 390 and 405.
  const centre: Array<[number, number]> = [
    [cx(mx - 60), 660],
    [cx(mx + swing), 525],
    [cx(mx - swing * 0.7), 445],
    [cx(mx + swing * 0.4), 392],
    [cx(mx - swing * 0.1), 362],
    [cx(mx + 5), 346],
  ];
  // The road curve passes through its given points, so the second one is certain to lie on the
  // asphalt, where the band is about 106 px wide.
  const carAt = centre[1] ?? [450, 540];
  // Counts from one: i = 1 takes the first colour and i = 9 starts again. For i = 0 the index is
  // -1, which falls back to red.
  const carCol = [C.red, C.blue, C.orange, C.yellow, C.green, '#ffffff', C.red, C.navy][(i - 1) % 8] ?? C.red;
  const body = [
    s.body,
    t.night ? stars(KW, 300, 90 + i, 60) : '',
    sunOrMoon(cx(700), 100 + r() * 50, 42, t),
    clouds(KW, KH, 40 + i, 3, t),
    path(
      `M-10,330 L${120 + r() * 60},200 L300,300 L${420 + r() * 60},170 L620,310 L${740 + r() * 40},210 L910,320 L910,600 L-10,600 Z`,
      {
        fill: mix('#7d86a8', t.skyBottom, 0.35),
      },
    ),
    hill(far, KW, KH, mix(HILL.far, t.skyBottom, 0.2)),
    hill(mid, KW, KH, land(t, i % 3 === 1 ? HILL.gold : HILL.mid)),
    ridge(
      [
        [-20, 350],
        [300, 345],
        [600, 342],
        [920, 350],
      ],
      KH,
      land(t, i % 4 === 2 ? HILL.heather : HILL.near),
    ),
    road(centre, 210, 4, t),
    car(carAt[0] - 6 * flip, carAt[1] + 26, 0.75, carCol, t, flip === -1),
    ...[40, 120, 190, 710, 790, 860].map((x, k) =>
      conifer(cx(x), 420 + ((k * 53 + i * 31) % 160), 70 + ((k + i) % 3) * 35, land(t, HILL.dark)),
    ),
  ].join('');
  return doc(KW, KH, body, [KW, KH], s.defs);
}

/** Illustration for an empty route planner: a car on a winding road. */
export function emptySelfDrive(): string {
  const W = 600;
  const t = TIMES.day;
  // Clips the square scene to radius 270. The white disc of 276 and the 6 px ring, which covers
  // 267 to 273, hide the cut edge.
  const defs = el('clipPath', { id: 'round' }, el('circle', { cx: 300, cy: 300, r: 270 }));
  const far = hillFn(300, 24, 61, W);
  const near = hillFn(380, 30, 62, W);
  // Drawn larger than the circle shows: the road starts at y 640, below the circle's lowest point
  // of 570, so its blunt end is cut off. The car stands on the road's second point.
  const scene = [
    rect(0, 0, W, W, { fill: C.pale }),
    sunOrMoon(430, 170, 36, t),
    path('M0,300 L120,190 L220,270 L330,170 L460,280 L600,210 L600,600 L0,600 Z', {
      fill: lighten(C.blue, 0.55),
    }),
    hill(far, W, W, lighten(HILL.mid, 0.25)),
    hill(near, W, W, HILL.mid),
    road(
      [
        [170, 640],
        [330, 520],
        [420, 430],
        [300, 360],
        [330, 305],
      ],
      200,
      12,
      t,
    ),
    car(330, 520, 1.05, C.navy, t),
    conifer(90, 430, 110, HILL.dark),
    conifer(130, 450, 80, HILL.dark),
    conifer(520, 440, 100, HILL.dark),
  ].join('');
  // The flag pin is added after the clipped group, so it lies over the scene. Its foot at
  // (330,300) must follow the road's last point, (330,305).
  const body = [
    el('circle', { cx: 300, cy: 300, r: 276, fill: '#ffffff' }),
    g({ 'clip-path': 'url(#round)' }, scene),
    el('circle', {
      cx: 300,
      cy: 300,
      r: 270,
      fill: 'none',
      stroke: lighten(C.navy, 0.75),
      'stroke-width': 6,
    }),
    // a flag pin at the end of the road
    path('M330,300 V238', { stroke: C.accent, 'stroke-width': 5, 'stroke-linecap': 'round' }),
    path('M332,240 L372,252 L332,266 Z', { fill: C.red }),
  ].join('');
  return doc(W, W, body, [W, W], defs);
}
