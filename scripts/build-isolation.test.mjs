// The web build inlines the EXPO_PUBLIC_* settings into its bundle. These
// checks build it with two sets of settings, one after the other and both at
// once, and make sure no bundle carries the other build's addresses or keys.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { root } from './stack.mjs';

const ONE = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:1111/api/',
  EXPO_PUBLIC_API_KEY: 'buildCheckKeyOne000001',
};
const TWO = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:2222/api/',
  EXPO_PUBLIC_API_KEY: 'buildCheckKeyTwo000002',
};

/** This process's environment without any EXPO_PUBLIC_* setting, so only the given ones differ. */
function baseEnv() {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_NO_DOTENV: '1',
    NODE_ENV: 'production',
  };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return env;
}

/**
 * Runs `expo export` for the web into `outDir` with `settings`. `done` rejects
 * with the tail of its output; `bundling` resolves once Metro has started.
 */
function exportWeb(settings, outDir, { clear }) {
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  let started;
  const bundling = new Promise((resolve) => (started = resolve));
  const done = new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'expo'), args, {
      cwd: root,
      env: { ...baseEnv(), ...settings },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk) => {
      output = (output + chunk).slice(-8000);
      if (output.includes('Starting Metro Bundler')) started();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 && existsSync(path.join(outDir, 'index.html'))
        ? resolve()
        : reject(new Error(`expo export into ${outDir} failed (exit ${code}):\n${output}`)),
    );
  });
  // A build that fails before Metro starts must not leave its caller waiting for `bundling`.
  done.finally(started).catch(() => {});
  return { bundling, done };
}

function bundleText(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  assert.ok(files.length > 0, `no bundle in ${dir}`);
  return files.map((name) => readFileSync(path.join(dir, name), 'utf8')).join('\n');
}

function assertCarriesOnly(outDir, own, other) {
  const text = bundleText(outDir);
  for (const [name, value] of Object.entries(own)) {
    assert.ok(text.includes(value), `${outDir} lacks its own ${name} ${value}`);
  }
  for (const [name, value] of Object.entries(other)) {
    assert.ok(!text.includes(value), `${outDir} carries the other build's ${name} ${value}`);
  }
}

describe('web builds with different settings', { timeout: 15 * 60_000 }, () => {
  let work;
  before(() => {
    work = mkdtempSync(path.join(os.tmpdir(), 'brewlark-build-isolation-'));
  });
  after(() => rmSync(work, { recursive: true, force: true }));

  test('one after the other, as `npm run build:web` does, each carry their own settings', async () => {
    const first = path.join(work, 'in-a-row-one');
    const second = path.join(work, 'in-a-row-two');
    await exportWeb(ONE, first, { clear: false }).done;
    await exportWeb(TWO, second, { clear: false }).done;
    assertCarriesOnly(first, ONE, TWO);
    assertCarriesOnly(second, TWO, ONE);
  });

  test('both at once, as the browser tests beside `npm start` do, each carry their own settings', async () => {
    const one = path.join(work, 'at-once-one');
    const two = path.join(work, 'at-once-two');
    // The second starts while the first is bundling, as a build started beside a running one does.
    const first = exportWeb(ONE, one, { clear: true });
    await first.bundling;
    const second = exportWeb(TWO, two, { clear: true });
    await Promise.all([first.done, second.done]);
    assertCarriesOnly(one, ONE, TWO);
    assertCarriesOnly(two, TWO, ONE);
  });
});
