/**
 * Serving files from a folder (the pictures, the uploaded photos, the web
 * build). Request paths are split into segments and every segment is checked,
 * so nothing outside the folder, and no hidden file, can be reached.
 */
import { createReadStream, statSync, type Stats } from 'node:fs';
import { basename, extname, join, resolve, sep } from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The file under root that a URL path names, or null when the path is unsafe or names no file. */
export function findFile(root: string, urlPath: string): { path: string; stats: Stats } | null {
  let segments: string[];
  try {
    segments = urlPath
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
  if (segments.some((segment) => segment.startsWith('.') || /[\\\0]/.test(segment) || segment.includes('/')))
    return null;
  const base = resolve(root);
  const path = resolve(join(base, ...segments));
  if (path !== base && !path.startsWith(base + sep)) return null;
  try {
    const stats = statSync(path);
    return stats.isFile() ? { path, stats } : null;
  } catch {
    return null;
  }
}

/** Text files worth compressing; pictures, fonts in woff2 and archives are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

export const isCompressible = (path: string) => COMPRESSIBLE.has(extname(path).toLowerCase());

/** The encodings a build step writes beside a text file, best first, with their file suffixes. */
export const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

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

const etagOf = (stats: Stats, encoding?: string) =>
  `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;

/** Whether the client's copy (by ETag, or else by date) is the one it would be sent. */
function notModified(request: FastifyRequest, etag: string, stats: Stats): boolean {
  const match = request.headers['if-none-match'];
  if (match !== undefined) {
    return match.trim() === '*' || match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
  }
  const since = request.headers['if-modified-since'];
  if (since === undefined) return false;
  const date = Date.parse(since);
  return Number.isFinite(date) && Math.floor(stats.mtimeMs / 1000) * 1000 <= date;
}

/**
 * Sends a file as HTTP caches want it: with an ETag and its date, a 304 when
 * the client's copy is current, and, for a text file, the brotli or gzip
 * file that the build wrote beside it when the client takes that encoding
 * (`Vary: Accept-Encoding` either way, so caches keep the forms apart).
 */
export function serveFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: { path: string; stats: Stats },
  cacheControl: string,
): FastifyReply {
  let sent = file;
  let encoding: string | undefined;
  if (isCompressible(file.path)) {
    addVary(reply, 'Accept-Encoding');
    const taken = takenEncodings(
      request.headers['accept-encoding'],
      PRECOMPRESSED.map((variant) => variant.encoding),
    );
    for (const name of taken) {
      const variant = PRECOMPRESSED.find((candidate) => candidate.encoding === name)!;
      const stats = statFile(file.path + variant.suffix);
      if (stats) {
        sent = { path: file.path + variant.suffix, stats };
        encoding = variant.encoding;
        break;
      }
    }
  }
  const etag = etagOf(file.stats, encoding);
  reply
    .header('etag', etag)
    .header('last-modified', file.stats.mtime.toUTCString())
    .header('cache-control', cacheControl)
    .header('x-content-type-options', 'nosniff');
  if (notModified(request, etag, file.stats)) return reply.code(304).send();
  if (encoding) reply.header('content-encoding', encoding);
  return reply
    .type(TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream')
    .header('content-length', String(sent.stats.size))
    .send(createReadStream(sent.path));
}

function statFile(path: string): Stats | null {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}
