/**
 * Weather icons, the maker's other app logos, the default avatar, the
 * intro slides and the placeholder photos for venues without pictures.
 */
import { KIND_COLOUR, kindGlyph, placeGlyph, type Kind } from './glyphs';
import { car, cloud, conifer, hill, HILL, hillFn, road, TIMES } from './scene';
import {
  C,
  circle,
  darken,
  doc,
  el,
  ellipse,
  g,
  heartPath,
  lighten,
  line,
  linear,
  n,
  path,
  pinPath,
  poly,
  rect,
  starPath,
  stroke,
  text,
} from './svg';

// ---------------------------------------------------------------- weather

function sun(cx: number, cy: number, r: number): string {
  // The eight rays start at 1.35r and end at 1.75r, which leaves a gap of 0.35r around the disc.
  // Callers must leave room for 1.75r, not just r: with r = 22 at (50, 50) the rightmost ray runs
  // from x 79.7 to 88.5, inside the 100-unit icon.
  let rays = '';
  for (let k = 0; k < 8; k++) {
    // Steps of 45 degrees. SVG's y axis points down, so k = 1 lies to the lower right, not the
    // upper right.
    const a = (k * Math.PI) / 4;
    rays += line(
      cx + Math.cos(a) * r * 1.35,
      cy + Math.sin(a) * r * 1.35,
      cx + Math.cos(a) * r * 1.75,
      cy + Math.sin(a) * r * 1.75,
      stroke(C.orange, r * 0.22),
    );
  }
  return g({}, rays, circle(cx, cy, r, { fill: C.yellow }));
}

/**
 * Draws a crescent open to the upper right and takes the same arguments as sun, so weatherIcon can
 * swap one for the other.
 */
function moon(cx: number, cy: number, r: number): string {
  // Two arcs share the same end points. The first takes the long way round the left at radius r,
  // and the second returns by the short way at 0.85r, hollowing out the right side. The ends are
  // about 1.52r apart, so a radius must exceed 0.76r or SVG enlarges the arc to fit. With r = 28
  // at (50, 50) the horns sit at (58.4, 22) and (78, 59.8).
  const d = `M${n(cx + r * 0.3)},${n(cy - r)} A${n(r)},${n(r)} 0 1 0 ${n(cx + r)},${n(cy + r * 0.35)} A${n(r * 0.85)},${n(r * 0.85)} 0 0 1 ${n(cx + r * 0.3)},${n(cy - r)} Z`;
  return path(d, { fill: '#f3e6a6', stroke: '#d9c46a', 'stroke-width': 1.5, 'stroke-linejoin': 'round' });
}

/**
 * Fixes the last argument of cloud at 1, which leaves position, scale and fill to the caller. The
 * outline comes from the edge wrapper in weatherIcon.
 */
function wCloud(x: number, y: number, s: number, fill: string): string {
  return cloud(x, y, s, fill, 1);
}

/**
 * Drops stand 14 units apart, and each foot lands 6 units left of its top, so the rain slants. For
 * x0 = 34 and count 4 the tops are at 34, 48, 62 and 76 and the feet at 28, 42, 56 and 70.
 */
function drops(x0: number, count: number, y: number, col: string, len: number): string {
  let out = '';
  for (let k = 0; k < count; k++) out += line(x0 + k * 14, y, x0 + k * 14 - 6, y + len, stroke(col, 4));
  return out;
}

/**
 * Each flake is three crossing strokes about 60 degrees apart, and the offsets 2.5 and 4.3 keep
 * the diagonals nearly as long as the level arm of 5. Odd flakes hang 10 units lower: x0 = 30, y =
 * 74 and count 4 give centres (30, 74), (46, 84), (62, 74) and (78, 84).
 */
function flakes(x0: number, count: number, y: number): string {
  let out = '';
  for (let k = 0; k < count; k++) {
    const x = x0 + k * 16;
    const yy = y + (k % 2) * 10;
    out += g(
      {},
      line(x - 5, yy, x + 5, yy, stroke('#8fb6e0', 2.5)),
      line(x - 2.5, yy - 4.3, x + 2.5, yy + 4.3, stroke('#8fb6e0', 2.5)),
      line(x - 2.5, yy + 4.3, x + 2.5, yy - 4.3, stroke('#8fb6e0', 2.5)),
    );
  }
  return out;
}

/**
 * Expects two digits and a letter, such as '10d'. Nothing is rejected: an ending other than 'd'
 * counts as night, and digits without a case get the bars of the default branch.
 */
export function weatherIcon(code: string): string {
  const day = code.endsWith('d');
  const kind = code.slice(0, 2);
  const light = '#ffffff';
  const grey = '#c9ced8';
  const dark = '#8c93a3';
  // The stroke is set on a group, so shapes inside that name no stroke of their own inherit it.
  const edge = (body: string): string =>
    g({ stroke: '#aab1bf', 'stroke-width': 1.5, 'stroke-linejoin': 'round' }, body);
  // sun and moon share one signature, so a case differs by day and night in the radius alone. The
  // moon gets the larger radius because the sun's rays already reach 1.75r: in '02' a sun of 17
  // spans 29.75 from its centre, against a moon of 20.
  const body = day ? sun : moon;
  let out = '';
  switch (kind) {
    case '01':
      out = day ? sun(50, 50, 22) : moon(50, 50, 28);
      break;
    // Later shapes paint over earlier ones, so the sun or moon goes first and the cloud hides part
    // of it. The cases below keep this order, with rain, bolt or snow after the cloud.
    case '02':
      out = body(38, 36, day ? 17 : 20) + edge(wCloud(56, 78, 0.64, light));
      break;
    case '03':
      out = body(30, 28, day ? 11 : 13) + edge(wCloud(52, 74, 0.74, light));
      break;
    case '04':
      // The grey cloud precedes the dark one, so the dark one stands in front where they overlap.
      out = body(26, 24, day ? 10 : 12) + edge(wCloud(40, 58, 0.52, grey)) + edge(wCloud(56, 80, 0.68, dark));
      break;
    case '09':
      out = body(26, 22, day ? 9 : 11) + edge(wCloud(52, 60, 0.72, grey)) + drops(34, 4, 66, C.blue, 16);
      break;
    case '10':
      out = body(30, 26, day ? 13 : 15) + edge(wCloud(54, 62, 0.68, light)) + drops(38, 3, 70, C.blue, 18);
      break;
    case '11':
      out =
        body(24, 22, day ? 9 : 11) +
        edge(wCloud(52, 60, 0.72, dark)) +
        poly(
          [
            [54, 58],
            [40, 80],
            [50, 80],
            [44, 96],
            [64, 72],
            [53, 72],
            [60, 58],
          ],
          { fill: C.yellow, stroke: C.orange, 'stroke-width': 1.5, 'stroke-linejoin': 'round' },
        );
      break;
    case '13':
      out = body(26, 22, day ? 9 : 11) + edge(wCloud(52, 60, 0.72, light)) + flakes(30, 4, 74);
      break;
    default:
      // Three level bars, staggered so they don't read as a block: they run from x 18 to 82, 24 to
      // 72 and 30 to 82. '50' has no case of its own and relies on this branch.
      out =
        body(50, 30, day ? 14 : 16) +
        [52, 64, 76].map((y, k) => line(18 + k * 6, y, 82 - (k % 2) * 10, y, stroke('#aab1bf', 5))).join('');
  }
  return doc(100, 100, out);
}

/**
 * Expands nine numbers into eighteen codes, day before night for each. A new number here also
 * needs a case in weatherIcon, or it is drawn as the default bars.
 */
export const WEATHER_CODES = ['01', '02', '03', '04', '09', '10', '11', '13', '50'].flatMap((c) => [
  `${c}d`,
  `${c}n`,
]);

// ---------------------------------------------------------------- other apps

function appTile(bgTop: string, bgBottom: string, art: string, name: string, id: string): string {
  // The clip takes its id from the gradient id plus 'c', so 'hb' yields 'hb' and 'hbc'. Pick an id
  // that collides with neither if several tiles may end up inline in one page, where ids are
  // shared.
  const defs =
    linear(id, [
      [0, bgTop],
      [1, bgBottom],
    ]) + el('clipPath', { id: `${id}c` }, el('rect', { x: 0, y: 0, width: 300, height: 300, rx: 66 }));
  // Paint order matters: gradient, art, a translucent band from y 236 to the bottom, then the name
  // on the band. The clip rounds the corners of the whole stack, so the art may run past the
  // edges.
  return doc(
    300,
    300,
    g(
      { 'clip-path': `url(#${id}c)` },
      rect(0, 0, 300, 300, { fill: `url(#${id})` }),
      art,
      rect(0, 236, 300, 64, { fill: '#000000', 'fill-opacity': 0.28 }),
      text(150, 278, name, { 'font-size': 28, 'font-weight': 700, fill: '#ffffff', 'text-anchor': 'middle' }),
    ),
    [300, 300],
    defs,
  );
}

export function harbourApp(): string {
  // The beams come first so the tower and lamp cover their meeting point at (150, 62). The tower
  // narrows from 52 units at y 206 to 36 at y 90, so the red bands are trapezia that follow its
  // sides; reshaping the tower means recomputing them. The waves reach y 240, just beneath the
  // label band that starts at 236, which avoids a gap.
  const art = [
    poly(
      [
        [150, 62],
        [290, 20],
        [290, 110],
      ],
      { fill: C.yellow, 'fill-opacity': 0.35 },
    ),
    poly(
      [
        [150, 62],
        [10, 20],
        [10, 110],
      ],
      { fill: C.yellow, 'fill-opacity': 0.25 },
    ),
    circle(60, 50, 3, { fill: '#ffffff' }),
    circle(250, 140, 2.5, { fill: '#ffffff' }),
    // rocks and lighthouse
    path('M70,236 C80,200 120,196 150,200 C190,196 220,206 232,236 Z', { fill: '#38435b' }),
    poly(
      [
        [124, 206],
        [132, 90],
        [168, 90],
        [176, 206],
      ],
      { fill: '#ffffff' },
    ),
    poly(
      [
        [127, 168],
        [129.5, 134],
        [170.5, 134],
        [173, 168],
      ],
      { fill: C.red },
    ),
    poly(
      [
        [131, 110],
        [132.3, 90],
        [167.7, 90],
        [169, 110],
      ],
      { fill: C.red },
    ),
    rect(128, 72, 44, 20, { rx: 3, fill: C.yellow }),
    rect(140, 76, 20, 12, { fill: '#fff3b0' }),
    poly(
      [
        [122, 74],
        [150, 48],
        [178, 74],
      ],
      { fill: C.red },
    ),
    rect(142, 178, 16, 28, { rx: 8, fill: C.navy }),
    // waves
    path('M0,222 Q25,210 50,222 T100,222 T150,222 T200,222 T250,222 T300,222 V240 H0 Z', { fill: '#6fa8e0' }),
  ].join('');
  return appTile('#141f48', C.blue, art, 'Harbour Guide', 'hb');
}

export function highlandsApp(): string {
  // The snow caps reuse the mountain's peak points (180, 70) and (80, 96), so a peak and its cap
  // must move together. The green foreground follows to cover the mountain's base, and the trail
  // and conifers come after it to stay visible. Shapes extend to x -10 and 310 and are trimmed by
  // the tile's clip.
  const art = [
    circle(220, 70, 26, { fill: C.yellow }),
    path('M-10,236 L80,96 L130,160 L180,70 L310,236 Z', { fill: '#38435b' }),
    path('M180,70 L208,108 L194,104 L180,118 L168,102 L156,108 Z M80,96 L102,128 L90,124 L78,134 L66,122 Z', {
      fill: '#ffffff',
    }),
    path('M-10,236 C60,180 120,190 170,206 C220,190 270,188 310,200 V236 Z', { fill: C.green }),
    path(
      'M150,236 C160,220 130,214 146,200 C160,188 190,190 196,178',
      stroke('#fef2cd', 6, { 'stroke-dasharray': '10 10' }),
    ),
    conifer(40, 226, 60, '#3d7a2c'),
    conifer(262, 222, 54, '#3d7a2c'),
  ].join('');
  return appTile('#9cc3e8', '#fde9cf', art, 'Highlands Trails', 'hl');
}

// ---------------------------------------------------------------- avatar

export function avatar(): string {
  // The head ends at y 174 and the shoulders begin at 186, so a strip of background separates two
  // shapes of the same colour. The shoulders run down to the bottom edge at 300.
  return doc(
    300,
    300,
    [
      rect(0, 0, 300, 300, { fill: C.pale }),
      circle(150, 118, 56, { fill: C.light }),
      path('M50,300 C50,222 96,186 150,186 C204,186 250,222 250,300 Z', { fill: C.light }),
    ].join(''),
  );
}

// ---------------------------------------------------------------- intro slides

const IW = 1125;
/**
 * The intro slides share this 1125 by 560 canvas. Several paths repeat those numbers as literals,
 * for example the roads in introDiscover, so changing the constants alone would leave the art
 * short of the edge.
 */
const IH = 560;

/** A map pin of a venue kind placed with its tip at (x, y), `s` = height. */
function pinAt(kind: Kind, x: number, y: number, s: number): string {
  // The pin is drawn on the 40 by 52 grid that mapMarker in icons.ts also uses, then scaled to
  // height s. Grid point (20, 49), at the foot, lands on (x, y). With s = 104 the scale is 2, so a
  // pin at (860, 200) is moved by (820, 102).
  const k = s / 52;
  const col = KIND_COLOUR[kind];
  return g(
    { transform: `translate(${n(x - 20 * k)} ${n(y - 49 * k)}) scale(${n(k)})` },
    ellipse(20, 49.4, 7, 2.2, { fill: '#000000', 'fill-opacity': 0.2 }),
    path(pinPath(20, 18, 16.5, 48.5), {
      fill: col,
      stroke: '#ffffff',
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    }),
    circle(20, 18, 12.2, { fill: '#ffffff' }),
    placeGlyph(kindGlyph(kind), 20, 18, 19.5),
  );
}

/**
 * Returns the clip separately from the drawing because it belongs in the document's defs. The
 * caller must pass both parts to the same doc call and choose an id not used elsewhere in that
 * document.
 */
function phone(
  x: number,
  y: number,
  w: number,
  h: number,
  screen: string,
  id: string,
): { defs: string; body: string } {
  // The visible screen is inset 12 units at the sides and 40 at top and bottom. `screen` uses
  // slide coordinates, not phone coordinates: for the phone at (440, 30) sized 245 by 500, the
  // window is (452, 70) sized 221 by 420.
  return {
    defs: el('clipPath', { id }, el('rect', { x: x + 12, y: y + 40, width: w - 24, height: h - 80, rx: 8 })),
    body: g(
      {},
      rect(x + 8, y + 12, w, h, { rx: 34, fill: '#000000', 'fill-opacity': 0.08 }),
      rect(x, y, w, h, { rx: 34, fill: C.navy }),
      g({ 'clip-path': `url(#${id})` }, screen),
      rect(x + w / 2 - 30, y + 16, 60, 8, { rx: 4, fill: C.accent }),
      circle(x + w / 2, y + h - 20, 10, { fill: C.accent }),
    ),
  };
}

export function introDiscover(): string {
  const map = [
    rect(0, 0, IW, IH, { fill: '#e8f0e0' }),
    path('M0,120 C200,160 320,60 520,110 C700,150 820,80 1125,130', stroke('#ffffff', 22)),
    path('M300,0 C320,200 260,360 340,560', stroke('#ffffff', 18)),
    path('M760,0 C700,180 820,330 780,560', stroke('#ffffff', 18)),
    path('M600,330 C680,290 820,300 900,360 C960,410 900,470 800,470 C700,470 560,420 600,330 Z', {
      fill: '#9cc3e8',
    }),
    path('M0,420 C200,400 400,470 560,440 C800,400 1000,460 1125,440', stroke('#fef2cd', 14)),
    ...[
      [120, 300, 60],
      [980, 240, 80],
      [480, 250, 50],
    ].map(([x, y, r]) => circle(x ?? 0, y ?? 0, r ?? 0, { fill: '#cfe3bf' })),
  ].join('');
  // The screen's shapes repeat the phone's position as numbers, so moving the phone means shifting
  // them too. List rows are 112 apart and 96 tall, at y 150, 262 and 374; the last ends at 470,
  // above the clip's lower edge at 490.
  const ph = phone(
    440,
    30,
    245,
    500,
    rect(440, 30, 245, 500, { fill: '#ffffff' }) +
      rect(452, 70, 221, 60, { fill: C.navy }) +
      rect(468, 88, 150, 24, { rx: 12, fill: '#ffffff' }) +
      circle(486, 100, 6, stroke(C.grey, 2.5)) +
      [0, 1, 2]
        .map((k) =>
          g(
            {},
            rect(466, 150 + k * 112, 193, 96, { rx: 10, fill: C.pale }),
            rect(476, 160 + k * 112, 72, 76, {
              rx: 8,
              fill: [C.red, C.orange, C.yellow][k] ?? C.red,
              'fill-opacity': 0.6,
            }),
            rect(560, 170 + k * 112, 86, 12, { rx: 6, fill: C.navy }),
            rect(560, 194 + k * 112, 60, 10, { rx: 5, fill: C.light }),
            ...[0, 1, 2, 3, 4].map((j) => path(starPath(566 + j * 16, 222 + k * 112, 6), { fill: C.yellow })),
          ),
        )
        .join(''),
    'ph1',
  );
  const body = [
    map,
    pinAt('wineries', 170, 250, 110),
    pinAt('distilleries', 330, 420, 96),
    pinAt('breweries', 860, 200, 104),
    pinAt('cheeseries', 980, 430, 96),
    pinAt('bars', 240, 120, 84),
    ph.body,
  ].join('');
  // ph.defs carries the clip that ph.body refers to by 'ph1'; the two must travel together.
  return doc(IW, IH, body, [IW, IH], ph.defs);
}

export function introDrive(): string {
  const t = TIMES.day;
  const far = hillFn(250, 30, 71, IW);
  const near = hillFn(330, 30, 72, IW);
  // The dotted arcs, numbered discs and pins all read this list, so moving a stop here moves
  // everything attached to it.
  const route: Array<[number, number]> = [
    [140, 470],
    [360, 360],
    [600, 420],
    [820, 300],
    [1000, 360],
  ];
  // Five stops have four legs between them, so the last stop is dropped as a starting point. That
  // also keeps route[k + 1] in range, and the fallback to p is not reached.
  const dots = route
    .slice(0, -1)
    .map((p, k) => {
      const q = route[k + 1] ?? p;
      const mx = (p[0] + q[0]) / 2;
      // The control point sits 80 units above the higher end, which makes every leg arch upwards.
      // From (140, 470) to (360, 360) it is (250, 280), and the curve passes through (250, 347.5)
      // halfway.
      const my = Math.min(p[1], q[1]) - 80;
      return path(
        `M${n(p[0])},${n(p[1])} Q${n(mx)},${n(my)} ${n(q[0])},${n(q[1])}`,
        stroke('#ffffff', 8, { 'stroke-dasharray': '2 18' }),
      );
    })
    .join('');
  // Matched to the stops by index. The modulo further down would repeat the kinds if the route
  // grew beyond five stops.
  const kinds: Kind[] = ['wineries', 'distilleries', 'breweries', 'cheeseries', 'bars'];
  // Painted from back to front: sky, hills, road, car, trees, then the route. Pin feet are lifted
  // 26 units above the stop, which clears the disc's radius of 22 plus half its 5-unit rim and
  // keeps the number readable.
  const body = [
    rect(0, 0, IW, IH, { fill: '#d6ebf7' }),
    circle(930, 100, 46, { fill: C.yellow }),
    cloud(260, 110, 1.1, '#ffffff'),
    cloud(640, 80, 0.8, '#ffffff'),
    hill(far, IW, IH, lighten(HILL.mid, 0.3)),
    hill(near, IW, IH, HILL.mid),
    road(
      [
        [420, 600],
        [560, 480],
        [420, 400],
        [520, 345],
        [480, 320],
      ],
      260,
      8,
      t,
    ),
    car(560, 500, 1.1, C.red, t),
    ...[60, 110, 740, 1060].map((x, k) => conifer(x, 470 + (k % 2) * 30, 110, HILL.dark)),
    dots,
    ...route.map((p, k) =>
      g(
        {},
        circle(p[0], p[1], 22, { fill: C.navy, stroke: '#ffffff', 'stroke-width': 5 }),
        text(p[0], p[1] + 9, String(k + 1), {
          'font-size': 24,
          'font-weight': 700,
          fill: '#ffffff',
          'text-anchor': 'middle',
        }),
      ),
    ),
    ...route.map((p, k) => pinAt(kinds[k % kinds.length] ?? 'wineries', p[0], p[1] - 26, 78)),
  ].join('');
  return doc(IW, IH, body);
}

export function introFavourites(): string {
  // Everything is laid out upright from (x, y) and then rotated about the card's centre, (x + 150,
  // y + 170). The clip id is built from x, so two cards with the same x would share an id and one
  // picture could be clipped by the other's frame. `fav` switches the heart between a red fill and
  // a grey outline.
  const card = (x: number, y: number, rot: number, col: string, fav: boolean): string =>
    g(
      { transform: `rotate(${rot} ${x + 150} ${y + 170})` },
      rect(x + 6, y + 12, 300, 340, { rx: 22, fill: '#000000', 'fill-opacity': 0.1 }),
      rect(x, y, 300, 340, { rx: 22, fill: '#ffffff' }),
      el('clipPath', { id: `c${x}` }, el('rect', { x: x, y: y, width: 300, height: 200, rx: 22 })),
      g(
        { 'clip-path': `url(#c${x})` },
        rect(x, y, 300, 200, { fill: lighten(col, 0.55) }),
        circle(x + 220, y + 60, 26, { fill: C.yellow }),
        path(
          `M${x},${y + 150} C${x + 80},${y + 100} ${x + 160},${y + 130} ${x + 300},${y + 110} V${y + 200} H${x} Z`,
          { fill: HILL.mid },
        ),
        path(
          `M${x},${y + 200} C${x + 100},${y + 150} ${x + 200},${y + 170} ${x + 300},${y + 160} V${y + 200} Z`,
          { fill: HILL.near },
        ),
      ),
      circle(x + 258, y + 40, 24, { fill: '#ffffff' }),
      path(heartPath(x + 258, y + 41, 30), fav ? { fill: C.red } : stroke(C.grey, 3)),
      rect(x + 24, y + 226, 190, 20, { rx: 10, fill: C.navy }),
      rect(x + 24, y + 262, 140, 14, { rx: 7, fill: C.light }),
      ...[0, 1, 2, 3, 4].map((j) => path(starPath(x + 36 + j * 28, y + 306, 11), { fill: C.yellow })),
    );
  // The middle card spans x 412 to 712 and overlaps both neighbours before rotation, so it is
  // drawn after them to lie on top. The loose hearts follow for the same reason.
  const body = [
    rect(0, 0, IW, IH, { fill: C.pale }),
    circle(560, 280, 250, { fill: '#ffffff', 'fill-opacity': 0.7 }),
    card(180, 120, -8, C.blue, false),
    card(650, 120, 8, C.orange, false),
    card(412, 90, 0, C.red, true),
    path(heartPath(790, 120, 120), { fill: C.red, stroke: '#ffffff', 'stroke-width': 3 }),
    path(heartPath(250, 110, 60), { fill: lighten(C.red, 0.4) }),
    path(heartPath(960, 470, 50), { fill: lighten(C.red, 0.5) }),
  ].join('');
  return doc(IW, IH, body);
}

// ---------------------------------------------------------------- placeholders

/** Venue photo placeholder: barrels, a bottle and a tasting glass. */
export function barrelsPlaceholder(): string {
  const W = 600;
  const H = 400;
  const wood = '#a8713d';
  // Four concentric circles make a barrel end: dark rim, lighter face and two rings. For r = 60
  // their radii are 60, 51.6, 36 and 18.
  const barrel = (x: number, y: number, r: number): string =>
    g(
      {},
      circle(x, y, r, { fill: darken(wood, 0.3) }),
      circle(x, y, r * 0.86, { fill: wood }),
      circle(x, y, r * 0.6, stroke(darken(wood, 0.2), 4)),
      circle(x, y, r * 0.3, stroke(darken(wood, 0.2), 4)),
    );
  // The lower barrels are 120 apart, exactly two radii, so they touch. The third, at (210, 165),
  // is about 121 from each of them and appears to rest on both. A new radius needs new centres.
  const body = [
    rect(0, 0, W, H, { fill: C.pale }),
    circle(300, 180, 170, { fill: '#ffffff' }),
    rect(0, 320, W, 80, { fill: '#d9cbb5' }),
    barrel(150, 270, 60),
    barrel(270, 270, 60),
    barrel(210, 165, 60),
    path('M420,320 V200 C420,180 434,170 434,150 V96 H452 V150 C452,170 466,180 466,200 V320 Z', {
      fill: C.navy,
    }),
    rect(424, 230, 38, 50, { rx: 4, fill: C.yellow }),
    path('M488,250 H532 C532,280 526,300 510,304 C494,300 488,280 488,250 Z', {
      fill: '#ffffff',
      stroke: C.accent,
      'stroke-width': 3,
    }),
    path('M490,270 H530 C528,290 522,300 510,302 C498,300 492,290 490,270 Z', { fill: C.orange }),
    line(510, 304, 510, 318, stroke(C.accent, 3)),
    line(496, 320, 524, 320, stroke(C.accent, 4)),
  ].join('');
  return doc(W, H, body);
}

/** Venue photo placeholder: three glasses of beer on a board. */
export function beersPlaceholder(): string {
  const W = 600;
  const H = 400;
  // h is the height from the base at y 330 up to the rim, so glasses of different heights stand on
  // one line. The beer starts 24 below the rim and the foam reaches down to 26, hiding the beer's
  // flat top edge. For h = 190 these are y 140, 164 and 166.
  const glass = (x: number, beer: string, h: number): string =>
    g(
      {},
      path(`M${x - 44},${330 - h} L${x - 34},330 H${x + 34} L${x + 44},${330 - h} Z`, {
        fill: '#ffffff',
        'fill-opacity': 0.6,
        stroke: '#d8c9a8',
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      }),
      path(`M${x - 40},${330 - h + 24} L${x - 32},326 H${x + 32} L${x + 40},${330 - h + 24} Z`, {
        fill: beer,
      }),
      path(
        `M${x - 46},${330 - h + 26} C${x - 50},${330 - h - 6} ${x - 14},${330 - h - 18} ${x},${330 - h - 4} C${x + 14},${330 - h - 20} ${x + 52},${330 - h - 4} ${x + 46},${330 - h + 26} Z`,
        { fill: '#fffaf0', stroke: '#e6d6b0', 'stroke-width': 3, 'stroke-linejoin': 'round' },
      ),
      line(x - 22, 330 - h + 40, x - 18, 312, stroke('#ffffff', 7, { 'stroke-opacity': 0.45 })),
    );
  // The board's top edge is y 330, the same number used as the base inside `glass`; change them
  // together. The glasses stand 110 apart, and their foam is 92 wide at its lower edge, so
  // neighbours stay separate.
  const body = [
    rect(0, 0, W, H, { fill: C.cream }),
    circle(300, 180, 170, { fill: '#ffffff', 'fill-opacity': 0.8 }),
    ...[0, 1, 2, 3].map((k) =>
      circle(70 + k * 150, 60 + (k % 2) * 30, 10, { fill: C.yellow, 'fill-opacity': 0.5 }),
    ),
    rect(60, 330, 480, 26, { rx: 10, fill: '#a8713d' }),
    rect(60, 350, 480, 10, { rx: 4, fill: '#8a5a2e' }),
    glass(190, '#f2b632', 190),
    glass(300, '#8a3c12', 220),
    glass(410, '#d98a1e', 180),
  ].join('');
  return doc(W, H, body);
}

export { ellipse };
