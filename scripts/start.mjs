// `npm start`: builds the web app and serves it, the demo backend and the
// outside-service stand-ins on one address of this machine.
import { createServer } from 'node:net';
import path from 'node:path';

import { loadProjectEnv, logLoadedEnv } from '@expo/env';

import { buildWeb, root, startServer } from './stack.mjs';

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
/** A server that dies again this soon after starting will not get better by starting once more. */
const STEADY_AFTER_MS = 10_000;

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
let server;
let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  building.abort();
  if (!server || server.exitCode !== null || server.signalCode !== null) process.exit(code);
  server.once('exit', () => process.exit(code));
  server.kill('SIGTERM');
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

/** Starts the server; once it dies (not stopped by a signal or by itself), it is started again, and that said once. */
function serve(reset) {
  const startedAt = Date.now();
  // The server lets pages from that address call it, and starts its picture addresses with it.
  server = startServer({
    host,
    port,
    dbPath,
    staticDir,
    reset,
    env: { BREWLARK_PUBLIC_ORIGIN: publicOrigin },
  });
  server.on('exit', (code, signal) => {
    if (stopping) return;
    // A server stopped on purpose (a signal to it, or its own clean end) stops everything;
    // tsx, between, passes a signal on as the shell's code for it.
    if (code === 0 || code === 130 || code === 143 || signal === 'SIGTERM' || signal === 'SIGINT')
      return stop(0);
    const how = signal ? `was ended by ${signal}` : `stopped with code ${code}`;
    if (Date.now() - startedAt < STEADY_AFTER_MS) {
      console.error(`The demo backend ${how} just after starting; not starting it again.`);
      return stop(1);
    }
    console.error(`The demo backend ${how}; starting it again.`);
    serve(false);
  });
}
serve(process.argv.includes('--reset'));
