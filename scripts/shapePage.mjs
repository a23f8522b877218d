// Shapes the web build's index.html for its first paint. Expo writes the
// chunk shared by the lazily loaded screens (`__common`) before the entry, and
// every stylesheet of the build (only the map's, today) into the head, where
// it holds up the first paint. The splash, which the entry draws, needs
// neither: the shared chunk goes after the entry (deferred scripts run in
// their order, so the entry can wait for it, see src/app/StartUp.web.tsx),
// and the stylesheets are fetched without holding up the paint, switched on
// by the map when it is first drawn (src/platform/mapLeaflet.web.tsx). The
// app's own chunk, which the entry asks for as soon as it runs, is named in the
// head as a preload, so that it comes beside the entry and the shared chunk
// instead of a round trip after them. It keeps the low priority the entry's own
// request would give it: a script preloaded at the default high priority reads
// as one the first paint waits for (Lighthouse counts it so), though the splash
// is drawn without it.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
const SHARED = /\/__common-[^/]*\.js$/;
const STYLE = /<link rel="stylesheet" href="([^"]+\.css)">/g;
const STYLE_PRELOAD = /<link rel="preload" href="[^"]+\.css" as="style">/g;

/**
 * The page with the shared chunk after the entry, the stylesheets off the
 * first paint's road and `preload` (scripts' addresses) fetched at once.
 */
export function shapedPage(html, { preload = [] } = {}) {
  const scripts = [...html.matchAll(SCRIPT)];
  const shared = scripts.find((tag) => SHARED.test(tag[1]));
  if (shared) {
    const last = scripts[scripts.length - 1];
    if (shared === last) throw new Error('index.html: the shared chunk is already the last script');
    html = html.replace(shared[0], '');
    html = html.replace(last[0], `${last[0]}<script src="${shared[1]}" defer data-shared-code></script>`);
  }
  if (preload.length > 0) {
    if (!html.includes('</head>')) throw new Error('index.html: no head to name the preloads in');
    const links = preload
      .map((href) => `<link rel="preload" href="${href}" as="script" fetchpriority="low">`)
      .join('');
    html = html.replace('</head>', `${links}</head>`);
  }
  return html
    .replace(STYLE_PRELOAD, '')
    .replace(STYLE, (_tag, href) => `<link rel="stylesheet" href="${href}" media="print" data-map-style>`);
}

/** The address of the app's own chunk in the build at `dir`, when it has one. */
async function appChunk(dir) {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const names = await readdir(scripts).catch(() => []);
  const app = names.filter((name) => /^App-[0-9a-f]+\.js$/.test(name));
  if (app.length > 1) throw new Error(`More than one app chunk in ${scripts}: ${app.join(', ')}`);
  return app.map((name) => `/_expo/static/js/web/${name}`);
}

/** Rewrites `dir`/index.html in place. */
export async function shapePage(dir) {
  const file = path.join(dir, 'index.html');
  await writeFile(file, shapedPage(await readFile(file, 'utf8'), { preload: await appChunk(dir) }));
}
