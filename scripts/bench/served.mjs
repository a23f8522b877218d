// The builds as `npm start` serves them: each by a demo backend of its own on
// 127.0.0.1, with the backend's static serving (compression and caching) for
// the app and the bare build alike.
import { createServer } from 'node:net';

import { startServer, waitUntilUp } from '../stack.mjs';

const HOST = '127.0.0.1';

/** A port nothing listens on now. */
export const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

export const originOf = (port) => `http://${HOST}:${port}`;

/**
 * A demo backend on `port` serving `staticDir` over the database `dbPath`
 * (seeded afresh when `reset`); resolves once it answers, with its origin and
 * a close().
 */
export async function serveBuild({ port, staticDir, dbPath, reset, log }) {
  const origin = originOf(port);
  const child = startServer({
    host: HOST,
    port,
    dbPath,
    staticDir,
    reset,
    stdio: ['ignore', log, log],
    // The benchmark signs in once and visits the same pages many times.
    env: { BREWLARK_SIGNIN_SECRET: 'bench-signin-secret', BREWLARK_WRITES_PER_MINUTE: '1000' },
  });
  await waitUntilUp(`${origin}/`, child);
  return {
    origin,
    close: () =>
      new Promise((done) => {
        if (child.exitCode !== null || child.signalCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}
