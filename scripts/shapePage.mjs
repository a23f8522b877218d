// Shapes the web build's index.html for its first paint. Expo writes the
// chunk shared by the lazily loaded screens (`__common`) before the entry, and
// every stylesheet of the build (only the map's, today) into the head, where
// it holds up the first paint. The splash, which the entry draws, needs
// neither: the shared chunk goes after the entry (deferred scripts run in
// their order, so the entry can wait for it, see src/app/StartUp.web.tsx),
// and the stylesheets are fetched without holding up the paint, switched on
// by the map when it is first drawn (src/platform/mapLeaflet.web.tsx).
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
const SHARED = /\/__common-[^/]*\.js$/;
const STYLE = /<link rel="stylesheet" href="([^"]+\.css)">/g;
const STYLE_PRELOAD = /<link rel="preload" href="[^"]+\.css" as="style">/g;

/** The page with the shared chunk after the entry and the stylesheets off the first paint's road. */
export function shapedPage(html) {
  const scripts = [...html.matchAll(SCRIPT)];
  const shared = scripts.find((tag) => SHARED.test(tag[1]));
  if (shared) {
    const last = scripts[scripts.length - 1];
    if (shared === last) throw new Error('index.html: the shared chunk is already the last script');
    html = html.replace(shared[0], '');
    html = html.replace(last[0], `${last[0]}<script src="${shared[1]}" defer data-shared-code></script>`);
  }
  return html
    .replace(STYLE_PRELOAD, '')
    .replace(STYLE, (_tag, href) => `<link rel="stylesheet" href="${href}" media="print" data-map-style>`);
}

/** Rewrites `dir`/index.html in place. */
export async function shapePage(dir) {
  const file = path.join(dir, 'index.html');
  await writeFile(file, shapedPage(await readFile(file, 'utf8')));
}
