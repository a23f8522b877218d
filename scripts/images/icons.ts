/**
 * The app's small pictures: tab icons, header icons, row icons, buttons,
 * hearts, stars, category icons and map markers. Each is drawn on a grid
 * of `pt` units and written at three pixels per unit.
 */
import { KIND_COLOUR, kindGlyph, placeGlyph, type Kind } from './glyphs';
import {
  C,
  circle,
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
  rect,
  shadowFilter,
  starPath,
  stroke,
} from './svg';

/**
 * Pixels per point, used by both wrappers below for the output size. The drawing coordinates don't
 * depend on it.
 */
export const SCALE = 3;

/** An icon of `pt` × `pt` points whose body is drawn on a 24-unit grid. */
export function icon24(pt: number, body: string, defs = ''): string {
  // The grid stays at 24 units whatever the size, so strokes grow with the icon. At 28 points the
  // output is 84 pixels and a grid unit is 3.5 pixels; at 16 points it is 48 pixels and a unit is
  // 2.
  const px = pt * SCALE;
  return doc(px, px, body, [24, 24], defs);
}

/** An icon of w × h points drawn directly in points. */
export function iconPt(w: number, h: number, body: string, defs = ''): string {
  // Here a drawing unit is one point, so line widths don't vary with the icon's size as they do in
  // icon24.
  return doc(w * SCALE, h * SCALE, body, [w, h], defs);
}

// ---------------------------------------------------------------- tab bar

const TAB_OFF = C.grey;
/**
 * Tab icons come in pairs made by one helper, which takes this colour with a filled shape or
 * TAB_OFF with an outline. Sharing the helper keeps the two states aligned when the app swaps
 * them.
 */
const TAB_ON = C.navy;

/**
 * The ring and handle are the same in both states. Filling adds a disc beneath the ring and turns
 * the small star from an outline into solid white, since a star in the disc's own colour would
 * vanish.
 */
function magnifier(color: string, filled: boolean): string {
  return g(
    {},
    filled ? circle(10.5, 10.5, 7, { fill: color }) : '',
    circle(10.5, 10.5, 7, stroke(color, 2)),
    line(15.6, 15.6, 20.8, 20.8, stroke(color, 2.8)),
    path(
      'M10.5,6.6 L11.6,9.4 L14.4,10.5 L11.6,11.6 L10.5,14.4 L9.4,11.6 L6.6,10.5 L9.4,9.4 Z',
      filled
        ? { fill: '#ffffff' }
        : { fill: 'none', stroke: color, 'stroke-width': 1.3, 'stroke-linejoin': 'round' },
    ),
  );
}

export const discover = (): string => icon24(24, magnifier(TAB_OFF, false));
export const discoverSelected = (): string => icon24(24, magnifier(TAB_ON, true));

/**
 * Selected means a solid trail and solid end markers; otherwise the trail is dashed and the
 * markers are outlines. The start's white centre is added last so that the disc doesn't cover it.
 */
function route(color: string, filled: boolean): string {
  const pin = pinPath(17.5, 6.8, 3.6, 13.6);
  return g(
    {},
    path(
      'M8.7,18.2 C11.4,17.6 11.2,15.4 9.6,13.8 C7.8,11.8 9.6,9.6 13.4,11',
      stroke(color, 1.9, filled ? {} : { 'stroke-dasharray': '2.2 2.6' }),
    ),
    filled ? circle(6, 18.5, 2.6, { fill: color }) : circle(6, 18.5, 2.3, stroke(color, 1.8)),
    filled
      ? g({}, path(pin, { fill: color }), circle(17.5, 6.8, 1.4, { fill: '#ffffff' }))
      : g({}, path(pin, stroke(color, 1.8)), circle(17.5, 6.8, 1.2, { fill: color })),
    filled ? circle(6, 18.5, 1, { fill: '#ffffff' }) : '',
  );
}

export const routePlanner = (): string => icon24(24, route(TAB_OFF, false));
export const routePlannerSelected = (): string => icon24(24, route(TAB_ON, true));

/**
 * Both states share the shoulder path. The filled version also strokes it by 1.6, adding 0.8
 * outside the edge, so that it comes out nearly as large as the outline, whose 1.9 stroke adds
 * 0.95.
 */
function person(color: string, filled: boolean): string {
  const body = 'M4.2,20.6 C4.2,16.4 7.6,13.8 12,13.8 C16.4,13.8 19.8,16.4 19.8,20.6 Z';
  return filled
    ? g(
        {},
        circle(12, 7.6, 4.4, { fill: color }),
        path(body, { fill: color, stroke: color, 'stroke-width': 1.6, 'stroke-linejoin': 'round' }),
      )
    : g({}, circle(12, 7.6, 4, stroke(color, 1.9)), path(body, stroke(color, 1.9)));
}

export const profileIcon = (): string => icon24(24, person(TAB_OFF, false));
export const selectedProfile = (): string => icon24(24, person(TAB_ON, true));

/** Outline and filled hearts in black, for the app to tint. */
export const heartIcon = (): string => icon24(24, path(heartPath(12, 12.2, 19), stroke('#000000', 2)));
/**
 * Size 20 here against 19 in the outline heart, which makes up for part of the width the outline
 * gains from its 2-unit stroke.
 */
export const favTabIcon = (): string => icon24(24, path(heartPath(12, 12.2, 20), { fill: '#000000' }));

// ---------------------------------------------------------------- hearts

export const favIcon = (): string =>
  icon24(
    28,
    g(
      {},
      path(heartPath(12, 12.3, 21), { fill: C.red }),
      path('M6.2,8.2 C6.6,6.8 7.8,6 9,6', stroke('#ffffff', 1.2, { opacity: 0.6 })),
    ),
  );
/**
 * Shares the 28-point size and the centre (12, 12.3) with favIcon, so toggling between them
 * doesn't shift the heart. It is drawn at 20 rather than 21 because the stroke adds width.
 */
export const unFavIcon = (): string => icon24(28, path(heartPath(12, 12.3, 20), stroke(C.grey, 1.9)));

/**
 * The 'sh' passed to shadowFilter must match the url(#sh) on the group, since the filter is found
 * by id. The same pairing recurs in the other icons with a shadow.
 */
export const unFavHome = (): string =>
  icon24(
    24,
    g(
      { filter: 'url(#sh)' },
      path(heartPath(12, 12.3, 19), { fill: '#000000', 'fill-opacity': 0.18, ...stroke('#ffffff', 2.1) }),
    ),
    shadowFilter('sh', 0.5, 0.9, 0.45),
  );

/**
 * The heart is plain white, so the shadow is what sets it off from a light background.
 */
export const like = (): string =>
  icon24(
    20,
    g({ filter: 'url(#sh)' }, path(heartPath(12, 12.3, 19), { fill: '#ffffff' })),
    shadowFilter('sh', 0.6, 1, 0.4),
  );

// ---------------------------------------------------------------- stars

export function start(): string {
  // Five stars in a 75 by 20 point strip, written at 225 by 60 pixels. Each has a 15-point slot,
  // with centres at x 7.5, 22.5, 37.5, 52.5 and 67.5. The radius of 6.6 plus half the 1.4 stroke
  // makes 7.3, just under half a slot, so neighbours don't touch. A larger radius needs a wider
  // strip.
  const w = 75;
  const h = 20;
  const r = 6.6;
  const gap = w / 5;
  const stars = [0, 1, 2, 3, 4]
    .map((i) =>
      path(starPath(gap / 2 + i * gap, h / 2 + 0.6, r), {
        fill: C.yellow,
        stroke: C.yellow,
        'stroke-width': 1.4,
        'stroke-linejoin': 'round',
      }),
    )
    .join('');
  return iconPt(w, h, stars);
}

// ---------------------------------------------------------------- header icons (white)

const W = '#ffffff';

/**
 * The shaft stops at x 4.5, just short of the chevron's tip at 4, so its end doesn't stick out
 * past the point.
 */
export const backIcon = (): string =>
  icon24(22, g({}, line(20, 12, 4.5, 12, stroke(W, 2.4)), path('M11,5 L4,12 L11,19', stroke(W, 2.4))));

/**
 * The lines end inside the discs, which are painted afterwards and hide the line ends.
 */
export const shareIcon = (): string =>
  icon24(
    22,
    g(
      {},
      line(7, 12, 17, 6, stroke(W, 1.9)),
      line(7, 12, 17, 18, stroke(W, 1.9)),
      circle(17.5, 5.5, 3, { fill: W }),
      circle(6, 12, 3, { fill: W }),
      circle(17.5, 18.5, 3, { fill: W }),
    ),
  );

/**
 * Builds a closed gear outline by walking once around the centre and adding four points per tooth:
 * root, tip, tip, root. Straight segments join them, including across the valleys, so eight teeth
 * give 32 points.
 */
function gearPath(cx: number, cy: number, rOut: number, rIn: number, teeth: number): string {
  const pts: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    // Subtracting a quarter turn centres the first tooth at the top.
    const a = i * step - Math.PI / 2;
    // Offsets are fractions of a tooth's share of the circle and must rise in this order, or the
    // outline crosses itself. With eight teeth a share is 45 degrees: the tip spans 7.2 degrees to
    // either side and the root 11.7, which leaves a valley of 21.6. Root offsets of half a share
    // or more would make neighbouring teeth collide.
    const seq: Array<[number, number]> = [
      [a - step * 0.26, rIn],
      [a - step * 0.16, rOut],
      [a + step * 0.16, rOut],
      [a + step * 0.26, rIn],
    ];
    for (const [ang, r] of seq) pts.push(`${n(cx + r * Math.cos(ang))},${n(cy + r * Math.sin(ang))}`);
  }
  // The first point follows the M and the later ones are joined with L, giving 'M1,2 L3,4 Z' for
  // two points.
  return 'M' + pts.join(' L') + ' Z';
}

/**
 * The outer radius of 10 plus half the stroke reaches 10.9, which keeps the teeth inside the 12
 * units available from the centre.
 */
export const settingIcon = (): string =>
  icon24(
    22,
    g(
      {},
      path(gearPath(12, 12, 10, 7.6, 8), {
        fill: 'none',
        stroke: W,
        'stroke-width': 1.8,
        'stroke-linejoin': 'round',
      }),
      circle(12, 12, 3.2, stroke(W, 1.9)),
    ),
  );

/**
 * Each row holds the line's y and the knob's x. The knob is filled to hide the line behind it, so
 * `knob` should be the colour of the surface the icon sits on if the knob is to look hollow.
 */
function sliders(color: string, knob: string, sw: number): string {
  const rows: Array<[number, number]> = [
    [6.5, 15.5],
    [12, 8],
    [17.5, 13],
  ];
  return g(
    {},
    ...rows.map(([y, kx]) =>
      g(
        {},
        line(4, y, 20, y, stroke(color, sw)),
        circle(kx, y, 2.3, { fill: knob, stroke: color, 'stroke-width': sw }),
      ),
    ),
  );
}

export const smallFilterIcon = (): string => icon24(22, sliders(W, C.navy, 1.8));

/**
 * At a scale of 0.65 the 24-unit sliders take up 15.6 units, and the offset of 4.2 centres them on
 * the tile. Strokes shrink as well, so 2.2 is passed instead of the 1.8 used above and ends up as
 * 1.43.
 */
export const filterIcon = (): string =>
  icon24(
    45,
    g(
      {},
      rect(0.5, 0.5, 23, 23, { rx: 5, fill: C.navy }),
      g({ transform: 'translate(4.2 4.2) scale(0.65)' }, sliders(W, C.navy, 2.2)),
    ),
  );

// ---------------------------------------------------------------- pill button icons (white)

export const websiteIcon = (): string =>
  icon24(
    24,
    g(
      {},
      circle(12, 12, 8.6, stroke(W, 1.8)),
      ellipse(12, 12, 3.8, 8.6, stroke(W, 1.6)),
      line(3.6, 12, 20.4, 12, stroke(W, 1.6)),
      path('M5,7.6 C9,9 15,9 19,7.6 M5,16.4 C9,15 15,15 19,16.4', stroke(W, 1.4)),
    ),
  );

/**
 * The basket line continues down into the base in one path, so the cart's corners are joins rather
 * than separate strokes meeting.
 */
export const orderIcon = (): string =>
  icon24(
    24,
    g(
      {},
      path('M2.8,4 H5.4 L7.6,15.2 H18.2 L20.4,7.6 H6.4', stroke(W, 1.9)),
      line(9.6, 11.4, 17.8, 11.4, stroke(W, 1.4)),
      circle(9, 19, 1.7, { fill: W }),
      circle(16.8, 19, 1.7, { fill: W }),
    ),
  );

/**
 * The stroke matches the fill; its purpose is to round the corners and widen the arrow by 0.8 on
 * every side.
 */
export const letsGo = (): string =>
  icon24(
    24,
    path('M20.5,3.5 L3.5,10.6 L10.6,13.4 L13.4,20.5 Z', {
      fill: W,
      stroke: W,
      'stroke-width': 1.6,
      'stroke-linejoin': 'round',
    }),
  );

/**
 * The stroke width is a parameter because editProfile draws the pencil at 0.55 scale and passes
 * 2.6, which shrinks to 1.43.
 */
function pencil(color: string, sw: number): string {
  return g(
    {},
    path(
      'M4,20 L5,15.6 L15.8,4.8 C16.6,4 17.8,4 18.6,4.8 L19.2,5.4 C20,6.2 20,7.4 19.2,8.2 L8.4,19 Z',
      stroke(color, sw),
    ),
    line(14, 6.6, 17.4, 10, stroke(color, sw)),
  );
}

export const editIcon = (): string => icon24(24, pencil(W, 1.8));

/**
 * A 15.6-unit square turned 45 degrees about its own centre becomes the diamond. Its half diagonal
 * is about 11, so it nearly fills the grid, and a larger square would be cut off at the corners.
 */
export const getDirection = (): string =>
  icon24(
    18,
    g(
      {},
      rect(4.2, 4.2, 15.6, 15.6, { rx: 2.6, fill: W, transform: 'rotate(45 12 12)' }),
      path('M8.6,15.6 V12.2 C8.6,11.2 9.2,10.6 10.2,10.6 H15.2', stroke(C.navy, 1.9)),
      path('M13.2,8.4 L15.4,10.6 L13.2,12.8', stroke(C.navy, 1.9)),
    ),
  );

// ---------------------------------------------------------------- link row (brand colours)

export const facebook = (): string =>
  icon24(
    30,
    g(
      {},
      rect(1.5, 1.5, 21, 21, { rx: 5.5, fill: '#3b5bb5' }),
      path(
        'M15.8,22.5 V13.6 H18.6 L19,10.4 H15.8 V8.6 C15.8,7.6 16.2,7 17.4,7 H19.1 V4.2 C18.4,4.1 17.4,4 16.4,4 C13.9,4 12.4,5.5 12.4,8.2 V10.4 H9.6 V13.6 H12.4 V22.5 Z',
        { fill: W },
      ),
    ),
  );

/**
 * The gradient runs from the lower left to the upper right, because y1 is 1 and y2 is 0. Its id
 * 'ig' must match the tile's fill.
 */
export const instagram = (): string =>
  icon24(
    30,
    g(
      {},
      rect(1.5, 1.5, 21, 21, { rx: 5.5, fill: 'url(#ig)' }),
      rect(5.6, 5.6, 12.8, 12.8, { rx: 3.8, ...stroke(W, 1.7) }),
      circle(12, 12, 3.1, stroke(W, 1.7)),
      circle(15.9, 8.1, 0.95, { fill: W }),
    ),
    el(
      'linearGradient',
      { id: 'ig', x1: 0, y1: 1, x2: 1, y2: 0 },
      el('stop', { offset: 0, 'stop-color': C.yellow }),
      el('stop', { offset: 0.45, 'stop-color': C.orange }),
      el('stop', { offset: 0.75, 'stop-color': C.red }),
      el('stop', { offset: 1, 'stop-color': '#7a2a8c' }),
    ),
  );

/**
 * The question badge is painted last, over the sheet's lower right corner. The third text line
 * stops at x 12.6 because the badge's rim begins at 13.4.
 */
export const note = (): string =>
  icon24(
    30,
    g(
      {},
      path('M5,3 H15 L19.5,7.5 V20 C19.5,20.6 19,21 18.5,21 H5 C4.4,21 4,20.6 4,20 V4 C4,3.4 4.4,3 5,3 Z', {
        fill: C.pale,
        ...stroke(C.navy, 1.6),
      }),
      path('M15,3 V7.5 H19.5', stroke(C.navy, 1.6)),
      line(7.2, 11, 16.4, 11, stroke(C.navy, 1.5)),
      line(7.2, 14.2, 16.4, 14.2, stroke(C.navy, 1.5)),
      line(7.2, 17.4, 12.6, 17.4, stroke(C.navy, 1.5)),
      circle(17.6, 18.4, 3.6, { fill: C.yellow, stroke: C.navy, 'stroke-width': 1.2 }),
      path('M16.3,17.4 C16.3,15.8 18.9,15.8 18.9,17.3 C18.9,18.3 17.6,18.4 17.6,19.4', stroke(C.navy, 1.2)),
      circle(17.6, 20.8, 0.7, { fill: C.navy }),
    ),
  );

// ---------------------------------------------------------------- arrows

/** A white chevron with a grey rim so it reads on dark and light rows. */
export const rightArrow = (): string =>
  icon24(
    20,
    g(
      {},
      path('M9,5.5 L15.5,12 L9,18.5', stroke('#9a9aa0', 4.4)),
      path('M9,5.5 L15.5,12 L9,18.5', stroke(W, 2.4)),
    ),
  );

/**
 * downArrow is this chevron mirrored about y 12: 15 becomes 9 and 8.5 becomes 15.5. Change the
 * pair together to keep them symmetrical.
 */
export const upArrow = (): string => icon24(16, path('M5.5,15 L12,8.5 L18.5,15', stroke(C.grey, 2.4)));
export const downArrow = (): string => icon24(16, path('M5.5,9 L12,15.5 L18.5,9', stroke(C.grey, 2.4)));

/**
 * 1 points right and -1 points left; the chevrons mirror each other about x 12. The disc's radius
 * of 9.6 leaves 2.4 units of margin on each side, where the shadow can fall without being cut off.
 */
function swiper(dir: 1 | -1): string {
  const chev = dir === 1 ? 'M10.2,7.4 L14.8,12 L10.2,16.6' : 'M13.8,7.4 L9.2,12 L13.8,16.6';
  return icon24(
    36,
    g(
      {},
      circle(12, 12, 9.6, { fill: W, 'fill-opacity': 0.92, filter: 'url(#sh)' }),
      path(chev, stroke(C.navy, 2.2)),
    ),
    shadowFilter('sh', 0.5, 0.8, 0.35),
  );
}

export const swiperLeft = (): string => swiper(-1);
export const swiperRight = (): string => swiper(1);

/**
 * The down arrow is the up arrow given a half turn about (12, 12), so each point (x, y) of one
 * matches (24 - x, 24 - y) of the other.
 */
export const changesArrowIcon = (): string =>
  icon24(
    40,
    g(
      {},
      circle(12, 12, 11, { fill: C.pale }),
      line(9, 17.4, 9, 6.4, stroke(C.navy, 1.8)),
      path('M6,9.2 L9,6.2 L12,9.2', stroke(C.navy, 1.8)),
      line(15, 6.6, 15, 17.6, stroke(C.navy, 1.8)),
      path('M12,14.8 L15,17.8 L18,14.8', stroke(C.navy, 1.8)),
    ),
  );

// ---------------------------------------------------------------- info rows (navy)

function clock(color: string, sw: number): string {
  // Both hands are one path bent at the centre, so they share a clean joint. They read about four
  // o'clock.
  return g({}, circle(12, 12, 8.6, stroke(color, sw)), path('M12,7 V12 L15.4,14', stroke(color, sw)));
}

export const clockIcon = (): string => icon24(20, clock(C.navy, 1.9));
/**
 * The smaller clocks pass 2 instead of 1.9 because icon24 thins strokes at small sizes: 2 units
 * are 4 pixels at 16 points, against 4.75 pixels for clockIcon's 1.9 at 20.
 */
export const watch = (): string => icon24(16, clock(C.grey, 2));
export const watchIcon = (): string => icon24(16, clock(C.navy, 2));

/**
 * The two short binding strokes cross the top edge at y 5, and the rule at 9.6 separates the
 * header from the entries.
 */
export const eventNoteIcon = (): string =>
  icon24(
    20,
    g(
      {},
      rect(3.6, 5, 16.8, 15.4, { rx: 2.4, ...stroke(C.navy, 1.8) }),
      line(3.6, 9.6, 20.4, 9.6, stroke(C.navy, 1.8)),
      line(8, 3, 8, 6.6, stroke(C.navy, 1.8)),
      line(16, 3, 16, 6.6, stroke(C.navy, 1.8)),
      line(7.4, 13.4, 16.6, 13.4, stroke(C.navy, 1.5)),
      line(7.4, 16.6, 13, 16.6, stroke(C.navy, 1.5)),
    ),
  );

/**
 * An outlined pin with an open ring, whereas the grey version below is solid.
 */
export const locationIcon = (): string =>
  icon24(
    20,
    g({}, path(pinPath(12, 9.6, 6.6, 21.2), stroke(C.navy, 1.9)), circle(12, 9.6, 2.5, stroke(C.navy, 1.8))),
  );

/**
 * The centre is a white disc, not a hole, so it stays white on a coloured background.
 */
export const locationGrayIcon = (): string =>
  icon24(24, g({}, path(pinPath(12, 9.4, 6.8, 21.6), { fill: C.grey }), circle(12, 9.4, 2.6, { fill: W })));

/**
 * The four ticks run from 2 units inside the icon's edge to 5, just overlapping the ring, whose
 * outer edge is about 4 units in. A smaller ring would leave them detached.
 */
export const currentLocIcon = (): string =>
  icon24(
    24,
    g(
      {},
      circle(12, 12, 7, stroke(C.navy, 1.9)),
      circle(12, 12, 3.2, { fill: C.navy }),
      line(12, 2, 12, 5, stroke(C.navy, 1.9)),
      line(12, 19, 12, 22, stroke(C.navy, 1.9)),
      line(2, 12, 5, 12, stroke(C.navy, 1.9)),
      line(19, 12, 22, 12, stroke(C.navy, 1.9)),
    ),
  );

/**
 * The tag's hole is a filled navy dot on an otherwise unfilled outline.
 */
export const priceIcon = (): string =>
  icon24(
    20,
    g(
      {},
      path(
        'M3.6,4.6 V11 L13.2,20.6 C13.8,21.2 14.8,21.2 15.4,20.6 L20.6,15.4 C21.2,14.8 21.2,13.8 20.6,13.2 L11,3.6 H4.6 C4,3.6 3.6,4 3.6,4.6 Z',
        stroke(C.navy, 1.8),
      ),
      circle(8, 8, 1.7, { fill: C.navy }),
    ),
  );

/**
 * The second half of the chain is the first given a half turn about (12, 12), so an edit to one
 * path must be mirrored in the other.
 */
export const linkIcon = (): string =>
  icon24(
    20,
    g(
      {},
      path(
        'M10.4,13.6 C9.2,12.4 9.2,10.6 10.4,9.4 L13.8,6 C15,4.8 16.8,4.8 18,6 C19.2,7.2 19.2,9 18,10.2 L16.4,11.8',
        stroke(C.navy, 1.9),
      ),
      path(
        'M13.6,10.4 C14.8,11.6 14.8,13.4 13.6,14.6 L10.2,18 C9,19.2 7.2,19.2 6,18 C4.8,16.8 4.8,15 6,13.8 L7.6,12.2',
        stroke(C.navy, 1.9),
      ),
    ),
  );

// ---------------------------------------------------------------- route timeline

export const verticalDotImage = (): string => {
  // Six dots 6.6 apart, from y 3.4 to 36.4 in a 40-point strip. Copies stacked end to end would
  // have 7 between the neighbouring dots of two strips, so the rhythm carries on almost evenly.
  const dots = [0, 1, 2, 3, 4, 5].map((i) => circle(3, 3.4 + i * 6.6, 1.5, { fill: C.light })).join('');
  return iconPt(6, 40, dots);
};

/**
 * The bar runs the full height with no margin, so stacked copies join without a gap. The side
 * margins of 1.25 centre it in the 4-point width.
 */
export const verticalLightLine = (): string => iconPt(4, 80, rect(1.25, 0, 1.5, 80, { fill: '#dfe2ea' }));

// ---------------------------------------------------------------- profile badges and buttons

export const editProfile = (): string =>
  icon24(
    28,
    g(
      {},
      circle(12, 12, 11, { fill: W }),
      circle(12, 12, 9.4, { fill: C.yellow }),
      g({ transform: 'translate(5.4 5.4) scale(0.55)' }, pencil(C.navy, 2.6)),
    ),
  );

/**
 * The two grooves are red lines over the white bin and look cut out because they match the disc.
 * Recolour them along with the disc.
 */
export const deleteRedIcon = (): string =>
  icon24(
    35,
    g(
      {},
      circle(12, 12, 11, { fill: C.red }),
      path('M8.4,9.4 H15.6 L15,17 C14.95,17.6 14.5,18 13.9,18 H10.1 C9.5,18 9.05,17.6 9,17 Z', { fill: W }),
      line(7.2, 8, 16.8, 8, stroke(W, 1.5)),
      path(
        'M10.4,7.8 V6.8 C10.4,6.4 10.7,6.1 11.1,6.1 H12.9 C13.3,6.1 13.6,6.4 13.6,6.8 V7.8',
        stroke(W, 1.3),
      ),
      line(11, 11, 11, 16.2, stroke(C.red, 0.9)),
      line(13, 11, 13, 16.2, stroke(C.red, 0.9)),
    ),
  );

// ---------------------------------------------------------------- venue kinds

export function categoryIcon(kind: Kind): string {
  // The disc is a pale tint of the kind's own colour, so a change in KIND_COLOUR carries through
  // to this icon as well as to both pins.
  return icon24(
    30,
    g(
      {},
      circle(12, 12, 11.6, { fill: lighten(KIND_COLOUR[kind], 0.82) }),
      placeGlyph(kindGlyph(kind), 12, 12, 17.6),
    ),
  );
}

/** A map pin 40 × 52 points: coloured pin, white disc, kind glyph, shadow. */
export function mapMarker(kind: Kind): string {
  const col = KIND_COLOUR[kind];
  // These are the same numbers as in pinAt in extras.ts; change both if the markers on the intro
  // slides should keep matching the map.
  const pin = pinPath(20, 18, 16.5, 48.5);
  // The filter wraps just the coloured pin, which leaves the white disc and the glyph without a
  // shadow of their own. The flat ellipse beneath is separate and marks the ground under the tip.
  const body = g(
    {},
    ellipse(20, 49.4, 6, 1.9, { fill: '#000000', 'fill-opacity': 0.22 }),
    g(
      { filter: 'url(#sh)' },
      path(pin, { fill: col, stroke: W, 'stroke-width': 2, 'stroke-linejoin': 'round' }),
    ),
    circle(20, 18, 13, { fill: W }),
    placeGlyph(kindGlyph(kind), 20, 18, 22.5),
  );
  // Written at 120 by 156 pixels. The ground ellipse ends at y 51.3, so the 52-point height has
  // almost no room to spare below it.
  return iconPt(40, 52, body, shadowFilter('sh', 0.8, 1, 0.3));
}

export { linear };
