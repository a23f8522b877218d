/** Builds the demo backend: the app's endpoints, the outside-service stand-ins, pictures and the web build. */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { readSettings, type Settings } from '../src/config/settings';
import { openDatabase } from './db/open';
import { errorBody, HttpError } from './http/errors';
import { findFile, sendFile } from './http/files';
import { MAX_FIELD_BYTES, MAX_FIELDS } from './http/form';
import { registerGoogle } from './outside/google';
import { registerTiles } from './outside/tiles';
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
const RESERVED = ['/api', '/google', '/weather', '/tiles', '/media', '/signin'];

export function createServer(options: ServerOptions): FastifyInstance {
  const settings = options.settings ?? readSettings(process.env);
  const now = options.now ?? (() => new Date());
  const signinSecret = options.signinSecret ?? randomBytes(32).toString('base64url');
  const { db } = openDatabase(options.dbPath, options.reset ?? false, now);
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

  const nothingAt = (reply: FastifyReply, method: string, path: string) =>
    reply.code(404).send(errorBody(`There is nothing at ${method} ${path}.`));
  const pathOf = (url: string) => url.split('?')[0] ?? '/';

  // Uploaded photos live beside the database; the read-only pictures ship in server/media.
  app.get('/media/uploads/*', async (request, reply) => {
    const file = findFile(uploadsDir, pathOf(request.url).slice('/media/uploads/'.length));
    return file
      ? sendFile(reply, file, 'private, max-age=3600')
      : nothingAt(reply, 'GET', pathOf(request.url));
  });
  app.get('/media/*', async (request, reply) => {
    const file = findFile(MEDIA_DIR, pathOf(request.url).slice('/media/'.length));
    return file
      ? sendFile(reply, file, 'public, max-age=3600')
      : nothingAt(reply, 'GET', pathOf(request.url));
  });

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticDir) {
    app.get('/*', async (request, reply) => {
      const path = pathOf(request.url);
      const file = findFile(staticDir, path);
      if (file)
        return sendFile(reply, file, file.path.endsWith('.html') ? 'no-cache' : 'public, max-age=300');
      // A path of the app itself (a screen's address) gets the app; the services' paths do not.
      const reserved = RESERVED.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
      const index = reserved ? null : findFile(staticDir, 'index.html');
      return index ? sendFile(reply, index, 'no-cache') : nothingAt(reply, 'GET', path);
    });
  }

  app.setNotFoundHandler((request, reply) => nothingAt(reply, request.method, pathOf(request.url)));

  registerApi(app, { db, settings, uploadsDir, signinSecret, now });
  registerGoogle(app, settings);
  registerWeather(app, settings, MEDIA_DIR, now);
  registerTiles(app);
  registerSignin(app, settings, signinSecret, now);
  registerPages(app, options.staticDir !== undefined);
  return app;
}
