// The page shaping of the web build: the splash's bundle runs before the
// shared chunk, and the map's stylesheet no longer holds up the first paint.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { shapedPage } from './shapePage.mjs';

const JS = '/_expo/static/js/web';
// The head and body as `expo export` writes them.
const EXPORTED =
  '<head><link rel="preload" href="/_expo/static/css/leaflet-1.css" as="style">' +
  '<link rel="stylesheet" href="/_expo/static/css/leaflet-1.css"></head><body><div id="root"></div>' +
  `<script src="${JS}/__expo-metro-runtime-1.js" defer></script>` +
  `<script src="${JS}/__common-2.js" defer></script>` +
  `<script src="${JS}/index-3.js" defer></script></body>`;

/**
 * Captures the file name after the last slash up to its first hyphen, so
 * `__expo-metro-runtime-1.js` comes out as `__expo`.
 */
const scriptOrder = (html) => [...html.matchAll(/<script src="[^"]*\/([^/-]+)-[^"]*"/g)].map((m) => m[1]);

describe('the shaped page', () => {
  test('runs the entry before the shared chunk, which it marks', () => {
    const html = shapedPage(EXPORTED);
    assert.deepEqual(scriptOrder(html), ['__expo', 'index', '__common']);
    // Ending the pattern in `</body>` pins the moved tag as the last thing on the page, not merely
    // somewhere after the entry.
    assert.match(html, /<script src="[^"]*__common-2\.js" defer data-shared-code><\/script><\/body>/);
  });

  test('fetches the stylesheets without holding up the paint, marked for the map', () => {
    const html = shapedPage(EXPORTED);
    assert.doesNotMatch(html, /rel="preload"/);
    // Browsers fetch a print stylesheet without blocking rendering on screen, and its rules stay
    // unapplied there until `media` changes.
    assert.match(
      html,
      /<link rel="stylesheet" href="\/_expo\/static\/css\/leaflet-1\.css" media="print" data-map-style>/,
    );
  });

  test('leaves a page without a shared chunk as it is, and refuses one it cannot read', () => {
    const single = `<body><script src="${JS}/index-3.js" defer></script></body>`;
    // With no shared chunk and no stylesheet tags, every replacement finds nothing, so the string
    // comes back identical.
    assert.equal(shapedPage(single), single);
    // The last script is taken for the entry. Without the throw, the shared tag would be removed
    // and then not found as the anchor to reinsert it, so the chunk would vanish.
    const sharedLast = `<script src="${JS}/index-3.js" defer></script><script src="${JS}/__common-2.js" defer></script>`;
    assert.throws(() => shapedPage(sharedLast), /already the last script/);
  });
});
