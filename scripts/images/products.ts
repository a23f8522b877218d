/** Signature products, 400 × 400: bottles, a can, a cheese, a jar, a gift box. */
import { C, circle, darken, doc, ellipse, g, lighten, line, path, rect, text } from './svg';

/**
 * Side of the picture in pixels and also of the drawing grid, so item coordinates run from 0 to
 * 400.
 */
const S = 400;

/**
 * Puts an item on a backdrop and a disc, both paler versions of its colour. The item is painted
 * last, over the shadow centred at y 352, so it should stand at about y 350. No defs are passed
 * on, so items use plain fills and opacity.
 */
function stage(bg: string, item: string): string {
  return doc(
    S,
    S,
    [
      rect(0, 0, S, S, { fill: lighten(bg, 0.85) }),
      circle(200, 190, 150, { fill: lighten(bg, 0.65) }),
      ellipse(200, 352, 110, 14, { fill: '#000000', 'fill-opacity': 0.14 }),
      item,
    ].join(''),
  );
}

/**
 * Returns path data rather than an element, so one outline can be both filled and stroked. It runs
 * from the bottom left up the left side, across the mouth and down the right side, mirrored about
 * cx. The height h includes the neck.
 */
function bottleShape(
  cx: number,
  bottom: number,
  w: number,
  h: number,
  neckW: number,
  neckH: number,
  shoulder: number,
): string {
  // For the wine bottle, bottom 350 and h 300 give a top of 50. The neck ends at 50 + 110 = 160
  // and the straight sides begin at 160 + 60 = 220.
  const top = bottom - h;
  const sh = top + neckH;
  // The corner sizes are fixed: 8 at the base, and 4 by 6 at the mouth. The body must therefore be
  // wider than 16, the neck wider than 8 and taller than 6, and the shoulder must end above bottom
  // - 8, or the outline folds over itself.
  return (
    `M${cx - w / 2 + 8},${bottom} Q${cx - w / 2},${bottom} ${cx - w / 2},${bottom - 8} V${sh + shoulder} ` +
    `C${cx - w / 2},${sh + shoulder * 0.3} ${cx - neckW / 2},${sh + shoulder * 0.2} ${cx - neckW / 2},${sh} V${top + 6} ` +
    `Q${cx - neckW / 2},${top} ${cx - neckW / 2 + 4},${top} H${cx + neckW / 2 - 4} Q${cx + neckW / 2},${top} ${cx + neckW / 2},${top + 6} V${sh} ` +
    `C${cx + neckW / 2},${sh + shoulder * 0.2} ${cx + w / 2},${sh + shoulder * 0.3} ${cx + w / 2},${sh + shoulder} V${bottom - 8} ` +
    `Q${cx + w / 2},${bottom} ${cx + w / 2 - 8},${bottom} Z`
  );
}

/**
 * Round caps add half the width at both ends: a line from 190 to 330 with width 8 covers 186 to
 * 334.
 */
function shine(x: number, y1: number, y2: number, w: number): string {
  return line(x, y1, x, y2, {
    stroke: '#ffffff',
    'stroke-opacity': 0.35,
    'stroke-width': w,
    'stroke-linecap': 'round',
  });
}

/**
 * The label starts at y 220, where the shoulder ends, and at 84 wide leaves 4 px of the 92 px body
 * on either side.
 */
export function wineBottle(): string {
  return stage(
    C.red,
    g(
      {},
      path(bottleShape(200, 350, 92, 300, 30, 110, 60), { fill: '#2f4a2a' }),
      rect(185, 50, 30, 44, { rx: 4, fill: C.red }),
      rect(158, 220, 84, 92, { rx: 6, fill: '#fbf6ec' }),
      rect(158, 236, 84, 6, { fill: C.red }),
      path('M186,262 C186,252 214,252 214,262 C214,276 200,286 200,286 C200,286 186,276 186,262 Z', {
        fill: C.red,
      }),
      text(200, 304, 'RED', {
        'font-size': 14,
        'font-weight': 700,
        fill: C.navy,
        'text-anchor': 'middle',
        'letter-spacing': 3,
      }),
      shine(172, 190, 330, 8),
    ),
  );
}

/**
 * The liquid is painted over the translucent glass, so its colour is not paled by the white. The
 * label, frame and crown follow in that order, each resting on the one before.
 */
export function whiskyBottle(): string {
  return stage(
    C.orange,
    g(
      {},
      path(bottleShape(200, 350, 130, 270, 40, 80, 34), { fill: '#ffffff', 'fill-opacity': 0.55 }),
      path('M137,170 H263 V342 Q263,350 255,350 H145 Q137,350 137,342 Z', { fill: '#c8741e' }),
      rect(178, 62, 44, 30, { rx: 5, fill: C.navy }),
      rect(150, 200, 100, 100, { rx: 4, fill: C.navy }),
      rect(156, 206, 88, 88, { rx: 3, fill: 'none', stroke: C.yellow, 'stroke-width': 2 }),
      path('M174,272 L192,244 L204,258 L214,240 L228,272 Z', { fill: C.yellow }),
      text(200, 232, '12', { 'font-size': 24, 'font-weight': 800, fill: '#ffffff', 'text-anchor': 'middle' }),
      shine(152, 120, 330, 9),
    ),
  );
}

/**
 * The lid and base are painted over the can's body to hide its rounded corners. The navy band has
 * the same x and width as the body, so the two must change together.
 */
export function beerCan(): string {
  return stage(
    C.yellow,
    g(
      {},
      rect(140, 90, 120, 260, { rx: 14, fill: C.yellow }),
      rect(146, 78, 108, 20, { rx: 8, fill: '#c9ced8' }),
      rect(140, 338, 120, 14, { rx: 6, fill: '#aab1bf' }),
      rect(140, 170, 120, 110, { fill: C.navy }),
      path('M200,190 C214,200 214,222 200,236 C186,222 186,200 200,190 Z', { fill: C.green }),
      path(
        'M200,214 C216,220 220,240 206,254 C194,246 190,230 200,214 Z M200,214 C184,220 180,240 194,254 C206,246 210,230 200,214 Z',
        { fill: '#8fd062' },
      ),
      text(200, 272, 'ALE', {
        'font-size': 16,
        'font-weight': 800,
        fill: '#ffffff',
        'text-anchor': 'middle',
        'letter-spacing': 4,
      }),
      shine(160, 110, 330, 10),
    ),
  );
}

/**
 * The top ellipse, centred on (200,210) with radius 120, meets the side wall at x 80 and 320. The
 * wedge's top and cut face share the edge from (200,210) to (290,238); move both or a gap opens.
 * The knife is two thick strokes, the blade over the handle.
 */
export function cheeseWheel(): string {
  return stage(
    C.green,
    g(
      {},
      path('M80,210 V280 C80,312 320,312 320,280 V210 Z', { fill: '#e8a21e' }),
      ellipse(200, 210, 120, 40, { fill: '#fbe3a0' }),
      path('M200,210 L318,200 C322,214 312,230 290,238 Z', { fill: '#f2c95a' }),
      path('M200,210 L290,238 V300 L200,268 Z', { fill: '#f7d77a' }),
      circle(150, 212, 9, { fill: '#e8c060' }),
      circle(180, 196, 6, { fill: '#e8c060' }),
      circle(240, 270, 7, { fill: '#e8c060' }),
      circle(262, 256, 5, { fill: '#e8c060' }),
      path('M300,150 L340,120', { stroke: '#9aa3b5', 'stroke-width': 10, 'stroke-linecap': 'round' }),
      path('M250,190 L302,150', { stroke: '#dfe3ea', 'stroke-width': 14, 'stroke-linecap': 'round' }),
    ),
  );
}

/**
 * Both bottleShape calls need the same arguments, or the outline leaves the fill. The label's
 * corner radius of 42 is half its width, which makes it a pill. The berries sit on the ends of the
 * two side stems.
 */
export function ginBottle(): string {
  return stage(
    C.blue,
    g(
      {},
      path(bottleShape(200, 350, 110, 280, 36, 70, 40), { fill: '#cfe3f3', 'fill-opacity': 0.9 }),
      path(bottleShape(200, 350, 110, 280, 36, 70, 40), {
        fill: 'none',
        stroke: lighten(C.blue, 0.3),
        'stroke-width': 3,
      }),
      rect(182, 60, 36, 30, { rx: 5, fill: C.blue }),
      rect(158, 200, 84, 104, { rx: 42, fill: '#ffffff' }),
      path('M200,222 V286 M200,240 C188,236 182,228 182,222 M200,256 C212,252 218,244 218,238', {
        fill: 'none',
        stroke: C.green,
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
      circle(182, 222, 6, { fill: C.blue }),
      circle(218, 238, 6, { fill: C.blue }),
      shine(160, 150, 330, 9),
    ),
  );
}

/**
 * The outline reaches full width at y 60 + 100 + 50 = 210, exactly where the label begins. The cap
 * is 1 px wider than the neck on each side.
 */
export function ciderBottle(): string {
  return stage(
    C.orange,
    g(
      {},
      path(bottleShape(200, 350, 96, 290, 30, 100, 50), { fill: '#b5761e' }),
      rect(184, 60, 32, 20, { rx: 4, fill: C.yellow }),
      rect(156, 210, 88, 96, { rx: 8, fill: '#fbf6ec' }),
      circle(200, 256, 24, { fill: C.red }),
      path('M200,232 C200,224 204,220 210,218', {
        fill: 'none',
        stroke: '#6b4a2e',
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
      path('M206,226 C214,216 224,218 226,222 C220,228 212,230 206,226 Z', { fill: C.green }),
      shine(170, 190, 330, 8),
    ),
  );
}

export function honeyJar(): string {
  // Builds a six-sided outline with a corner pointing straight up. The three cells have centres
  // about 24 px apart, twice the radius, so they meet at their corners.
  const hex = (x: number, y: number, r: number): string => {
    const pts: string[] = [];
    for (let k = 0; k < 6; k++) {
      // Starts at 30° and steps by 60°. For the cell at (185,240) with radius 12, the first corner
      // is (195.39,246.00).
      const a = (Math.PI / 3) * k + Math.PI / 6;
      pts.push(`${(x + r * Math.cos(a)).toFixed(2)},${(y + r * Math.sin(a)).toFixed(2)}`);
    }
    return `<polygon points="${pts.join(' ')}" fill="none" stroke="#f7d77a" stroke-width="3"/>`;
  };
  return stage(
    C.yellow,
    g(
      {},
      path('M120,150 C110,170 110,320 130,340 C150,356 250,356 270,340 C290,320 290,170 280,150 Z', {
        fill: '#e89a0c',
      }),
      path('M130,200 C126,240 128,300 140,324', {
        fill: 'none',
        stroke: '#ffd36a',
        'stroke-width': 10,
        'stroke-linecap': 'round',
      }),
      rect(124, 112, 152, 44, { rx: 10, fill: C.navy }),
      rect(124, 146, 152, 10, { fill: darken(C.navy, 0.25) }),
      rect(150, 210, 100, 80, { rx: 10, fill: '#fbf6ec' }),
      hex(185, 240, 12),
      hex(206, 252, 12),
      hex(206, 228, 12),
      ellipse(216, 262, 10, 7, { fill: C.accent }),
      line(210, 262, 222, 262, { stroke: C.yellow, 'stroke-width': 3 }),
    ),
  );
}

/**
 * The two bow loops mirror each other about x = 200, so 170 pairs with 230 and 126 with 274. The
 * knot is painted after them to cover the join, and the dark strip comes last so the lid's shadow
 * crosses the ribbon too.
 */
export function giftBox(): string {
  return stage(
    C.red,
    g(
      {},
      rect(100, 190, 200, 160, { rx: 8, fill: C.red }),
      rect(88, 150, 224, 50, { rx: 8, fill: lighten(C.red, 0.12) }),
      rect(184, 150, 32, 200, { fill: C.yellow }),
      rect(100, 252, 200, 0, { fill: C.yellow }),
      path('M200,150 C170,100 126,110 140,140 C148,156 180,154 200,150 Z', {
        fill: C.yellow,
        stroke: darken(C.yellow, 0.15),
        'stroke-width': 3,
      }),
      path('M200,150 C230,100 274,110 260,140 C252,156 220,154 200,150 Z', {
        fill: C.yellow,
        stroke: darken(C.yellow, 0.15),
        'stroke-width': 3,
      }),
      circle(200, 150, 12, { fill: darken(C.yellow, 0.1) }),
      rect(100, 200, 200, 8, { fill: darken(C.red, 0.2) }),
    ),
  );
}

/**
 * Holds the functions themselves, so nothing is drawn until an entry is called. Reordering changes
 * which product an index selects.
 */
export const PRODUCTS = [
  wineBottle,
  whiskyBottle,
  beerCan,
  cheeseWheel,
  ginBottle,
  ciderBottle,
  honeyJar,
  giftBox,
];
