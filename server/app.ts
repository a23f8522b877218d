/** Builds the demo backend: the app's endpoints, the outside-service stand-ins, pictures and the web build. */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';

import { DEV_ORIGIN, readSettings, type Settings } from '../src/config/settings';
import { openDatabase } from './db/open';
import type { SeedVariant } from './db/seed';
import { BodyBudget, DEFAULT_BODY_LIMITS, type BodyLimits } from './http/budget';
import { compressAnswers } from './http/compress';
import { answerClientError, answerNodeRefusals, capConnections } from './http/connections';
import { errorBody, HttpError } from './http/errors';
import { isAppAddress, registerFiles, sendAppPage } from './http/files';
import { MAX_BODY_BYTES } from './http/form';
import { DEFAULT_LOGIN_THROTTLE, LoginThrottle, type LoginThrottleRules } from './lib/throttle';
import { registerGoogle } from './outside/google';
import { registerTiles } from './outside/tiles';
import { registerWeather } from './outside/weather';
import { registerApi } from './routes/api';
import { registerPages } from './routes/pages';
import { registerSignin } from './signin/routes';
import { SpentTokens } from './records/spentTokens';

/** Registrations and contact messages allowed from one client address a minute. */
export const DEFAULT_WRITES_PER_MINUTE = 10;
/**
 * Open connections allowed from one client address: a browser opens six, a
 * phone fewer, but a browser's idle connections stay open a while, and a test
 * run's many windows add up.
 */
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 256;
/** How long a request's headers and body may take to arrive: a photo over a slow line fits. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export interface ServerOptions {
  dbPath: string;
  /** The web build folder, served at "/" with a fallback to its index.html. */
  staticDir?: string;
  /** Drop the data and seed it afresh. */
  reset?: boolean;
  /** The content to seed: the region (the default), or the region with hostile payloads for the browser roads. */
  seed?: SeedVariant;
  /** The key of the sign-in stand-in's tokens; a random one is made when absent. */
  signinSecret?: string;
  /** Settings to use instead of those read from the environment. */
  settings?: Settings;
  /** The clock (tests fix it). */
  now?: () => Date;
  /**
   * The address the app reaches this server at ("http://192.168.1.20:8765"):
   * picture addresses start with it and pages served from it may call the
   * backend. Without it, the address the server listens on.
   */
  publicOrigin?: string;
  /** Further web origins whose pages may call the backend (a development server of the web app). */
  webOrigins?: readonly string[];
  /** Failed email logins allowed per email and per client address within a window. */
  loginThrottle?: LoginThrottleRules;
  /** Registrations and contact messages allowed from one client address a minute. */
  writesPerMinute?: number;
  /** Open connections allowed from one client address. */
  connectionsPerAddress?: number;
  /** Request bodies held at once, overall and per client address. */
  bodyLimits?: BodyLimits;
  /** How long a request may take to arrive, headers and body. */
  requestTimeoutMs?: number;
  /** Fastify's logger: by default only errors are logged (a handler's failure, with its request). */
  logger?: FastifyServerOptions['logger'];
}

export const MEDIA_DIR = resolve(__dirname, 'media');
/** How much of a refused request's body is read past the refusal. */
const MAX_DROPPED_BYTES = 2 * MAX_BODY_BYTES;
const DROP_FOR_MS = 5000;

export function createServer(options: ServerOptions): FastifyInstance {
  const settings = options.settings ?? readSettings(process.env);
  const now = options.now ?? (() => new Date());
  const signinSecret = options.signinSecret ?? randomBytes(32).toString('base64url');
  const { db } = openDatabase(options.dbPath, options.reset ?? false, now, options.seed);
  const uploadsDir =
    options.dbPath === ':memory:'
      ? mkdtempSync(join(tmpdir(), 'brewlark-uploads-'))
      : join(dirname(options.dbPath), 'uploads');
  if (options.reset) rmSync(uploadsDir, { recursive: true, force: true });
  mkdirSync(uploadsDir, { recursive: true });

  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? { level: 'error' },
    trustProxy: false,
    // A body that trickles in holds its memory for as long as it trickles.
    requestTimeout,
    http: {
      maxHeaderSize: 16 * 1024,
      headersTimeout: Math.min(requestTimeout, 10_000),
      // How often the server looks for requests past their time: a tenth of the limit, so it is kept closely.
      connectionsCheckingInterval: Math.max(100, Math.floor(requestTimeout / 10)),
      // Node would refuse a request without Host with an empty 400 of its own; the hook below answers it as an envelope.
      requireHostHeader: false,
    },
    // Framing the parser cannot read is answered as an envelope too.
    clientErrorHandler: answerClientError,
    // Closing the server ends every connection, those still sending a refused body too.
    forceCloseConnections: true,
    // A path the router cannot read (a broken percent-encoding) is answered like every other refusal.
    frameworkErrors: (error, _request, reply: FastifyReply) =>
      error.code === 'FST_ERR_BAD_URL'
        ? reply.code(400).send(errorBody('The address of the request is malformed.'))
        : reply.code(500).send(errorBody('Something went wrong on our side. Please try again.')),
  });
  app.addHook('onClose', async () => db.close());
  compressAnswers(app);
  capConnections(app.server, options.connectionsPerAddress ?? DEFAULT_CONNECTIONS_PER_ADDRESS);
  answerNodeRefusals(app.server);
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      reply.header('connection', 'close');
      return reply.code(400).send(errorBody('The request names no host.'));
    }
  });

  let boundOrigin: string | undefined;
  const publicOrigin = () => options.publicOrigin ?? (boundOrigin ??= listeningOrigin(app));
  const webOrigins = new Set(options.webOrigins ?? []);
  const allowedOrigin = (origin: string) =>
    origin === publicOrigin() || webOrigins.has(origin) || sameLoopbackOrigin(origin, publicOrigin());

  // Only multipart forms are read (server/http/form.ts, as they arrive); any other
  // body is left alone and the endpoint refuses it with 400.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, _payload, done) => done(null));

  // The user id in the form is the only credential, so only the app's own web
  // origins may call from a browser page: they get CORS headers for their own
  // origin and the form's content type (the app sends no header of its own).
  void app.register(cors, {
    origin: (origin, allow) => allow(null, origin !== undefined && allowedOrigin(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type'],
    maxAge: 600,
  });
  // Pages elsewhere get no CORS headers, and may not post at all: a form post
  // needs no preflight, so withholding the headers alone would still let such a
  // page make the backend act.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || allowedOrigin(origin)) return;
    if (!['GET', 'HEAD', 'OPTIONS'].includes(request.method))
      return reply.code(403).send(errorBody('Pages from this web address may not use this service.'));
  });

  // A refusal sent before the body was read: the rest is read and dropped, so the
  // client gets to see the answer, but only so much and so long before the connection is cut.
  // Everything here hangs on the request, never on the socket: a keep-alive
  // connection carries any number of requests, and listeners left on it would
  // pile up with each one.
  app.addHook('onResponse', async (request) => {
    const raw = request.raw;
    if (raw.complete) return;
    const cut = () => raw.socket?.destroy();
    const timer = setTimeout(cut, DROP_FOR_MS);
    timer.unref();
    let dropped = 0;
    raw.on('data', (chunk: Buffer) => {
      dropped += chunk.length;
      if (dropped > MAX_DROPPED_BYTES) cut();
    });
    // A request closes once its body has ended, or its connection has gone.
    raw.once('close', () => clearTimeout(timer));
    raw.resume();
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof HttpError) {
      // A body refused for want of room is not read on: the connection goes with the answer.
      if (error.status === 503) reply.header('connection', 'close');
      return reply.code(error.status).send(errorBody(error.message));
    }
    // Another connection to the database file holds its write lock.
    if (error.code?.startsWith('SQLITE_BUSY'))
      return reply.code(503).send(errorBody('The service is busy. Please try again in a moment.'));
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500)
      return reply.code(status).send(errorBody(error.message));
    request.log.error(error);
    return reply.code(500).send(errorBody('Something went wrong on our side. Please try again.'));
  });

  const pathOf = (url: string) => url.split('?')[0] ?? '/';
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  registerFiles(app, { staticDir, mediaDir: MEDIA_DIR, uploadsDir });
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    // A path of the app itself (a screen's address) gets the app; a missing file does not.
    if (staticDir && (request.method === 'GET' || request.method === 'HEAD') && isAppAddress(path))
      return sendAppPage(reply);
    return reply.code(404).send(errorBody(`There is nothing at ${request.method} ${path}.`));
  });

  // The write limits hang on the api routes, so those are declared once the limiter is there.
  void app.register(rateLimit, { global: false });
  void app.register(async (scope) =>
    registerApi(scope, {
      db,
      settings,
      uploadsDir,
      signinSecret,
      now,
      publicOrigin,
      logins: new LoginThrottle(options.loginThrottle ?? DEFAULT_LOGIN_THROTTLE),
      spentTokens: new SpentTokens(db),
      bodies: new BodyBudget(options.bodyLimits ?? DEFAULT_BODY_LIMITS),
      writesPerMinute: options.writesPerMinute ?? DEFAULT_WRITES_PER_MINUTE,
    }),
  );
  registerGoogle(app, settings);
  registerWeather(app, settings, MEDIA_DIR, now);
  registerTiles(app);
  registerSignin(app, settings, signinSecret, now, allowedOrigin);
  registerPages(app, options.staticDir !== undefined);
  return app;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether `origin` names the same loopback server as `own` by another of its
 * names: a page opened at localhost reaches a backend that calls itself
 * 127.0.0.1 (and the other way round). Scheme and port must match.
 */
function sameLoopbackOrigin(origin: string, own: string): boolean {
  let asked: URL;
  let ours: URL;
  try {
    asked = new URL(origin);
    ours = new URL(own);
  } catch {
    return false;
  }
  return (
    asked.origin === origin &&
    LOOPBACK_HOSTS.has(ours.hostname) &&
    LOOPBACK_HOSTS.has(asked.hostname) &&
    asked.protocol === ours.protocol &&
    asked.port === ours.port
  );
}

/** The address this server listens on, as an origin; an any-address bind is reached at 127.0.0.1. */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') return DEV_ORIGIN;
  const host =
    address.address === '0.0.0.0' || address.address === '::'
      ? '127.0.0.1'
      : address.family === 'IPv6'
        ? `[${address.address}]`
        : address.address;
  return `http://${host}:${address.port}`;
}
