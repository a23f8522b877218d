// Shared by `npm start` and the browser tests: builds the web app with settings
// pointing at one origin, and starts the demo backend that serves it there.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from './precompress.mjs';
import { shapePage } from './shapePage.mjs';
import { writeShellWorker } from './shellWorker.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/** The settings the app is built with, each taken from the environment when given there. */
export function appSettingsFor(origin, env = process.env) {
  const pick = (name, fallback) => (env[name] ? env[name] : fallback);
  return {
    EXPO_PUBLIC_API_BASE_URL: pick('EXPO_PUBLIC_API_BASE_URL', `${origin}/api/`),
    EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: pick('EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL', `${origin}/google/`),
    EXPO_PUBLIC_WEATHER_BASE_URL: pick('EXPO_PUBLIC_WEATHER_BASE_URL', `${origin}/weather/`),
    EXPO_PUBLIC_WEATHER_ICON_BASE_URL: pick('EXPO_PUBLIC_WEATHER_ICON_BASE_URL', `${origin}/weather/`),
    EXPO_PUBLIC_GOOGLE_SIGN_IN_BASE_URL: pick('EXPO_PUBLIC_GOOGLE_SIGN_IN_BASE_URL', `${origin}/signin/`),
    EXPO_PUBLIC_IOS_STORE_URL: pick('EXPO_PUBLIC_IOS_STORE_URL', `${origin}/store/ios`),
    EXPO_PUBLIC_ANDROID_STORE_URL: pick('EXPO_PUBLIC_ANDROID_STORE_URL', `${origin}/store/android`),
    EXPO_PUBLIC_OTHER_APP1_URL: pick('EXPO_PUBLIC_OTHER_APP1_URL', `${origin}/apps/harbour`),
    EXPO_PUBLIC_OTHER_APP1_LOGO: pick('EXPO_PUBLIC_OTHER_APP1_LOGO', `${origin}/media/apps/harbour.png`),
    EXPO_PUBLIC_OTHER_APP2_URL: pick('EXPO_PUBLIC_OTHER_APP2_URL', `${origin}/apps/highlands`),
    EXPO_PUBLIC_OTHER_APP2_LOGO: pick('EXPO_PUBLIC_OTHER_APP2_LOGO', `${origin}/media/apps/highlands.png`),
    EXPO_PUBLIC_MAP_TILE_URL: pick('EXPO_PUBLIC_MAP_TILE_URL', `${origin}/tiles/{z}/{x}/{y}.svg`),
    EXPO_PUBLIC_WEB_ORIGIN: pick('EXPO_PUBLIC_WEB_ORIGIN', origin),
  };
}

function run(command, args, env, signal) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit', signal });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${path.basename(command)} exited with ${code}`)),
    );
  });
}

// The build takes its settings from the environment given here alone: `npm start` has
// read the .env files into it already, and the browser roads must not read them.
const quiet = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_NO_DOTENV: '1' };

/**
 * Builds the web app into `outDir` for an app served at `origin`, with further
 * build settings in `extra`, writes the service worker that keeps its shell
 * for offline starts (from the shaped page), and the brotli and gzip forms of its text files.
 * Aborting `signal` stops the build.
 */
export async function buildWeb(origin, outDir, extra = {}, { signal } = {}) {
  const env = { ...process.env, ...quiet, ...appSettingsFor(origin), ...extra, NODE_ENV: 'production' };
  await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], env, signal);
  if (!existsSync(path.join(outDir, 'index.html')))
    throw new Error(`The web build wrote no ${outDir}/index.html`);
  await shapePage(outDir);
  await writeShellWorker(outDir);
  await precompress(outDir);
}

/**
 * Starts the demo backend serving `staticDir`; resolves once it answers.
 * The child is returned so the caller can stop it.
 */
export function startServer({ host, port, dbPath, staticDir, reset = false, stdio = 'inherit', env = {} }) {
  const args = [path.join(root, 'server', 'index.ts')];
  if (reset) args.push('--reset');
  const child = spawn(bin('tsx'), args, {
    cwd: root,
    stdio,
    env: {
      ...process.env,
      ...appSettingsFor(`http://${host}:${port}`),
      BREWLARK_HOST: host,
      BREWLARK_PORT: String(port),
      BREWLARK_DB: dbPath,
      BREWLARK_STATIC_DIR: staticDir,
      ...env,
    },
  });
  return child;
}

export async function waitUntilUp(url, child, timeoutMs = 60000) {
  const until = Date.now() + timeoutMs;
  let exited = false;
  child.once('exit', () => (exited = true));
  while (Date.now() < until) {
    if (exited) throw new Error('The demo backend stopped while starting');
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`The demo backend did not answer at ${url}`);
}
