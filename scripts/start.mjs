// `npm start`: builds the web app and serves it, the demo backend and the
// outside-service stand-ins on one address of this machine.
import { createServer } from 'node:net';
import path from 'node:path';

import { buildWeb, root, startServer } from './stack.mjs';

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

await buildWeb(publicOrigin, staticDir);
// The server lets pages from that address call it, and starts its picture addresses with it.
const server = startServer({
  host,
  port,
  dbPath,
  staticDir,
  reset: process.argv.includes('--reset'),
  env: { BREWLARK_PUBLIC_ORIGIN: publicOrigin },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
