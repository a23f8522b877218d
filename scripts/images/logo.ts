/** The Glenmarrow emblem (hills, vineyard rows and a nosing glass) and wordmark. */
import { C, circle, doc, el, g, n, path, rect, text } from './svg';

/** The round emblem on a 200-unit grid centred on (100, 100). */
export function emblem(id = 'em'): { defs: string; body: string } {
  // Clip ids must be unique within one SVG document, so two emblems placed together need different
  // id arguments. The default gives 'emclip'.
  const clip = `${id}clip`;
  // Fills the whole square and relies on the clip at radius 86 for its round edge, leaving a
  // 7-unit navy ring inside the disc of 93. The seven vine rows start 34 units apart at the bottom
  // and close up to 18 at the top.
  const inner = [
    rect(0, 0, 200, 200, { fill: C.cream }),
    circle(100, 88, 40, { fill: C.yellow }),
    path('M0,132 C30,104 58,92 84,104 C104,113 118,112 140,98 C160,86 184,90 200,104 V200 H0 Z', {
      fill: C.blue,
    }),
    path('M0,156 C40,134 96,122 200,132 V200 H0 Z', { fill: C.green }),
    ...[0, 1, 2, 3, 4, 5, 6].map((k) =>
      path(`M${n(-10 + k * 34)},200 C${n(10 + k * 30)},170 ${n(40 + k * 24)},150 ${n(70 + k * 18)},134`, {
        fill: 'none',
        stroke: '#4f9238',
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }),
    ),
  ].join('');
  // the nosing glass: tulip bowl, short stem, foot
  const bowl =
    'M74,84 C70,104 72,124 84,136 C90,142 96,144 100,144 C104,144 110,142 116,136 C128,124 130,104 126,84 C118,80 110,78 100,78 C90,78 82,80 74,84 Z';
  // Follows the lower wall of the bowl from y 112 down, so a change to the bowl's curve needs the
  // same change here.
  const liquid =
    'M72.6,112 H127.4 C126.6,122 123,130 116,136 C110,142 104,144 100,144 C96,144 90,142 84,136 C77,130 73.4,122 72.6,112 Z';
  // The navy outline comes after the fill, liquid and highlight to cover their edges. The stem
  // overlaps both bowl and foot by about a unit, so no gap shows.
  const glass = g(
    {},
    path(bowl, { fill: '#ffffff', 'fill-opacity': 0.9 }),
    path(liquid, { fill: C.orange }),
    path('M80,96 C79,108 80,120 86,128', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }),
    path(bowl, { fill: 'none', stroke: C.navy, 'stroke-width': 5, 'stroke-linejoin': 'round' }),
    rect(96, 143, 8, 18, { fill: C.navy }),
    rect(80, 160, 40, 7, { rx: 3.5, fill: C.navy }),
  );
  return {
    defs: el('clipPath', { id: clip }, el('circle', { cx: 100, cy: 100, r: 86 })),
    body: g(
      {},
      circle(100, 100, 98, { fill: '#ffffff' }),
      circle(100, 100, 93, { fill: C.navy }),
      g({ 'clip-path': `url(#${clip})` }, inner),
      glass,
    ),
  };
}

/** Emblem above the word "Glenmarrow" and a small tagline; 500 × 400 units. */
export function logoBody(): { defs: string; body: string } {
  // At scale 0.95 the emblem is 190 units wide and spans x 155 to 345, centred on 250 like the two
  // text lines.
  const e = emblem();
  return {
    defs: e.defs,
    body: g(
      {},
      g({ transform: 'translate(155 8) scale(0.95)' }, e.body),
      text(250, 300, 'Glenmarrow', {
        'font-size': 78,
        'font-weight': 800,
        fill: C.navy,
        'text-anchor': 'middle',
      }),
      text(250, 346, 'DRINK · TASTE · EXPLORE', {
        'font-size': 22,
        'font-weight': 600,
        fill: C.grey,
        'text-anchor': 'middle',
        'letter-spacing': 4,
      }),
    ),
  };
}

export function logo(widthPx: number): string {
  const b = logoBody();
  // Keeps the 500 to 370 proportion: a width of 300 gives a height of 222. The tagline's baseline
  // at 346 still fits in those 370 units.
  return doc(widthPx, Math.round((widthPx * 370) / 500), b.body, [500, 370], b.defs);
}

/** The app icon, square, `sizePx` on a side (the phone icon and the web app's icons). */
export function appIcon(sizePx = 1024): string {
  // Scaled to 156 of 200 units, so an offset of 22 centres it.
  const e = emblem();
  return doc(
    sizePx,
    sizePx,
    rect(0, 0, 200, 200, { fill: C.navy }) + g({ transform: 'translate(22 22) scale(0.78)' }, e.body),
    [200, 200],
    e.defs,
  );
}

/**
 * The web app's maskable icon: the navy ground fills the whole square, since a
 * launcher may cut any shape from it, and the emblem (radius 98 units, here 70)
 * stays inside the circle of 40 % of the side that every mask keeps.
 */
export function maskableIcon(sizePx: number): string {
  const e = emblem();
  return doc(
    sizePx,
    sizePx,
    rect(0, 0, 200, 200, { fill: C.navy }) + g({ transform: 'translate(28.5 28.5) scale(0.715)' }, e.body),
    [200, 200],
    e.defs,
  );
}

/**
 * Has no background rectangle, so the surround stays transparent. The white disc is about 121.5 of
 * 200 units across, or 61%, which just fits the 66-of-108 circle that Android's icon masks leave
 * visible.
 */
export function adaptiveIcon(): string {
  const e = emblem();
  return doc(1024, 1024, g({ transform: 'translate(38 38) scale(0.62)' }, e.body), [200, 200], e.defs);
}

/**
 * Uses a smaller margin than the app icon, 10 units instead of 22, so the emblem keeps more of its
 * 48 pixels.
 */
export function favicon(): string {
  const e = emblem();
  return doc(
    48,
    48,
    rect(0, 0, 200, 200, { rx: 40, fill: C.navy }) + g({ transform: 'translate(10 10) scale(0.9)' }, e.body),
    [200, 200],
    e.defs,
  );
}
