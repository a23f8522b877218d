// The browser roads: builds the web app for a free port, starts the demo
// backend there with a fresh database, and runs the roads in Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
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
const port = await freePort();
const origin = `http://${host}:${port}`;
const work = mkdtempSync(path.join(os.tmpdir(), 'brewlark-e2e-'));
const staticDir = path.join(work, 'dist');

await buildWeb(origin, staticDir);
const server = startServer({
  host,
  port,
  dbPath: path.join(work, 'e2e.sqlite'),
  staticDir,
  reset: true,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { BREWLARK_SIGNIN_SECRET: 'e2e-signin-secret' },
});

let code = 1;
try {
  await waitUntilUp(`${origin}/`, server);
  code = await new Promise((resolve) => {
    const jest = spawn(
      path.join(root, 'node_modules', '.bin', 'jest'),
      ['--config', path.join(root, 'e2e', 'jest.config.js'), ...process.argv.slice(2)],
      { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: `${origin}/` } },
    );
    jest.on('exit', (c) => resolve(c ?? 1));
  });
} finally {
  server.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
process.exit(code);
