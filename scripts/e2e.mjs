// The browser roads: builds the web app for a free port, starts the demo
// backend there with a fresh database, and runs the roads in Chromium.
// The fault road also gets a second build with a short request time limit
// and its own backend, the payload road a backend seeded with hostile
// content, and the offline road a site of its own; each only when a road that uses it runs.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, root, startServer, waitUntilUp } from './stack.mjs';

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

const host = '127.0.0.1';
const work = mkdtempSync(path.join(os.tmpdir(), 'brewlark-e2e-'));
/** The request time limit of the fault road's second build: short, so a silent server is given up on quickly. */
const SHORT_LIMIT_MS = 1500;

// Jest's arguments that are not options are patterns of road names; none runs every road.
const patterns = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const runs = (road) => patterns.length === 0 || patterns.some((p) => new RegExp(p, 'i').test(road));

/** One demo backend on a free port with a fresh database, serving `staticDir`. */
async function backendFor(name, staticDir, env = {}) {
  const port = await freePort();
  const origin = `http://${host}:${port}`;
  return { name, port, origin, staticDir, env };
}

const main = await backendFor('e2e', path.join(work, 'dist'));
const shortLimit = runs('faults')
  ? await backendFor('short-limit', path.join(work, 'dist-short-limit'))
  : undefined;
// The payload road opens the main build and hands its requests to this backend.
const payloads = runs('payloads')
  ? await backendFor('payloads', main.staticDir, {
      BREWLARK_SEED: 'payloads',
      BREWLARK_WEB_ORIGINS: main.origin,
    })
  : undefined;

// The offline road's own site: a copy of the main build on an origin of its own (its pages
// call the main backend), whose service worker the road replaces as a new build's would.
const offline = runs('offline') ? await backendFor('offline', path.join(work, 'dist-offline')) : undefined;
if (offline) main.env = { BREWLARK_WEB_ORIGINS: offline.origin };

// The second build runs beside the first: Metro keeps builds with different settings apart.
await Promise.all([
  buildWeb(main.origin, main.staticDir),
  shortLimit &&
    buildWeb(shortLimit.origin, shortLimit.staticDir, {
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(SHORT_LIMIT_MS),
    }),
]);
if (offline) cpSync(main.staticDir, offline.staticDir, { recursive: true });
const backends = [main, shortLimit, payloads, offline].filter(Boolean);
const servers = backends.map((backend) =>
  startServer({
    host,
    port: backend.port,
    dbPath: path.join(work, `${backend.name}.sqlite`),
    staticDir: backend.staticDir,
    reset: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    // The roads register an account each, three at a time, from one address: more than the
    // server's own ten a minute; and each road's browser windows keep their connections open.
    env: {
      BREWLARK_SIGNIN_SECRET: 'e2e-signin-secret',
      BREWLARK_WRITES_PER_MINUTE: '600',
      BREWLARK_CONNECTIONS_PER_ADDRESS: '1024',
      ...backend.env,
    },
  }),
);

let code = 1;
try {
  await Promise.all(backends.map((backend, i) => waitUntilUp(`${backend.origin}/`, servers[i])));
  const roadEnv = {
    E2E_BASE_URL: `${main.origin}/`,
    ...(shortLimit && {
      E2E_SHORT_LIMIT_URL: `${shortLimit.origin}/`,
      E2E_SHORT_LIMIT_MS: String(SHORT_LIMIT_MS),
    }),
    ...(payloads && { E2E_PAYLOADS_URL: `${payloads.origin}/` }),
    ...(offline && { E2E_OFFLINE_URL: `${offline.origin}/`, E2E_OFFLINE_DIR: offline.staticDir }),
  };
  code = await new Promise((resolve) => {
    const jest = spawn(
      path.join(root, 'node_modules', '.bin', 'jest'),
      ['--config', path.join(root, 'e2e', 'jest.config.js'), ...process.argv.slice(2)],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...roadEnv } },
    );
    jest.on('exit', (c) => resolve(c ?? 1));
  });
} finally {
  for (const server of servers) server.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
process.exit(code);
