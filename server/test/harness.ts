/** Starts the real server on 127.0.0.1 with a fresh database, and talks to it over HTTP. */
import { mkdtempSync, rmSync } from 'node:fs';
import { request, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { readSettings } from '../../src/config/settings';
import { createServer, type ServerOptions } from '../app';

export type FieldValue = string | number | readonly (string | number)[];
export type Fields = Record<string, FieldValue | undefined>;

// Answers are loose JSON; tests read them field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface TestServer {
  origin: string;
  /** The server itself, for what only its inside shows (its sockets). */
  app: FastifyInstance;
  dir: string;
  dbPath: string;
  settings: ReturnType<typeof readSettings>;
  signinSecret: string;
  /** POST a multipart form to /api/<path>; the backend key is added unless apiKey says otherwise. */
  post(
    path: string,
    fields?: Fields,
    options?: { apiKey?: string | null },
  ): Promise<{ status: number; body: Json }>;
  get(path: string): Promise<Response>;
  getJson(path: string): Promise<{ status: number; body: Json }>;
  close(): Promise<void>;
}

export function formOf(fields: Fields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    // A list travels as one part per element under the same name.
    for (const item of Array.isArray(value) ? value : [value]) form.append(name, String(item));
  }
  return form;
}

/** Registrations and contact messages a minute from one address in tests (the server's own default is 10). */
export const TEST_WRITES_PER_MINUTE = 1000;

export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'brewlark-test-'));
  const dbPath = join(dir, 'brewlark.sqlite');
  const settings = readSettings({});
  const signinSecret = 'test-signin-secret';
  // The files here register many users from one address; the write limit's own tests ask for the real one.
  const app = createServer({
    dbPath,
    settings,
    signinSecret,
    writesPerMinute: TEST_WRITES_PER_MINUTE,
    logger: false,
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const readJson = async (response: Response) => ({
    status: response.status,
    body: (await response.json()) as Json,
  });
  return {
    origin,
    app,
    dir,
    dbPath,
    settings,
    signinSecret,
    async post(path, fields = {}, { apiKey } = {}) {
      const key = apiKey === undefined ? settings.apiKey : apiKey;
      const body = formOf({ ...(key === null ? {} : { api_key: key }), ...fields });
      return readJson(await fetch(`${origin}/api/${path}`, { method: 'POST', body }));
    },
    get: (path) => fetch(`${origin}${path}`),
    async getJson(path) {
      return readJson(await fetch(`${origin}${path}`));
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Registers a new email user and returns its id. */
export async function registerUser(
  server: TestServer,
  email: string,
  password = 'secret-pass',
): Promise<string> {
  const { status, body } = await server.post('register', {
    first_name: 'Test',
    last_name: 'Visitor',
    email,
    password,
    login_with: 1,
    android_device_token: '',
  });
  if (status !== 200 || body.success !== 1)
    throw new Error(`registration failed: ${status} ${JSON.stringify(body)}`);
  return body.data.user_id as string;
}

/** Reads a raw request's answer as `{ status, body }` with its JSON parsed; a body that is no JSON rejects. */
export const jsonAnswer =
  (resolve: (answer: { status: number; body: Json }) => void, reject: (error: unknown) => void) =>
  (response: IncomingMessage) => {
    let text = '';
    response.setEncoding('utf8');
    response.on('data', (data: string) => (text += data));
    response.on('end', () => {
      try {
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) });
      } catch (error) {
        reject(error);
      }
    });
  };

/**
 * POSTs a form to /api/<path> from another loopback address (127.0.0.2 and
 * on): the server sees each as a client address of its own.
 */
export async function postFrom(
  server: TestServer,
  localAddress: string,
  path: string,
  fields: Fields = {},
): Promise<{ status: number; body: Json }> {
  const encoded = new Response(formOf({ api_key: server.settings.apiKey, ...fields }));
  const body = Buffer.from(await encoded.arrayBuffer());
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        localAddress,
        method: 'POST',
        path: `/api/${path}`,
        agent: false,
        headers: { 'content-type': encoded.headers.get('content-type')!, 'content-length': body.length },
      },
      jsonAnswer(resolve, reject),
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}
