// `npm start`: builds the web app and serves it, the demo backend and the
// outside-service stand-ins on one address of this machine.
import { createServer } from 'node:net';
import path from 'node:path';

import { loadProjectEnv, logLoadedEnv } from '@expo/env';

import { buildWeb, root, startServer } from './stack.mjs';
import { supervise } from './supervise.mjs';

// The .env files the web build reads, read first (never over the environment)
// so that every setting given in them counts as given, and the demo's
// addresses below fill in only the rest.
logLoadedEnv(loadProjectEnv(root, { mode: 'production', silent: true }));

const host = process.env.BREWLARK_HOST || '127.0.0.1';
const port = Number(process.env.BREWLARK_PORT || 8765);
// A phone on the same network reaches this machine by another name than the bind address.
const publicOrigin =
  process.env.BREWLARK_PUBLIC_ORIGIN || `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
const dbPath = process.env.BREWLARK_DB || path.join(root, '.data', 'brewlark.sqlite');
const staticDir = path.join(root, 'dist');

/** Resolves once nothing else listens on host:port, so a taken port is reported before the long build. */
function checkPortFree() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, host, () => probe.close(resolve));
  });
}

// Everything below stops as one: a signal to this process, to npm above it, or to
// the server below it ends them all.
const building = new AbortController();
let supervisor;
function stop(code) {
  building.abort();
  if (supervisor) supervisor.stop(code);
  else process.exit(code);
}
process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
process.on('SIGHUP', () => stop(129));
// npm may pass a signal on to a shell that does not pass it on to us; once the
// process that started this one has gone, nobody is left to stop it.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(143);
}, 500).unref();

try {
  await checkPortFree();
} catch (error) {
  const why =
    error.code === 'EADDRINUSE'
      ? `Port ${port} on ${host} is already in use.`
      : `Cannot listen on ${host}:${port} (${error.code ?? error.message}).`;
  console.error(`${why} Stop what uses it, or choose another port: BREWLARK_PORT=8766 npm start`);
  process.exit(1);
}

await buildWeb(publicOrigin, staticDir, {}, { signal: building.signal });

// The server lets pages from that address call it, and starts its picture addresses with it.
supervisor = supervise({
  start: (first) =>
    startServer({
      host,
      port,
      dbPath,
      staticDir,
      reset: first && process.argv.includes('--reset'),
      env: { BREWLARK_PUBLIC_ORIGIN: publicOrigin },
    }),
  exit: (code) => process.exit(code),
});
