/**
 * Photo-like pictures of venues: distillery still houses, brewhouses,
 * cheese rooms, bars and outdoor events. 900 × 600 pixels each; `i` (1..8)
 * varies palette, lighting and composition.
 */
import {
  HILL,
  car,
  clouds,
  conifer,
  hill,
  hillFn,
  land,
  sky,
  stars,
  sunOrMoon,
  TIMES,
  type Time,
} from './scene';
import {
  C,
  circle,
  darken,
  doc,
  el,
  ellipse,
  g,
  lighten,
  line,
  mix,
  n,
  path,
  pick,
  poly,
  rect,
  rng,
  stroke,
} from './svg';

/**
 * All the scenes share one canvas of fixed size, and their coordinates are mostly absolute numbers
 * laid out for 900 by 600. Changing W or H would move the backgrounds but leave furniture, shelves
 * and people where they are.
 */
const W = 900;
const H = 600;

/** A window showing the outside at a given time, with frame and bars. */
function windowView(
  x: number,
  y: number,
  w: number,
  h: number,
  t: Time,
  id: string,
): { defs: string; body: string } {
  // The id is derived from the caller's, so `w1` gives `w1c`. The body refers to it by url, so the
  // caller has to put the returned defs into the same document, and each window in a document
  // needs its own id.
  const clipId = `${id}c`;
  const inner = [
    rect(x, y, w, h, { fill: t.skyBottom }),
    rect(x, y, w, h * 0.6, { fill: t.skyTop, 'fill-opacity': 0.6 }),
    sunOrMoon(x + w * 0.7, y + h * 0.3, Math.min(w, h) * 0.09, t),
    path(
      `M${x},${y + h * 0.72} Q${x + w * 0.3},${y + h * 0.5} ${x + w * 0.6},${y + h * 0.7} T${x + w},${y + h * 0.62} V${y + h} H${x} Z`,
      {
        fill: land(t, HILL.mid),
      },
    ),
  ].join('');
  // The frame colour does not go through `land`, so it stays the same at every time of day. The
  // frame is a rectangle 10 units larger on each side, painted first and then covered by the
  // clipped view, which leaves just a rim. The bars are drawn inside the clip group so that they
  // end at the curved edge.
  const frame = darken('#6b4a2e', 0.1);
  return {
    defs: el('clipPath', { id: clipId }, el('rect', { x, y, width: w, height: h, rx: w / 2 })),
    body: g(
      {},
      rect(x - 10, y - 10, w + 20, h + 20, { rx: w / 2 + 10, fill: frame }),
      g(
        { 'clip-path': `url(#${clipId})` },
        inner,
        line(x + w / 2, y, x + w / 2, y + h, { stroke: frame, 'stroke-width': 8 }),
        line(x, y + h * 0.55, x + w, y + h * 0.55, { stroke: frame, 'stroke-width': 8 }),
      ),
      rect(x - 16, y + h + 6, w + 32, 12, { rx: 4, fill: lighten(frame, 0.2) }),
    ),
  };
}

/**
 * Builds the wall from one repeating 80 by 40 tile holding two courses of 20. The upright joint
 * sits at x = 20 in the upper course and x = 60 in the lower, so bricks are 80 long and shifted by
 * half a brick. The body covers the entire canvas and must be painted before anything else, and it
 * shows bricks only if the defs are in the document under the same id.
 */
function brickWall(id: string, base: string, mortar: string): { defs: string; body: string } {
  return {
    defs: el(
      'pattern',
      { id, width: 80, height: 40, patternUnits: 'userSpaceOnUse' },
      rect(0, 0, 80, 40, { fill: base }),
      line(0, 0, 80, 0, { stroke: mortar, 'stroke-width': 3 }),
      line(0, 20, 80, 20, { stroke: mortar, 'stroke-width': 3 }),
      line(20, 0, 20, 20, { stroke: mortar, 'stroke-width': 3 }),
      line(60, 20, 60, 40, { stroke: mortar, 'stroke-width': 3 }),
    ),
    body: rect(0, 0, W, H, { fill: `url(#${id})` }),
  };
}

function planks(y: number, h: number, base: string): string {
  let out = rect(0, y, W, h, { fill: base });
  // Starts at 1 and stops at 4 so that seams fall between the five boards and not on the outer
  // edges. With y = 500 and h = 100 they lie at 520, 540, 560 and 580.
  for (let k = 1; k < 5; k++)
    out += line(0, y + (k * h) / 5, W, y + (k * h) / 5, { stroke: darken(base, 0.15), 'stroke-width': 2 });
  return out;
}

/**
 * Here y is the lower rim of the shade, and the cord always starts at the top of the canvas. The
 * glow comes before the shade so that the shade covers part of it, while the bulb comes last and
 * stays visible below the rim.
 */
function pendantLamp(x: number, y: number, col: string, lit: boolean): string {
  return g(
    {},
    line(x, 0, x, y - 24, { stroke: '#2a2f3d', 'stroke-width': 3 }),
    lit ? circle(x, y + 8, 60, { fill: '#fff2b0', 'fill-opacity': 0.12 }) : '',
    path(`M${x - 34},${y} Q${x},${y - 44} ${x + 34},${y} Z`, { fill: col }),
    circle(x, y + 4, 9, { fill: lit ? '#fff6c8' : '#e8e2d2' }),
  );
}

// ---------------------------------------------------------------- distillery

function potStill(x: number, y: number, s: number, flip: boolean): string {
  // Every length, stroke widths included, passes through S, and the still is drawn around (0, 0)
  // at the middle of its foot. Only the group's translate places it, so x and y themselves are not
  // scaled.
  const S = (v: number): number => v * s;
  const cu = '#d9803a';
  const hi = '#f4b06c';
  const lo = '#a85a24';
  // Flipping is a scale of -1 on x. It stands after the translate in the transform, so it acts
  // first and mirrors the still about its own foot. The arm and condenser then point left, and the
  // highlight and shadow change sides too.
  const dir = flip ? -1 : 1;
  return g(
    { transform: `translate(${n(x)} ${n(y)}) scale(${dir} 1)` },
    // lyne arm and condenser
    path(
      `M${S(0)},${S(-300)} C${S(10)},${S(-330)} ${S(60)},${S(-330)} ${S(150)},${S(-290)}`,
      stroke(lo, S(16)),
    ),
    path(
      `M${S(0)},${S(-300)} C${S(10)},${S(-330)} ${S(60)},${S(-330)} ${S(150)},${S(-290)}`,
      stroke(cu, S(10)),
    ),
    rect(S(140), S(-300), S(44), S(300), { rx: S(10), fill: '#b9bfcb' }),
    rect(S(150), S(-290), S(8), S(280), { rx: S(4), fill: '#dde1e8' }),
    // neck
    path(
      `M${S(-22)},${S(-160)} C${S(-18)},${S(-220)} ${S(-10)},${S(-270)} ${S(-8)},${S(-304)} H${S(8)} C${S(10)},${S(-270)} ${S(18)},${S(-220)} ${S(22)},${S(-160)} Z`,
      { fill: cu },
    ),
    rect(S(-14), S(-250), S(28), S(12), { rx: S(4), fill: lo }),
    // onion body
    path(
      `M${S(-70)},${S(-20)} C${S(-110)},${S(-60)} ${S(-100)},${S(-150)} ${S(-30)},${S(-170)} H${S(30)} C${S(100)},${S(-150)} ${S(110)},${S(-60)} ${S(70)},${S(-20)} Z`,
      { fill: cu },
    ),
    path(
      `M${S(-58)},${S(-40)} C${S(-84)},${S(-70)} ${S(-76)},${S(-130)} ${S(-30)},${S(-150)}`,
      stroke(hi, S(10)),
    ),
    path(`M${S(60)},${S(-36)} C${S(80)},${S(-70)} ${S(76)},${S(-120)} ${S(40)},${S(-150)}`, stroke(lo, S(8))),
    circle(S(0), S(-100), S(16), { fill: '#2a2f3d' }),
    circle(S(0), S(-100), S(10), { fill: '#fcd34a', 'fill-opacity': 0.8 }),
    // brick base
    rect(S(-84), S(-24), S(168), S(24), { rx: S(3), fill: '#7a3f2a' }),
  );
}

/**
 * Stacks discs from largest to smallest, so the order of the circles matters: the dark outer one
 * survives only as a rim. Since x and y are the centre, a barrel standing on a floor at f needs y
 * = f - r.
 */
function barrelEnd(x: number, y: number, r: number, wood: string): string {
  return g(
    {},
    circle(x, y, r, { fill: darken(wood, 0.25) }),
    circle(x, y, r * 0.86, { fill: wood }),
    circle(x, y, r * 0.62, { fill: 'none', stroke: darken(wood, 0.18), 'stroke-width': r * 0.05 }),
    circle(x, y, r * 0.34, { fill: 'none', stroke: darken(wood, 0.18), 'stroke-width': r * 0.05 }),
    circle(x - r * 0.45, y - r * 0.45, r * 0.06, { fill: darken(wood, 0.5) }),
  );
}

/**
 * Here x is the left edge and y the bottom. Both control points of each side lie 0.08w outside the
 * ends, and such a curve reaches three quarters of that distance, so the belly swells by 0.06w per
 * side. A caller should leave that room beyond w.
 */
function barrelSide(x: number, y: number, w: number, h: number, wood: string): string {
  const hoop = '#3a3f4a';
  return g(
    {},
    path(
      `M${x},${y} C${x - w * 0.08},${y - h * 0.35} ${x - w * 0.08},${y - h * 0.65} ${x},${y - h} H${x + w} C${x + w * 1.08},${y - h * 0.65} ${x + w * 1.08},${y - h * 0.35} ${x + w},${y} Z`,
      { fill: wood },
    ),
    ...[0.2, 0.8].map((k) =>
      line(x - w * 0.02, y - h * k, x + w * 1.02, y - h * k, { stroke: hoop, 'stroke-width': h * 0.06 }),
    ),
    ...[0.25, 0.5, 0.75].map((k) =>
      line(x + w * k, y - h * 0.02, x + w * k, y - h * 0.98, {
        stroke: darken(wood, 0.15),
        'stroke-width': 2,
      }),
    ),
  );
}

/**
 * Composes a still house in which i settles the wall, the mirroring and the number of stills,
 * while t affects the window view, the lamp and the night tint. The generator is seeded from i
 * alone and used just for the wood colour.
 */
export function distilleryPhoto(i: number, t: Time): string {
  const r = rng(5000 + i);
  const walls = ['#b5654a', '#9c5a45', '#d9ccb4', '#8a6a55', '#c7a98a', '#a65f48', '#cdbfa6', '#7d5a4a'];
  // i = 1 takes the first colour and i = 9 wraps round to it again. For i = 0 the remainder is -1,
  // which finds no entry, so the fallback colour applies.
  const base = walls[(i - 1) % walls.length] ?? '#b5654a';
  const bw = brickWall(`b${i}`, base, lighten(base, 0.25));
  // Even pictures are mirrored. The window changes sides with the row of stills, the barrel stack
  // and the lamp, so these positions have to be changed in pairs to keep the composition balanced.
  const flip = i % 2 === 0;
  const win = windowView(flip ? 120 : 640, 70, 150, 200, t, `w${i}`);
  const wood = pick(r, ['#9a6535', '#a8713d', '#8a5a2e']);
  const stills = 1 + (i % 3);
  let stillsSvg = '';
  for (let k = 0; k < stills; k++) {
    // Each further still is 165 units along and 0.12 smaller, and is painted over the one before.
    // For i = 2 there are three, at x = 600, 435 and 270 with scales 0.95, 0.83 and 0.71. The step
    // is shorter than the reach of the first condenser, so the next still partly hides it.
    const x = flip ? 600 - k * 165 : 300 + k * 165;
    stillsSvg += potStill(x, 500, 0.95 - k * 0.12, flip);
  }
  // The stack depends on the radius of 45. Centres at 455 put the lower barrels on the floor at
  // 500, and 90 between them makes them touch. The upper one is 45 across and 80 up from each, a
  // distance of about 92, so it rests on both without cutting into them.
  const bx = flip ? 730 : 60;
  const barrels = [
    barrelEnd(bx + 50, 455, 45, wood),
    barrelEnd(bx + 140, 455, 45, wood),
    barrelEnd(bx + 95, 375, 45, wood),
  ].join('');
  // The array is the painting order, back to front. The dark strip at 496 hides the join of wall
  // and floor, so it follows the planks but precedes the stills that stand on it. The night tint
  // is last and dims everything, lit lamp included.
  const body = [
    bw.body,
    rect(0, 0, W, 40, { fill: darken(base, 0.35) }),
    win.body,
    planks(500, 100, '#6b5440'),
    rect(0, 496, W, 8, { fill: darken(base, 0.4) }),
    stillsSvg,
    barrels,
    barrelSide(flip ? 40 : 720, 590, 140, 90, lighten(wood, 0.05)),
    pendantLamp(flip ? 560 : 340, 120, C.accent, t.night || t.name === 'dusk'),
    t.night ? rect(0, 0, W, H, { fill: C.navy, 'fill-opacity': 0.25 }) : '',
  ].join('');
  // Both sets of defs are needed here: the wall fill and the window clip refer to them by id.
  return doc(W, H, body, [W, H], bw.defs + win.defs);
}

// ---------------------------------------------------------------- brewery

function fermenter(x: number, y: number, w: number, h: number): string {
  // In this drawing x is the centre, y the floor and h the full height. The cylinder runs from
  // 0.92h down to 0.30h, exactly where the cone begins, and the lid ellipse adds the last 0.08h.
  // Changing one of these fractions opens a gap unless its neighbour moves too. The legs are drawn
  // first so that the vessel hides their upper ends.
  const steel = '#c9ced8';
  return g(
    {},
    ...[-0.38, 0.38].map((k) =>
      line(x + w * k, y - h * 0.22, x + w * k, y, {
        stroke: '#8c93a3',
        'stroke-width': 8,
        'stroke-linecap': 'round',
      }),
    ),
    path(
      `M${x - w / 2},${y - h * 0.3} L${x - w * 0.12},${y - h * 0.14} H${x + w * 0.12} L${x + w / 2},${y - h * 0.3} Z`,
      { fill: '#aab1bf' },
    ),
    rect(x - w / 2, y - h * 0.92, w, h * 0.62, { fill: steel }),
    ellipse(x, y - h * 0.92, w / 2, h * 0.08, { fill: '#dde1e8' }),
    rect(x - w * 0.32, y - h * 0.88, w * 0.1, h * 0.56, { fill: '#eef0f4' }),
    rect(x + w * 0.28, y - h * 0.88, w * 0.12, h * 0.56, { fill: '#aab1bf' }),
    rect(x - w * 0.06, y - h * 0.14, w * 0.12, h * 0.06, { fill: '#6f7687' }),
    circle(x, y - h * 0.6, w * 0.09, { fill: '#8c93a3' }),
    circle(x, y - h * 0.6, w * 0.05, { fill: '#eef0f4' }),
  );
}

function pint(x: number, y: number, s: number, beer: string): string {
  // S scales lengths only; x and y remain the middle of the base in canvas units, so resizing a
  // glass keeps it standing in place. The beer ends at 100 and the foam starts there, drawn
  // afterwards to cover the straight edge.
  const S = (v: number): number => v * s;
  return g(
    {},
    path(`M${x - S(26)},${y - S(120)} L${x - S(20)},${y} H${x + S(20)} L${x + S(26)},${y - S(120)} Z`, {
      fill: '#ffffff',
      'fill-opacity': 0.35,
    }),
    path(
      `M${x - S(24)},${y - S(100)} L${x - S(19)},${y - S(4)} H${x + S(19)} L${x + S(24)},${y - S(100)} Z`,
      { fill: beer },
    ),
    path(
      `M${x - S(27)},${y - S(100)} C${x - S(30)},${y - S(122)} ${x - S(10)},${y - S(132)} ${x},${y - S(122)} C${x + S(12)},${y - S(134)} ${x + S(32)},${y - S(120)} ${x + S(27)},${y - S(100)} Z`,
      { fill: '#fffaf0' },
    ),
    line(x - S(12), y - S(88), x - S(9), y - S(14), {
      stroke: '#ffffff',
      'stroke-width': S(5),
      'stroke-opacity': 0.45,
      'stroke-linecap': 'round',
    }),
  );
}

export function breweryPhoto(i: number, t: Time): string {
  const r = rng(6000 + i);
  const walls = ['#e9edf3', '#dfe6ee', '#f1ebe0', '#d5dde8', '#e6e1d8', '#dbe4e0', '#eceff5', '#e2dcd0'];
  // The wall colour is adapted to the time first and the tile lines are darkened from the result,
  // so the lines keep their contrast with the wall at each time of day.
  const wall = land(t, walls[(i - 1) % walls.length] ?? '#e9edf3');
  const tile = darken(wall, 0.06);
  // Odd pictures are the mirrored ones here, the reverse of the distillery scenes.
  const flip = i % 2 === 1;
  const beers = ['#f2b632', '#d98a1e', '#8a3c12', '#f5c84a', '#b5591a', '#3b1f12'];
  const tanks = 2 + (i % 3);
  let tanksSvg = '';
  for (let k = 0; k < tanks; k++) {
    // The tanks are 140 wide and 180 apart, leaving 40 between them, and each is 20 shorter than
    // the last. For i = 5 there are four, at x = 760, 580, 400 and 220, with heights from 420 down
    // to 360. All stand at 470, where the floor rectangle begins.
    const x = flip ? 760 - k * 180 : 140 + k * 180;
    tanksSvg += fermenter(x, 470, 140, 420 - k * 20);
  }
  const pipeY = 70 + r() * 30;
  let glasses = '';
  // Odd pictures get four glasses and even ones three. Adding k to the palette index gives
  // neighbours different beers: i = 1 uses entries 1, 2, 3 and 4.
  const count = 3 + (i % 2);
  for (let k = 0; k < count; k++)
    glasses += pint(300 + k * 110 + (flip ? -60 : 60), 560, 0.95, beers[(i + k) % beers.length] ?? '#f2b632');
  // The board hangs at the end that the row of tanks reaches last. It is painted before them, so a
  // long row may cover part of it. Its chalk lines vary through the remainder of k * 23 by 40,
  // which gives lengths of 68, 91 and 74.
  const board = flip ? 80 : 680;
  const body = [
    rect(0, 0, W, H, { fill: wall }),
    ...Array.from({ length: 12 }, (_, k) =>
      line(0, 40 + k * 40, W, 40 + k * 40, { stroke: tile, 'stroke-width': 2 }),
    ),
    rect(board, 110, 150, 110, { rx: 8, fill: '#2f3a33', stroke: '#8a5a2e', 'stroke-width': 8 }),
    ...[0, 1, 2].map((k) =>
      line(board + 22, 140 + k * 26, board + 90 + ((k * 23) % 40), 140 + k * 26, stroke('#f1f3f5', 4)),
    ),
    line(0, pipeY, W, pipeY, { stroke: '#aab1bf', 'stroke-width': 14 }),
    tanksSvg,
    rect(0, 470, W, 130, { fill: land(t, '#8c93a3') }),
    // counter
    rect(0, 540, W, 60, { fill: land(t, '#8a5a2e') }),
    rect(0, 532, W, 14, { rx: 4, fill: land(t, '#a8713d') }),
    glasses,
    pendantLamp(flip ? 620 : 280, 90, C.navy, true),
    t.night ? rect(0, 0, W, H, { fill: C.navy, 'fill-opacity': 0.18 }) : '',
  ].join('');
  return doc(W, H, body, [W, H]);
}

// ---------------------------------------------------------------- cheese room

function wheel(x: number, y: number, w: number, h: number, rind: string, paste: string): string {
  return g(
    {},
    rect(x - w / 2, y - h, w, h, { rx: h * 0.3, fill: rind }),
    ellipse(x, y - h + h * 0.16, w / 2 - 2, h * 0.16, { fill: lighten(rind, 0.18) }),
    line(x - w * 0.42, y - h * 0.5, x + w * 0.42, y - h * 0.5, {
      stroke: darken(rind, 0.12),
      'stroke-width': 2,
    }),
    paste ? circle(x + w * 0.25, y - h * 0.45, h * 0.08, { fill: paste }) : '',
  );
}

function cutWheel(x: number, y: number, s: number, rind: string, paste: string): string {
  // The rind is a band whose lower arc bulges downwards, so the wheel reaches 26 scaled units
  // below y. The pale top ellipse must follow it to close the upper edge. The darker sector's two
  // outer points were set close to that ellipse, so a change of its radii means moving them as
  // well.
  const S = (v: number): number => v * s;
  return g(
    {},
    ellipse(x, y - S(60), S(120), S(36), { fill: paste }),
    path(
      `M${x - S(120)},${y - S(60)} V${y - S(10)} A${S(120)},${S(36)} 0 0 0 ${x + S(120)},${y - S(10)} V${y - S(60)} Z`,
      { fill: rind },
    ),
    ellipse(x, y - S(60), S(120), S(36), { fill: lighten(paste, 0.1) }),
    path(
      `M${x},${y - S(60)} L${x + S(110)},${y - S(74)} A${S(120)},${S(36)} 0 0 1 ${x + S(90)},${y - S(36)} Z`,
      { fill: darken(paste, 0.08) },
    ),
    circle(x - S(50), y - S(64), S(6), { fill: darken(paste, 0.15) }),
    circle(x - S(10), y - S(50), S(4), { fill: darken(paste, 0.15) }),
    circle(x + S(30), y - S(70), S(5), { fill: darken(paste, 0.15) }),
  );
}

export function cheesePhoto(i: number, t: Time): string {
  // One generator feeds the whole scene in sequence: shelf by shelf, wheel by wheel, and finally
  // the rind of the cut wheel. Adding, removing or reordering a call changes every later choice in
  // the picture.
  const r = rng(7000 + i);
  const walls = ['#f1e6cf', '#e7dcc5', '#eae0d0', '#dfe6ee', '#f3ead8', '#e4d7bd', '#ece4d4', '#e9dfc9'];
  const wall = land(t, walls[(i - 1) % walls.length] ?? '#f1e6cf');
  const shelf = land(t, '#8a5a2e');
  const rinds = ['#f2b632', '#e8a21e', '#c98a2a', '#B81E26', '#f5d06a', '#d9c27a', '#e0b050'];
  const shelves = 3;
  let shelfSvg = '';
  for (let k = 0; k < shelves; k++) {
    const y = 150 + k * 120;
    shelfSvg +=
      rect(40, y, 820, 14, { rx: 3, fill: shelf }) + rect(40, y + 14, 820, 6, { fill: darken(shelf, 0.3) });
    // Adding k makes neighbouring shelves differ in number, so the wheels do not line up in
    // columns. For i = 1 the shelves hold 7, 6 and 7, spaced about 109, 127 and 109 units apart.
    const cnt = 6 + ((i + k) % 2);
    for (let j = 0; j < cnt; j++) {
      const w = 90 + r() * 20;
      const x = 90 + j * (760 / cnt) + r() * 10;
      const rind = pick(r, rinds);
      shelfSvg += wheel(x, y, w, 40 + r() * 18, rind, '');
      // The second wheel has its base 42 above the shelf, close to the top of a lower wheel that
      // is at least 40 high, and it is drawn later so that it sits in front. The extra colour is
      // drawn from the generator only when a wheel is stacked, so moving the threshold also alters
      // the wheels that follow.
      if (r() > 0.6) shelfSvg += wheel(x, y - 42, w * 0.9, 36, pick(r, rinds), '');
    }
  }
  const flip = i % 2 === 0;
  const bx = flip ? 620 : 280;
  // The counter is painted after the uprights and hides their lower ends, which run on to 500. The
  // grapes form rows of three, two and one, each shifted by half the spacing of 14, and they are
  // green when i divides by 3.
  const body = [
    rect(0, 0, W, H, { fill: wall }),
    rect(20, 60, 16, 440, { fill: darken(shelf, 0.2) }),
    rect(864, 60, 16, 440, { fill: darken(shelf, 0.2) }),
    shelfSvg,
    rect(0, 470, W, 130, { fill: land(t, '#a8713d') }),
    rect(0, 470, W, 10, { fill: land(t, '#c08850') }),
    // board with a cut wheel, a wedge and grapes
    ellipse(bx, 560, 230, 30, { fill: '#000000', 'fill-opacity': 0.12 }),
    rect(bx - 220, 520, 440, 34, { rx: 14, fill: land(t, '#d9a86a') }),
    cutWheel(bx - 60, 540, 0.9, pick(r, ['#e8a21e', '#c98a2a', '#B81E26']), '#fbe3a0'),
    poly(
      [
        [bx + 90, 530],
        [bx + 190, 500],
        [bx + 190, 530],
      ],
      { fill: '#fbe3a0', stroke: '#e8a21e', 'stroke-width': 6, 'stroke-linejoin': 'round' },
    ),
    ...[
      [0, 0],
      [14, 0],
      [28, 0],
      [7, 12],
      [21, 12],
      [14, 24],
    ].map(([dx, dy]) =>
      circle(bx + 120 + (dx ?? 0), 486 + (dy ?? 0) - 40, 8, { fill: i % 3 === 0 ? C.green : '#6b3a7a' }),
    ),
    line(bx + 134, 430, bx + 144, 418, stroke('#3d7a2c', 4)),
    t.night ? rect(0, 0, W, H, { fill: C.navy, 'fill-opacity': 0.2 }) : '',
  ].join('');
  return doc(W, H, body, [W, H]);
}

// ---------------------------------------------------------------- bar

function bottle(x: number, y: number, h: number, col: string, kind: number): string {
  // Kind 2 is a wide bottle and kind 1 a long-necked one; any other value gives the plain shape.
  // Width and neck both follow from h, so the height alone sets the size.
  const w = h * (kind === 2 ? 0.42 : 0.3);
  const neck = kind === 1 ? h * 0.42 : h * 0.3;
  // Traces the outline from the base at y up to the mouth at y - h and back. For h = 80 and kind
  // 1, w is 24 and neck 33.6, so the straight side ends 39.2 above the base and the shoulder
  // narrows to the neck at about 53.
  const body = `M${x - w / 2},${y} V${y - h + neck + w * 0.3} Q${x - w / 2},${y - h + neck} ${x - w * 0.16},${y - h + neck * 0.8} V${y - h} H${x + w * 0.16} V${y - h + neck * 0.8} Q${x + w / 2},${y - h + neck} ${x + w / 2},${y - h + neck + w * 0.3} V${y} Z`;
  return g(
    {},
    path(body, { fill: col }),
    rect(x - w / 2, y - h * 0.45, w, h * 0.22, { fill: '#f6f1e4', 'fill-opacity': 0.9 }),
    line(x - w * 0.26, y - h * 0.55, x - w * 0.26, y - h * 0.1, {
      stroke: '#ffffff',
      'stroke-opacity': 0.35,
      'stroke-width': w * 0.12,
      'stroke-linecap': 'round',
    }),
  );
}

function martini(x: number, y: number, s: number, drink: string): string {
  // The drink is a smaller triangle inside the bowl, painted after it, and the stem starts at 60
  // where the bowl comes to its point. The foot is at y.
  const S = (v: number): number => v * s;
  return g(
    {},
    path(`M${x - S(40)},${y - S(110)} H${x + S(40)} L${x},${y - S(60)} Z`, {
      fill: '#ffffff',
      'fill-opacity': 0.35,
    }),
    path(`M${x - S(32)},${y - S(100)} H${x + S(32)} L${x},${y - S(62)} Z`, { fill: drink }),
    line(x, y - S(60), x, y - S(6), { stroke: '#e8ecf2', 'stroke-width': S(5) }),
    ellipse(x, y - S(4), S(22), S(5), { fill: '#e8ecf2' }),
    circle(x + S(30), y - S(106), S(12), { fill: C.orange }),
  );
}

function highball(x: number, y: number, s: number, drink: string): string {
  // The straw is drawn first so that the translucent glass tints it and the opaque drink hides its
  // lower end. The ice has to follow the drink to be seen.
  const S = (v: number): number => v * s;
  return g(
    {},
    line(x + S(6), y - S(150), x - S(6), y - S(70), {
      stroke: C.red,
      'stroke-width': S(5),
      'stroke-linecap': 'round',
    }),
    rect(x - S(24), y - S(110), S(48), S(110), { rx: S(5), fill: '#ffffff', 'fill-opacity': 0.35 }),
    rect(x - S(20), y - S(90), S(40), S(86), { rx: S(4), fill: drink }),
    rect(x - S(12), y - S(80), S(16), S(16), { rx: S(3), fill: '#ffffff', 'fill-opacity': 0.55 }),
    rect(x - S(2), y - S(56), S(14), S(14), { rx: S(3), fill: '#ffffff', 'fill-opacity': 0.45 }),
    circle(x - S(22), y - S(100), S(12), { fill: C.green }),
  );
}

export function barPhoto(i: number, t: Time): string {
  const r = rng(8000 + i);
  const walls = [C.accent, C.navy, '#3b2f3a', '#2f3a4a', '#4a3a2e', '#233055', '#3a4656', '#2e2a40'];
  const wall = walls[(i - 1) % walls.length] ?? C.accent;
  // This index uses i itself, not i - 1, so i = 1 takes the second colour and i = 4 the first.
  const glow = ['#fabe06', '#f58a1d', '#fcd34a', '#f7b27a'][i % 4] ?? '#fabe06';
  const bottleCols = ['#3d7a2c', '#8a3c12', '#c98a2a', '#dfe8ee', '#304b9c', '#B81E26', '#5a7a3a', '#e8c27a'];
  let shelves = '';
  for (let k = 0; k < 3; k++) {
    const y = 150 + k * 110;
    shelves += rect(60, y - 96, 780, 96, { fill: glow, 'fill-opacity': 0.1 });
    let x = 90;
    // Steps are at least 38, while the widest bottle, 0.42 of a height below 90, stays under 37.8,
    // so neighbours do not overlap. Stopping at 820 keeps the last one on the shelf, which ends at
    // 850. Bottles also stay below the 96-high glow behind them.
    while (x < 820) {
      const h = 60 + r() * 30;
      shelves += bottle(x, y, h, pick(r, bottleCols), Math.floor(r() * 3));
      x += 38 + r() * 22;
    }
    shelves +=
      rect(50, y, 800, 10, { rx: 3, fill: '#8a5a2e' }) +
      rect(50, y + 10, 800, 4, { fill: glow, 'fill-opacity': 0.6 });
  }
  const drinks = ['#f58a1d', '#B81E26', '#fabe06', '#70ba42', '#f7b27a', '#e85a7a'];
  const flip = i % 2 === 0;
  let glasses = '';
  for (let k = 0; k < 4; k++) {
    // The row starts at 180, or at 560 - 300 = 260 when flipped, with 110 between glasses.
    // Comparing the parities of k and i alternates the two glass types and swaps which comes
    // first. For i = 1 the order is highball, martini, highball, martini, with drink entries 1, 2,
    // 5 and 4.
    const x = (flip ? 560 : 180) + k * 110 - (flip ? 300 : 0);
    glasses +=
      k % 2 === i % 2
        ? martini(x, 470, 0.95, drinks[(i + k) % drinks.length] ?? C.orange)
        : highball(x, 470, 0.95, drinks[(i + k * 2) % drinks.length] ?? C.red);
  }
  const body = [
    rect(0, 0, W, H, { fill: wall }),
    rect(40, 30, 820, 400, { rx: 10, fill: darken(wall, 0.25) }),
    shelves,
    pendantLamp(200, 60, C.yellow, true),
    pendantLamp(450, 50, C.yellow, true),
    pendantLamp(700, 60, C.yellow, true),
    // counter
    rect(0, 470, W, 130, { fill: '#5a3a22' }),
    rect(0, 462, W, 18, { rx: 4, fill: '#a8713d' }),
    ...[0, 1, 2, 3, 4, 5].map((k) =>
      line(75 + k * 150, 490, 75 + k * 150, 600, { stroke: '#4a2e1a', 'stroke-width': 4 }),
    ),
    glasses,
  ].join('');
  // The bar looks the same at every time of day: its lamps are always lit and no night tint is
  // laid over it.
  void t;
  return doc(W, H, body, [W, H]);
}

// ---------------------------------------------------------------- events

function marquee(x: number, y: number, w: number, h: number, a: string, b: string): string {
  // Roof, walls and scallops each loop over the same stripes and give odd ones colour a and even
  // ones b, so the stripes run unbroken from peak to ground. The eaves are at 0.55h in all three
  // and must stay equal.
  const stripes = 8;
  let roof = '';
  for (let k = 0; k < stripes; k++) {
    const x0 = x - w / 2 + (k * w) / stripes;
    const x1 = x0 + w / stripes;
    roof += poly(
      [
        [x, y - h],
        [x0, y - h * 0.55],
        [x1, y - h * 0.55],
      ],
      { fill: k % 2 ? a : b },
    );
  }
  let walls = '';
  for (let k = 0; k < stripes; k++) {
    const x0 = x - w / 2 + (k * w) / stripes;
    walls += rect(x0, y - h * 0.55, w / stripes, h * 0.55, {
      fill: k % 2 ? lighten(a, 0.2) : lighten(b, 0.05),
    });
  }
  let scallops = '';
  for (let k = 0; k < stripes; k++) {
    const x0 = x - w / 2 + (k * w) / stripes;
    // The arc's radius is half a stripe, so each scallop spans its stripe exactly, and the sweep
    // flag of 0 makes it hang below the eaves. With w = 440 and h = 300 a stripe is 55 wide and
    // its scallop 18 deep.
    scallops += path(`M${x0},${y - h * 0.55} a${w / stripes / 2},${h * 0.06} 0 0 0 ${w / stripes},0 Z`, {
      fill: k % 2 ? a : b,
    });
  }
  // The roof and scallops follow the walls so that they overlap them. The pole adds a fixed 30
  // above the peak, so the tent needs h + 30 of room.
  return g(
    {},
    walls,
    rect(x - w * 0.12, y - h * 0.4, w * 0.24, h * 0.4, { fill: '#3a2e2a', 'fill-opacity': 0.55 }),
    roof,
    scallops,
    line(x, y - h, x, y - h - 30, { stroke: '#38435b', 'stroke-width': 4 }),
    poly(
      [
        [x, y - h - 30],
        [x + 26, y - h - 22],
        [x, y - h - 14],
      ],
      { fill: C.yellow },
    ),
  );
}

function stringLights(x0: number, x1: number, y: number, sag: number, lit: boolean, seed: number): string {
  const r = rng(seed);
  let bulbs = '';
  const cols = [C.yellow, C.red, C.green, C.orange, '#6fa8e0'];
  // Leaves out both ends, so two strings meeting at one point do not put two bulbs there.
  for (let k = 1; k < 14; k++) {
    const u = k / 14;
    const bx = x0 + (x1 - x0) * u;
    // This is the same parabola as the wire's curve, whose control point lies 2 * sag down at
    // mid-span. With y = 60 and sag = 40 the middle bulb's point is at 100, just where the wire is
    // lowest. Changing one formula alone would lift the bulbs off the wire.
    const by = y + sag * 4 * u * (1 - u);
    // The colour is picked before the lit check, so a string keeps its colours whether it is lit
    // or not.
    const c = pick(r, cols);
    if (lit) bulbs += circle(bx, by + 8, 14, { fill: c, 'fill-opacity': 0.22 });
    bulbs += circle(bx, by + 8, 6, { fill: c });
  }
  return g(
    {},
    path(`M${x0},${y} Q${(x0 + x1) / 2},${y + sag * 2} ${x1},${y}`, {
      fill: 'none',
      stroke: '#2a2f3d',
      'stroke-width': 2,
    }),
    bulbs,
  );
}

function crowd(y: number, seed: number, col: string): string {
  const r = rng(seed);
  let out = '';
  // Starts left of the canvas and runs past the right side so that no gap shows at the edges.
  // Steps of 52 to 82 against shoulders 56 wide let some people overlap and others stand apart.
  for (let x = -20 + r() * 30; x < W + 40; x += 52 + r() * 30) {
    const h = 60 + r() * 30;
    out += g(
      {},
      circle(x, y - h, 17, { fill: col }),
      path(`M${x - 28},${y + 20} C${x - 28},${y - h + 30} ${x + 28},${y - h + 30} ${x + 28},${y + 20} Z`, {
        fill: col,
      }),
    );
    if (r() > 0.82)
      out += line(x + 20, y - h + 34, x + 34, y - h - 14, {
        stroke: col,
        'stroke-width': 10,
        'stroke-linecap': 'round',
      });
  }
  return out;
}

/**
 * Draws an outdoor event with a stage for even i and three tents for odd i. The lights, crowds,
 * stars, clouds and hill get seeds with separate offsets from i, so they vary independently of
 * each other and of the local generator.
 */
export function eventPhoto(i: number, t: Time): string {
  const r = rng(9000 + i);
  const s = sky(W, H, t, `sky${i}`);
  const grass = land(t, HILL.mid);
  // Dusk counts as lit along with night. This switches on the stage beams, the bulb glow and the
  // final navy tint, whereas stars and the darkest crowd colour depend on night alone.
  const lit = t.night || t.name === 'dusk';
  const stage = i % 2 === 0;
  const tentCols: Array<[string, string]> = [
    [C.red, '#ffffff'],
    [C.yellow, '#ffffff'],
    [C.blue, '#ffffff'],
    [C.orange, '#fff3dc'],
    [C.green, '#ffffff'],
  ];
  // Five pairs serve eight pictures, so i = 6 returns to the first. At i = 4 the second colour is
  // not pure white, and the stage scene's right-hand tent then repeats the first colour instead of
  // turning navy.
  const [ta, tb] = tentCols[(i - 1) % tentCols.length] ?? [C.red, '#ffffff'];
  const crowdCol = t.night ? '#101733' : land(t, C.accent);
  // Painted from the sky forwards. The grass covers everything below 360 and so gives the hill its
  // lower edge, and the lights hang over the tents. The second crowd is 50 lower and darker and
  // comes later, which makes it read as the nearer row; the canvas edge cuts off both.
  const body = [
    s.body,
    t.night ? stars(W, 260, 120 + i, 60) : '',
    sunOrMoon(i % 3 === 0 ? 160 : 760, 90 + r() * 40, 36, t),
    t.night ? '' : clouds(W, H, 140 + i, 3, t),
    hill(hillFn(330, 30, 150 + i, W), W, H, mix(HILL.far, t.skyBottom, 0.3)),
    ...[60, 840].map((x) => conifer(x, 360, 120, land(t, HILL.dark))),
    rect(0, 360, W, 240, { fill: grass }),
    stage
      ? g(
          {},
          rect(250, 170, 400, 200, { fill: land(t, C.accent) }),
          rect(270, 190, 360, 160, { fill: lit ? '#2a1f4a' : land(t, '#4a5570') }),
          circle(450, 270, 60, { fill: C.yellow, 'fill-opacity': 0.85 }),
          circle(450, 270, 40, { fill: lit ? '#2a1f4a' : land(t, '#4a5570') }),
          circle(450, 270, 22, { fill: C.red, 'fill-opacity': 0.9 }),
          ...[285, 560].map((x) =>
            g(
              {},
              rect(x, 270, 56, 80, { rx: 4, fill: '#1d2130' }),
              circle(x + 28, 295, 14, { fill: '#3a3f4a' }),
              circle(x + 28, 330, 10, { fill: '#3a3f4a' }),
            ),
          ),
          ...[300, 380, 460, 540, 600].map(
            (x, k) =>
              (lit
                ? poly(
                    [
                      [x, 196],
                      [x - 60 - k * 6, 350],
                      [x + 40, 350],
                    ],
                    { fill: pick(r, [C.yellow, C.orange, '#e85a7a', '#6fa8e0']), 'fill-opacity': 0.35 },
                  )
                : '') + circle(x, 196, 7, { fill: C.yellow }),
          ),
          rect(230, 350, 440, 30, { fill: land(t, '#2a2f3d') }),
          rect(200, 150, 500, 24, { fill: land(t, '#2a2f3d') }),
          rect(210, 150, 20, 230, { fill: land(t, '#2a2f3d') }),
          rect(670, 150, 20, 230, { fill: land(t, '#2a2f3d') }),
          marquee(110, 380, 180, 200, ta, tb),
          marquee(800, 380, 150, 170, tb === '#ffffff' ? C.navy : ta, '#ffffff'),
        )
      : g(
          {},
          marquee(450, 390, 440, 300, ta, tb),
          marquee(120, 390, 180, 170, C.navy, '#ffffff'),
          marquee(790, 390, 170, 160, C.green, '#ffffff'),
        ),
    stringLights(0, 450, 60, 40, lit, 10 + i),
    stringLights(450, 900, 60, 40, lit, 20 + i),
    crowd(600, 30 + i, crowdCol),
    crowd(650, 50 + i, darken(crowdCol, 0.15)),
    lit ? rect(0, 0, W, H, { fill: C.navy, 'fill-opacity': 0.12 }) : '',
  ].join('');
  void car;
  // The sky's defs must go in with the body, because `sky` returns the two separately.
  return doc(W, H, body, [W, H], s.defs);
}

/**
 * Passes the list of times on, so a caller can take it from here together with the picture
 * functions.
 */
export { TIMES };
