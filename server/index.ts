/** Starts the demo backend: `npx tsx server/index.ts [--reset]`, set up by the BREWLARK_* variables. */
import type { AddressInfo } from 'node:net';

import { createServer } from './app';
import { EnvironmentError, originOf, readServerEnvironment, type ServerEnvironment } from './environment';

let environment: ServerEnvironment;
try {
  environment = readServerEnvironment(process.env, process.argv.slice(2));
} catch (error) {
  if (!(error instanceof EnvironmentError)) throw error;
  console.error(error.message);
  process.exit(1);
}
const { host, port, options } = environment;

const app = createServer(options);
app
  .listen({ host, port })
  .then(() => {
    // The port the server got, which differs from BREWLARK_PORT when that is 0.
    console.log(`Glenmarrow is running at ${originOf(host, (app.server.address() as AddressInfo).port)}/`);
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
