// The builds as `npm start` serves them: each by a demo backend of its own on
// 127.0.0.1, with the backend's static serving (compression and caching) for
// the app and the bare build alike.
import { connect, createServer } from 'node:net';

import { startServer } from '../stack.mjs';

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
  // A backend that served this port before may still be letting go of it.
  await portFree(port);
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
  const close = () =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  try {
    await answering(origin, child);
  } catch (error) {
    await close();
    throw error;
  }
  return { origin, close };
}

/** Resolves once nothing accepts connections on `port` (at most 30 s). */
async function portFree(port) {
  const until = Date.now() + 30000;
  while (Date.now() < until) {
    const taken = await new Promise((resolve) => {
      const socket = connect(port, HOST);
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (!taken) return;
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`Port ${port} is still taken`);
}

/** Resolves once the backend started as `child` answers (each try on a fresh connection, so none reaches a backend gone before). */
async function answering(origin, child, timeoutMs = 60000) {
  const until = Date.now() + timeoutMs;
  let last = 'no answer';
  while (Date.now() < until) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`The demo backend for ${origin} stopped while starting`);
    }
    try {
      const answer = await fetch(`${origin}/`, {
        headers: { connection: 'close' },
        signal: AbortSignal.timeout(2000),
      });
      await answer.arrayBuffer();
      if (answer.status < 500) return;
      last = `status ${answer.status}`;
    } catch (error) {
      last = String(error);
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`The demo backend did not answer at ${origin} (${last})`);
}
