// Builds the web apps the benchmark measures: the app itself, the bare build
// with the same libraries, the build that does the same work (both baselines)
// and the page that drives the app's list and search box. All but the app are
// made in a temporary folder from files kept here, with this project's
// node_modules linked in (no network). The app is built by the same step as
// for `npm start`, and the baselines are given the same precompressed files
// afterwards, so the demo backend serves them all alike.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { precompress } from '../precompress.mjs';
import { root } from '../stack.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const quiet = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', NODE_ENV: 'production' };

function exportWeb(projectDir, outDir, log, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectDir,
      env: { ...process.env, ...quiet, ...env },
      stdio: ['ignore', log, log],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 && existsSync(path.join(outDir, 'index.html'))
        ? resolve(outDir)
        : reject(new Error(`Building ${projectDir} failed (exit ${code})`)),
    );
  });
}

/** The app's build for `origin`, by the build step of `npm start`, its output into `log`. */
function buildApp(outDir, origin, log) {
  const script = `import(${JSON.stringify(pathToFileURL(path.join(root, 'scripts', 'stack.mjs')).href)})
    .then((stack) => stack.buildWeb(${JSON.stringify(origin)}, ${JSON.stringify(outDir)}))
    .catch((error) => { console.error(error); process.exit(1); });`;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
      cwd: root,
      env: { ...process.env, ...quiet },
      stdio: ['ignore', log, log],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(outDir) : reject(new Error(`Building the app failed (exit ${code})`)),
    );
  });
}

/** The backend key the demo backend takes, read by the settings table the app and the backend share. */
function backendKey() {
  const script = `import { readSettings } from './src/config/settings';\nprocess.stdout.write(readSettings(process.env).apiKey);`;
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['-e', script], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let key = '';
    child.stdout.on('data', (chunk) => (key += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 && key !== ''
        ? resolve(key)
        : reject(new Error(`Reading the backend key failed (exit ${code})`)),
    );
  });
}

/** A small Expo project in `dir` whose entry is `main`, using this project's packages. */
function makeProject(dir, name, main) {
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name, version: '1.0.0', private: true, main }, null, 2),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
}

/**
 * Builds the apps into `work` (or only those `which` names: `app`, `bare`,
 * `samework`, `harness`); `log` is the file descriptor their build output goes to.
 */
export async function buildApps(work, origins, log, which = ['app', 'bare', 'samework', 'harness']) {
  const bareDir = path.join(work, 'bare');
  makeProject(bareDir, 'bare', 'index.js');
  cpSync(path.join(here, 'bare', 'index.js'), path.join(bareDir, 'index.js'));

  const sameWorkDir = path.join(work, 'samework');
  makeProject(sameWorkDir, 'samework', 'index.js');
  cpSync(path.join(here, 'samework', 'index.js'), path.join(sameWorkDir, 'index.js'));

  const harnessDir = path.join(work, 'harness');
  makeProject(harnessDir, 'harness', 'index.tsx');
  cpSync(path.join(here, 'harness'), harnessDir, { recursive: true });
  cpSync(path.join(here, 'harness-metro.config.js'), path.join(harnessDir, 'metro.config.js'));

  const out = {
    app: path.join(work, 'app-dist'),
    bare: path.join(work, 'bare-dist'),
    samework: path.join(work, 'samework-dist'),
    harness: path.join(work, 'harness-dist'),
  };
  // One after the other: each build uses every core.
  if (which.includes('app')) await buildApp(out.app, origins.app, log);
  if (which.includes('bare')) {
    await exportWeb(bareDir, out.bare, log);
    out.bareCompression = await precompress(out.bare);
  }
  if (which.includes('samework')) {
    await exportWeb(sameWorkDir, out.samework, log, { EXPO_PUBLIC_API_KEY: await backendKey() });
    await precompress(out.samework);
  }
  if (which.includes('harness')) await exportWeb(harnessDir, out.harness, log, { BENCH_PROJECT_ROOT: root });
  return out;
}
