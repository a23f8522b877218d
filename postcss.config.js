// Expo runs the web build's stylesheets through PostCSS when this file is present.
//
// Leaflet's stylesheet names pictures that sit beside it, for its layers control and its
// default marker. The app draws neither (its markers are its own), and the web build serves
// no picture that a stylesheet names by a relative path, so those declarations are dropped
// here rather than shipped pointing at nothing (Expo warns of each on every build).
const RELATIVE_URL = /url\(\s*['"]?(?!data:|#|\/|[a-z]+:)/i;

const dropLeafletPictures = {
  postcssPlugin: 'drop-leaflet-pictures',
  Declaration(declaration) {
    const file = declaration.source?.input.file ?? '';
    if (/[\\/]leaflet[\\/]dist[\\/]/.test(file) && RELATIVE_URL.test(declaration.value)) declaration.remove();
  },
};

module.exports = { plugins: [dropLeafletPictures] };
