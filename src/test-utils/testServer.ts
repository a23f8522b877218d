/**
 * A scripted HTTP server on 127.0.0.1 for tests: the app's real client talks to
 * it over the real network. Paths are written without the leading "/": the
 * backend lives under `api/` (so `get_wineries` is `api/get_wineries`), the
 * Google stand-ins under `google/`, the weather stand-in under `weather/` and
 * the sign-in provider under `signin/`. A reply may be a function of the request.
 *
 *   const server = withTestServer();
 *   server.reply('api/get_wineries', { body: { success: 1, data: [], total_pages: 0 } });
 *   ... then read server.requests (or server.requestsTo('api/get_wineries')).
 *
 * An unscripted path answers 404 with an empty body (no toast in the app).
 * Scripts and recorded requests are cleared after each test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config, type Settings } from '@/config';

export interface Reply {
  /** HTTP status; 200 when left out. */
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is, in place of `body` (for answers that are not JSON). */
  raw?: string;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Cuts the connection in place of an answer: whatever the script did, the caller never learns it. */
  cut?: boolean;
}

export interface ReceivedRequest {
  method: string;
  /** Without the leading "/" and the query. */
  path: string;
  /** The address as it arrived, query included, e.g. "/google/maps/api/geocode/json?latlng=1,2&key=K". */
  url: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Multipart fields; a name sent more than once holds the list of its values in order. */
  fields: Record<string, string | string[]>;
}

export interface TestServer {
  /** The server's root address, ending in "/". */
  url: string;
  requests: ReceivedRequest[];
  /** Scripts the answer of a path: one reply, or a function of the request. */
  reply(path: string, reply: Reply | ((request: ReceivedRequest) => Reply)): void;
  requestsTo(path: string): ReceivedRequest[];
  /** Forgets the scripts and the recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

type Script = Reply | ((request: ReceivedRequest) => Reply);

/** Collects multipart fields with the platform's own multipart parser. */
async function parseFields(headers: IncomingHttpHeaders, body: Buffer): Promise<ReceivedRequest['fields']> {
  const type = headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) return {};
  // Node's FormData; the app's type declarations describe React Native's, which cannot be walked.
  const form = (await new Response(new Uint8Array(body), {
    headers: { 'content-type': type },
  }).formData()) as unknown as { forEach(visit: (value: unknown, name: string) => void): void };
  const fields: ReceivedRequest['fields'] = {};
  form.forEach((value, name) => {
    const text = typeof value === 'string' ? value : '[file]';
    const before = fields[name];
    fields[name] = before === undefined ? text : [...(Array.isArray(before) ? before : [before]), text];
  });
  return fields;
}

export async function startTestServer(): Promise<TestServer> {
  const scripts = new Map<string, Script>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const requests: ReceivedRequest[] = [];

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void (async () => {
        const address = new URL(req.url ?? '/', 'http://127.0.0.1');
        const received: ReceivedRequest = {
          method: req.method ?? '',
          path: address.pathname.replace(/^\//, ''),
          url: req.url ?? '',
          query: address.searchParams,
          headers: req.headers,
          fields: await parseFields(req.headers, Buffer.concat(chunks)),
        };
        requests.push(received);
        const script = scripts.get(received.path);
        const reply: Reply =
          script === undefined ? { status: 404 } : typeof script === 'function' ? script(received) : script;
        const send = () => {
          if (reply.cut) return void req.socket.destroy();
          const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
          const type = reply.raw !== undefined ? 'text/plain' : 'application/json';
          res.writeHead(reply.status ?? 200, text === '' ? {} : { 'content-type': type });
          res.end(text);
        };
        if (!reply.delayMs) return send();
        const timer = setTimeout(() => {
          timers.delete(timer);
          send();
        }, reply.delayMs);
        timers.add(timer);
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    reply: (path, reply) => void scripts.set(path, reply),
    requestsTo: (path) => requests.filter((request) => request.path === path),
    reset: () => {
      scripts.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        timers.forEach(clearTimeout);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Starts one server for the test file, points the backend and outside-service
 * addresses of `config` at it, and puts everything back afterwards. The
 * returned object is filled in before the first test runs.
 */
export function withTestServer(): TestServer {
  const handle = {} as TestServer;
  let saved: Settings;
  let server: TestServer;
  beforeAll(async () => {
    saved = { ...config };
    server = await startTestServer();
    Object.assign(handle, server);
    Object.assign(config, {
      apiBaseUrl: `${server.url}api/`,
      googleMapsBaseUrl: `${server.url}google/`,
      weatherBaseUrl: `${server.url}weather/`,
      weatherIconBaseUrl: `${server.url}weather/`,
      googleSignInBaseUrl: `${server.url}signin/`,
      mapTileUrl: `${server.url}tiles/{z}/{x}/{y}.svg`,
    });
  });
  afterEach(() => server.reset());
  afterAll(async () => {
    Object.assign(config, saved);
    await server.close();
  });
  return handle;
}
