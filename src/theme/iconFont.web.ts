/* eslint-disable @typescript-eslint/no-require-imports */
/** The face the app's icons are drawn in. */
export const ICON_FACE = 'material-icons-app';

/** Browsers: the Material Icons font cut down to the app's glyphs (a few KB), written by `npm run fonts:web`. */
export const ICON_FONT = require('./webFonts/MaterialIcons-app.woff2') as number;
