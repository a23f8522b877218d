/**
 * The five venue-kind glyphs, drawn on a 24-unit grid centred on (12, 12).
 * They are shared by the category icons, the map markers and the logos.
 */
import { C, circle, el, g, line, n, path, rect, stroke } from './svg';

/**
 * The union drives KIND_COLOUR and kindGlyph. A new member makes the Record below fail to compile
 * until it has a colour, and it needs a case in the switch as well.
 */
export type Kind = 'wineries' | 'distilleries' | 'breweries' | 'cheeseries' | 'bars';

export const KIND_COLOUR: Record<Kind, string> = {
  wineries: C.red,
  distilleries: C.orange,
  breweries: C.yellow,
  cheeseries: C.green,
  bars: C.blue,
};

const OUT = C.navy;
/**
 * Measured in grid units, so the outline thickens and thins with the glyph: placed at size 19.5 it
 * is about 1.2 wide.
 */
const SW = 1.5;

/**
 * The fill is painted before the bowl's outline, so the stroke covers the edge of the wine.
 */
export function wineGlyph(): string {
  const bowl =
    'M7,3 H17 C17.6,7 17.8,10.4 16,12.4 C14.9,13.6 13.5,14.2 12,14.2 C10.5,14.2 9.1,13.6 8,12.4 C6.2,10.4 6.4,7 7,3 Z';
  // The lower half repeats the bowl's curve point for point from (16, 12.4) on. Edit both strings
  // together, or the wine will spill past the glass.
  const wine =
    'M6.75,7.6 H17.25 C17.2,9.7 16.9,11.3 16,12.4 C14.9,13.6 13.5,14.2 12,14.2 C10.5,14.2 9.1,13.6 8,12.4 C7.1,11.3 6.8,9.7 6.75,7.6 Z';
  return g(
    {},
    path(wine, { fill: C.red }),
    path('M9,8.8 C9.1,10.2 9.6,11.3 10.4,12', stroke('#ffffff', 0.9, { opacity: 0.55 })),
    path(bowl, stroke(OUT, SW)),
    line(12, 14.2, 12, 20, stroke(OUT, SW)),
    line(8.5, 20.6, 15.5, 20.6, stroke(OUT, SW)),
  );
}

/**
 * Unlike its siblings it takes a position and size, because it accompanies another glyph. (cx, cy)
 * is the middle berry of the top row, not the centre of the bunch. Offsets are multiplied by s /
 * 10: at s = 6.2 a berry has a radius of about 0.71.
 */
export function grapesGlyph(cx: number, cy: number, s: number): string {
  const k = s / 10;
  const berries: Array<[number, number]> = [
    [-2, 0],
    [0, 0],
    [2, 0],
    [-1, 1.8],
    [1, 1.8],
    [0, 3.6],
  ];
  return g(
    {},
    path(
      `M${n(cx)},${n(cy - 1.2 * k)} C${n(cx + 0.6 * k)},${n(cy - 3 * k)} ${n(cx + 2 * k)},${n(cy - 3.6 * k)} ${n(cx + 3.2 * k)},${n(cy - 3.4 * k)}`,
      stroke(C.green, 1.1 * k),
    ),
    ...berries.map(([x, y]) =>
      circle(cx + x * k, cy + y * k, 1.15 * k, { fill: C.blue, stroke: OUT, 'stroke-width': 0.5 * k }),
    ),
  );
}

/**
 * The pipe goes first, so the pot hides its start at (10, 7) and the receiver hides its lower end
 * at y 15.
 */
export function stillGlyph(): string {
  const body =
    'M6,19.5 C3.6,17.6 3.6,12.6 6.2,10.6 C7.4,9.7 8.2,8.6 8.6,7 H11.4 C11.8,8.6 12.6,9.7 13.8,10.6 C16.4,12.6 16.4,17.6 14,19.5 Z';
  return g(
    {},
    path('M10,7 C10,4 12,3.2 14.5,3.6 C17,4 19,5.4 19.6,8.6 V15', stroke(OUT, SW)),
    rect(17.6, 14.4, 4, 5.6, { rx: 1, fill: C.light, stroke: OUT, 'stroke-width': SW }),
    path(body, { fill: C.orange, stroke: OUT, 'stroke-width': SW, 'stroke-linejoin': 'round' }),
    path('M6.4,13 C7.6,12.4 12.4,12.4 13.6,13', stroke('#ffffff', 0.9, { opacity: 0.6 })),
    line(3.5, 20.2, 16.5, 20.2, stroke(OUT, SW)),
    circle(10, 16, 1.1, { fill: OUT }),
  );
}

/**
 * The handle's open ends at x 15.4 are hidden by the mug, whose side is at 15.6. The foam comes
 * last to cover the rim.
 */
export function beerGlyph(): string {
  return g(
    {},
    path(
      'M15.4,10.5 H17.2 C18.6,10.5 19.4,11.3 19.4,12.7 V15.2 C19.4,16.6 18.6,17.4 17.2,17.4 H15.4',
      stroke(OUT, SW),
    ),
    rect(5.2, 8.5, 10.4, 12, { rx: 1.6, fill: C.yellow, stroke: OUT, 'stroke-width': SW }),
    line(8.4, 11.5, 8.4, 18, stroke('#ffffff', 1, { opacity: 0.7 })),
    line(12.2, 11.5, 12.2, 18, stroke('#c99700', 1)),
    path(
      'M4.6,9 C4.2,6.8 5.8,5.2 7.6,5.7 C8.2,4 10.6,3.5 11.8,4.9 C13.2,3.9 15.6,4.6 15.8,6.6 C17,7 17,9 15.8,9.4 L4.6,9.4 Z',
      { fill: '#ffffff', stroke: OUT, 'stroke-width': SW, 'stroke-linejoin': 'round' },
    ),
  );
}

/**
 * The top and front faces meet along y 12.6 and must keep that edge in common.
 */
export function cheeseGlyph(): string {
  return g(
    {},
    path('M2.8,12.6 L14.6,5.6 L21.2,12.6 Z', {
      fill: '#ffd95a',
      stroke: OUT,
      'stroke-width': SW,
      'stroke-linejoin': 'round',
    }),
    path('M2.8,12.6 H21.2 V19.4 H2.8 Z', {
      fill: C.yellow,
      stroke: OUT,
      'stroke-width': SW,
      'stroke-linejoin': 'round',
    }),
    circle(7, 15.6, 1.3, { fill: '#d99a00' }),
    circle(12.2, 17.2, 0.9, { fill: '#d99a00' }),
    circle(16.8, 15, 1.5, { fill: '#d99a00' }),
    circle(12.5, 10.4, 0.9, { fill: '#e6b400' }),
    circle(16.4, 10.8, 0.7, { fill: '#e6b400' }),
  );
}

/**
 * The drink narrows to the same point as the glass, (12, 13.2). The glass outline is stroked over
 * the drink and the stick, and the garnish goes on the rim last.
 */
export function cocktailGlyph(): string {
  return g(
    {},
    path('M5.6,6.6 H18.4 L12,13.2 Z', { fill: C.green }),
    line(15.5, 2.4, 10.8, 8.6, stroke(OUT, 1)),
    circle(11.2, 8, 1.5, { fill: '#3f7d1f', stroke: OUT, 'stroke-width': 0.8 }),
    path('M3.5,4 H20.5 L12,13.2 Z', stroke(OUT, SW)),
    line(12, 13.2, 12, 20, stroke(OUT, SW)),
    line(8.5, 20.6, 15.5, 20.6, stroke(OUT, SW)),
    circle(19.4, 4.2, 2.6, { fill: C.orange, stroke: OUT, 'stroke-width': 1 }),
    path('M17.4,4.2 H21.4 M19.4,2.2 V6.2', stroke('#ffd08a', 0.6)),
  );
}

/**
 * The wine glass moves 1.6 units left to make room for the grapes, while the other kinds use the
 * grid unshifted.
 */
export function kindGlyph(kind: Kind): string {
  switch (kind) {
    case 'wineries':
      return g({}, g({ transform: 'translate(-1.6 0)' }, wineGlyph()), grapesGlyph(18.6, 14.6, 6.2));
    case 'distilleries':
      return stillGlyph();
    case 'breweries':
      return beerGlyph();
    case 'cheeseries':
      return cheeseGlyph();
    case 'bars':
      return cocktailGlyph();
  }
}

/** Places a 24-unit glyph centred at (cx, cy) with size s. */
export function placeGlyph(body: string, cx: number, cy: number, s: number): string {
  // SVG applies the scale first and the move second, so the offset is in target units. Size 17.6
  // at (12, 12) gives a scale of about 0.733 and a move of (3.2, 3.2).
  const k = s / 24;
  return el('g', { transform: `translate(${n(cx - 12 * k)} ${n(cy - 12 * k)}) scale(${n(k)})` }, body);
}
