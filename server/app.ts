/** Builds the demo backend: the app's endpoints, the outside-service stand-ins, pictures and the web build. */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { readSettings, type Settings } from '../src/config/settings';
import { openDatabase } from './db/open';
import { errorBody, HttpError } from './http/errors';
import { MAX_FIELD_BYTES, MAX_FIELDS } from './http/form';
import { registerGoogle } from './outside/google';
import { registerWeather } from './outside/weather';
import { registerApi } from './routes/api';
import { registerPages } from './routes/pages';
import { registerSignin } from './signin/routes';

export interface ServerOptions {
  dbPath: string;
  /** The web build folder, served at "/" with a fallback to its index.html. */
  staticDir?: string;
  /** Drop the data and seed it afresh. */
  reset?: boolean;
  /** The key of the sign-in stand-in's tokens; a random one is made when absent. */
  signinSecret?: string;
  /** Settings to use instead of those read from the environment. */
  settings?: Settings;
  /** The clock (tests fix it). */
  now?: () => Date;
  logger?: boolean;
}

export const MEDIA_DIR = resolve(__dirname, 'media');
/** Paths that never fall back to the web build's index.html. */
const RESERVED = ['/api', '/google', '/weather', '/media', '/signin'];

export function createServer(options: ServerOptions): FastifyInstance {
  const settings = options.settings ?? readSettings(process.env);
  const now = options.now ?? (() => new Date());
  const signinSecret = options.signinSecret ?? randomBytes(32).toString('base64url');
  const { db } = openDatabase(options.dbPath, options.reset ?? false);
  const uploadsDir =
    options.dbPath === ':memory:'
      ? mkdtempSync(join(tmpdir(), 'brewlark-uploads-'))
      : join(dirname(options.dbPath), 'uploads');
  if (options.reset) rmSync(uploadsDir, { recursive: true, force: true });
  mkdirSync(uploadsDir, { recursive: true });

  const app = Fastify({ logger: options.logger ?? false, trustProxy: false });
  app.addHook('onClose', async () => db.close());

  // Only multipart forms are read; any other body is left alone and the endpoint refuses it with 400.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, _payload, done) => done(null));
  app.register(fastifyMultipart, { limits: { fieldSize: MAX_FIELD_BYTES, fields: MAX_FIELDS, files: 1 } });

  // A development server without cookies: any origin may call it.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
    reply.header(
      'access-control-allow-headers',
      request.headers['access-control-request-headers'] ?? 'content-type',
    );
    reply.header('access-control-max-age', '600');
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(errorBody(error.message));
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500)
      return reply.code(status).send(errorBody(error.message));
    request.log.error(error);
    return reply.code(500).send(errorBody('Something went wrong on our side. Please try again.'));
  });

  app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/media/uploads/',
    decorateReply: false,
    index: false,
  });
  app.register(fastifyStatic, { root: MEDIA_DIR, prefix: '/media/', decorateReply: false, index: false });
  if (options.staticDir)
    app.register(fastifyStatic, { root: resolve(options.staticDir), prefix: '/', wildcard: true });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const reserved = RESERVED.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
    if (options.staticDir && request.method === 'GET' && !reserved) return reply.sendFile('index.html');
    return reply.code(404).send(errorBody(`There is nothing at ${request.method} ${path}.`));
  });

  registerApi(app, { db, settings, uploadsDir, signinSecret, now });
  registerGoogle(app, settings);
  registerWeather(app, settings, MEDIA_DIR, now);
  registerSignin(app, settings, signinSecret, now);
  registerPages(app, options.staticDir !== undefined);
  return app;
}
