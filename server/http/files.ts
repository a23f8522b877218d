/**
 * Serving files: the web build, the pictures and the uploaded photos, through
 * @fastify/static (which refuses paths outside its folder and sends the brotli or
 * gzip file the build wrote beside a text file, with ETag and 304s). What is
 * this server's own is the caching rule per file and which missing paths get
 * the app's page instead of a 404.
 */
import { basename } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * A file name that carries its content's hash, as the web build names its
 * scripts, styles, fonts and pictures ("entry-5c4a…e1.js", "icon.808e…7@2x.png"):
 * what such a name holds never changes.
 */
export const isContentHashed = (path: string) =>
  /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(basename(path));

/**
 * How much an Accept-Encoding header wants each encoding ("br;q=0.8, gzip" →
 * br 0.8, gzip 1, others 0); `*` stands for any not named.
 */
export function encodingWeights(header: string | undefined): (encoding: string) => number {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return (encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
}

/**
 * The encodings of `offered` (in the server's order of preference) that a
 * request takes, the one it wants most first; equal wants keep the server's order.
 */
export function takenEncodings<T extends string>(header: string | undefined, offered: readonly T[]): T[] {
  const weight = encodingWeights(header);
  return offered
    .filter((encoding) => weight(encoding) > 0)
    .sort((a, b) => weight(b) - weight(a) || offered.indexOf(a) - offered.indexOf(b));
}

/** Adds a header name to Vary, keeping the names already there. */
export function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  const names = (typeof current === 'string' ? current : '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  if (!names.some((item) => item.toLowerCase() === name.toLowerCase())) names.push(name);
  reply.header('vary', names.join(', '));
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The build writes these beside a text file; the caching rule is the plain file's. */
const ENCODED_SUFFIX = /\.(br|gz)$/;

/** Paths that are never an address of the app: the services, and the build's own folders. */
const NOT_APP = ['/api', '/google', '/weather', '/tiles', '/media', '/signin', '/_expo', '/assets', '/icons'];

/**
 * Whether a path no file answers is an address of the app (a screen), which
 * gets the app's page: not under the services or the build's folders, and not a
 * file name (a last segment with a dot, such as `/sw.js` or
 * `/manifest.webmanifest`), so a missing chunk answers 404 rather than HTML.
 */
export function isAppAddress(path: string): boolean {
  if (NOT_APP.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))) return false;
  const segments = path.split('/');
  if (segments.some((segment) => segment.startsWith('.'))) return false;
  return !(segments.at(-1) ?? '').includes('.');
}

const withCaching = (rule: (name: string) => string) => (reply: FastifyReply, path: string) => {
  reply
    .header('cache-control', rule(basename(path).replace(ENCODED_SUFFIX, '')))
    .header('x-content-type-options', 'nosniff');
};

export interface FileFolders {
  /** The web build, served at "/" (its hashed files kept a year, everything else asked after each time). */
  staticDir?: string;
  /** The read-only pictures, at /media/. */
  mediaDir: string;
  /** Uploaded photos, at /media/uploads/, cached only by their viewer. */
  uploadsDir: string;
}

export function registerFiles(app: FastifyInstance, { staticDir, mediaDir, uploadsDir }: FileFolders): void {
  const common = { cacheControl: false, index: false, dotfiles: 'ignore', serveDotFiles: false } as const;
  if (staticDir)
    void app.register(fastifyStatic, {
      ...common,
      root: staticDir,
      index: ['index.html'],
      preCompressed: true,
      // A name with its content's hash never names other bytes: kept for a year
      // unasked. Everything else (index.html, the manifest, the service worker) is asked after each time.
      setHeaders: withCaching((name) => (isContentHashed(name) ? IMMUTABLE : 'no-cache')),
    });
  void app.register(fastifyStatic, {
    ...common,
    root: mediaDir,
    prefix: '/media/',
    decorateReply: !staticDir,
    setHeaders: withCaching(() => 'public, max-age=3600'),
  });
  void app.register(fastifyStatic, {
    ...common,
    root: uploadsDir,
    prefix: '/media/uploads/',
    decorateReply: false,
    setHeaders: withCaching(() => 'private, max-age=3600'),
  });
}

/** The app's page, for an address of the app that no file answers. */
export function sendAppPage(reply: FastifyReply): FastifyReply {
  return reply.code(200).sendFile('index.html');
}
