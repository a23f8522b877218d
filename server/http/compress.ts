/**
 * Compressed answers. JSON answers (and the stand-ins' map tiles and pages)
 * over a kilobyte go out in brotli or gzip when the client takes it
 * (`Vary: Accept-Encoding` either way); an answer kept between requests
 * (`KeptJson`) is compressed once per encoding and sent as those bytes from
 * then on. Files are sent in the forms the build wrote (server/http/files.ts).
 */
import { promisify } from 'node:util';
import {
  brotliCompress,
  brotliCompressSync,
  constants,
  crc32,
  deflateRawSync,
  gzip,
  gzipSync,
} from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { addVary, takenEncodings } from './files';

/** Smaller answers gain too little to be worth the work on either side. */
export const COMPRESS_FROM_BYTES = 1024;

const JSON_TYPE = 'application/json; charset=utf-8';

/** Brotli quality for answers made per request: quick, and most of the gain. */
const BROTLI_EACH = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };
/** A large answer made for one request: the quickest brotli, still far smaller than gzip's. */
const BIG_BYTES = 1024 * 1024;
const BROTLI_BIG = { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } };
/** An answer kept for many requests is worth more work once. */
const BROTLI_KEPT = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } };

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

type Encoding = 'br' | 'gzip';

/** The encoding to send an answer in: the one the client wants most of brotli and gzip (brotli on a tie), or none. */
function chooseEncoding(request: FastifyRequest): Encoding | undefined {
  return takenEncodings<Encoding>(request.headers['accept-encoding'], ['br', 'gzip'])[0];
}

/**
 * A serialised answer kept between requests, with its compressed forms made
 * as they are first asked for; or, `once`, an answer serialised for one
 * request, compressed quickly.
 */
export class KeptJson {
  private readonly encoded = new Map<Encoding, Buffer>();
  readonly bytes: Buffer;
  private readonly once: boolean;

  constructor(text: string | Buffer, { once = false }: { once?: boolean } = {}) {
    this.bytes = typeof text === 'string' ? Buffer.from(text, 'utf8') : text;
    this.once = once;
  }

  /** The answer's bytes in an encoding (made once). */
  in(encoding: Encoding): Buffer {
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      bytes =
        encoding === 'br'
          ? brotliCompressSync(this.bytes, {
              params: {
                ...(this.once ? (this.bytes.length > BIG_BYTES ? BROTLI_BIG : BROTLI_EACH) : BROTLI_KEPT)
                  .params,
                [constants.BROTLI_PARAM_SIZE_HINT]: this.bytes.length,
              },
            })
          : gzipSync(this.bytes, { level: this.once ? 1 : 6 });
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }
}

/**
 * Text deflated on its own and flushed so that it ends on a byte with nothing
 * pending and refers to nothing before it: such pieces, deflated once and kept,
 * can be joined in any order into one stream (RFC 1951).
 */
export function deflatePiece(text: Buffer, level = 6): Buffer {
  return deflateRawSync(text, { level, finishFlush: constants.Z_FULL_FLUSH });
}

/** The last block of a deflate stream: empty, marked final. */
const FINAL_BLOCK = deflateRawSync(Buffer.alloc(0));
/** A gzip member's head: deflate, no name, no time, unknown system (RFC 1952). */
const GZIP_HEAD = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);

/**
 * An answer joined per request from kept pieces: its text is `texts` one after
 * another, and `deflated` is that same text cut into pieces deflated by
 * `deflatePiece`. Its gzip form costs only the joining and a checksum, where
 * compressing the whole answer anew would cost a thousand times more; brotli
 * has no such joining, so this answer is offered in gzip only.
 */
export class JoinedJson {
  constructor(
    private readonly texts: readonly Buffer[],
    private readonly deflated: readonly Buffer[],
  ) {}

  get length(): number {
    return this.texts.reduce((sum, text) => sum + text.length, 0);
  }

  plain(): Buffer {
    return Buffer.concat(this.texts);
  }

  gzip(): Buffer {
    let crc = 0;
    for (const text of this.texts) crc = crc32(text, crc);
    const trailer = Buffer.alloc(8);
    trailer.writeUInt32LE(crc >>> 0, 0);
    trailer.writeUInt32LE(this.length % 2 ** 32, 4);
    return Buffer.concat([GZIP_HEAD, ...this.deflated, FINAL_BLOCK, trailer]);
  }
}

/** Sends a kept or joined answer in the encoding the client takes. */
export function sendKept(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: KeptJson | JoinedJson,
): FastifyReply {
  reply.type(JSON_TYPE);
  if (answer instanceof JoinedJson) {
    if (answer.length < COMPRESS_FROM_BYTES) return reply.send(answer.plain());
    addVary(reply, 'Accept-Encoding');
    return takenEncodings(request.headers['accept-encoding'], ['gzip']).length > 0
      ? reply.header('content-encoding', 'gzip').send(answer.gzip())
      : reply.send(answer.plain());
  }
  if (answer.bytes.length < COMPRESS_FROM_BYTES) return reply.send(answer.bytes);
  addVary(reply, 'Accept-Encoding');
  const encoding = chooseEncoding(request);
  if (!encoding) return reply.send(answer.bytes);
  return reply.header('content-encoding', encoding).send(answer.in(encoding));
}

/** The answers made per request that are text worth compressing. */
const COMPRESSED_TYPES = /^(application\/json|image\/svg\+xml|text\/html)\b/;

/**
 * Compresses every text answer over a kilobyte that is not compressed already.
 * Kept here rather than @fastify/compress: that plugin sends no `Vary:
 * Accept-Encoding` on an answer it leaves plain (a shared cache could then give
 * the plain copy to everyone), and it compresses small answers on the thread
 * that answers; kept answers are compressed once, by KeptJson, either way.
 */
export function compressAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !COMPRESSED_TYPES.test(type)) return payload;
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (Buffer.byteLength(payload) < COMPRESS_FROM_BYTES) return payload;
    addVary(reply, 'Accept-Encoding');
    const encoding = chooseEncoding(request);
    if (!encoding) return payload;
    const bytes = encoding === 'br' ? await brotliAsync(payload, BROTLI_EACH) : await gzipAsync(payload);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return bytes;
  });
}
