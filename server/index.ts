/** Starts the demo backend: `npx tsx server/index.ts [--reset]`. */
import { resolve } from 'node:path';

import { createServer } from './app';

const host = process.env.BREWLARK_HOST || '127.0.0.1';
const port = Number(process.env.BREWLARK_PORT || 8765);
const dbPath = resolve(process.env.BREWLARK_DB || '.data/brewlark.sqlite');
const staticDir = process.env.BREWLARK_STATIC_DIR || undefined;
const reset = process.argv.includes('--reset');

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`BREWLARK_PORT must be a port number, not "${process.env.BREWLARK_PORT}".`);
  process.exit(1);
}

const app = createServer({ dbPath, staticDir, reset });
app
  .listen({ host, port })
  .then(() => {
    console.log(`Glenmarrow is running at http://${host.includes(':') ? `[${host}]` : host}:${port}/`);
  })
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
