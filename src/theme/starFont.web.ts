/* eslint-disable @typescript-eslint/no-require-imports */
/** Browsers: the Material Icons font cut down to the star glyphs (half a KB), written by `npm run fonts:web`. */
export const STAR_FONT = require('./webFonts/MaterialIcons-stars.woff2') as number;
