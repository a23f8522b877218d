/**
 * The backend's request form: every part is a plain text field. A list value
 * arrives as one part per element under the same name, in order, so every
 * field is kept as a list and single-value readers take its first element.
 */
import { Busboy, type BusboyHeaders, type BusboyInstance } from '@fastify/busboy';
import type { FastifyRequest } from 'fastify';

import type { BodyBudget } from './budget';
import { badRequest, HttpError } from './errors';

/** The profile photo's field: a 2 MB picture as Base64 text with its data URL prefix. */
export const IMAGE_FIELD = 'image';
export const MAX_IMAGE_FIELD_BYTES = 3 * 1024 * 1024;
/** Every other field: room for a long review, a contact message or a route's line, and no more. */
export const MAX_FIELD_BYTES = 256 * 1024;
export const MAX_FIELDS = 200;
/** The whole body: one photo, the small fields beside it and the multipart framing. */
export const MAX_BODY_BYTES = MAX_IMAGE_FIELD_BYTES + 512 * 1024;

// C0 and C1 control characters and DEL, and the marks and controls of
// bidirectional text, which would turn a name round in others' lists; tabs and
// line breaks are dealt with apart.
const CONTROLS =
  // eslint-disable-next-line no-control-regex -- matching them is the point
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A one-line text: control characters go, a run of tabs and line breaks becomes one space. */
export function oneLine(value: string): string {
  return value.replace(CONTROLS, '').replace(/[\t\n\r]+/g, ' ');
}

/** A text that may have several lines: line breaks (as "\n") and tabs stay, other controls go. */
export function manyLines(value: string): string {
  return value.replace(/\r\n?/g, '\n').replace(CONTROLS, '');
}

export class Form {
  constructor(
    private readonly fields: ReadonlyMap<string, readonly string[]>,
    private readonly declared?: ReadonlySet<string>,
  ) {}

  /** The same form for a handler that may read only `names`: reading another is a fault of the server's own. */
  only(names: Iterable<string>): Form {
    return new Form(this.fields, new Set(names));
  }

  private values(name: string): readonly string[] | undefined {
    if (this.declared && !this.declared.has(name))
      throw new Error(`The field ${name} is read but not declared for this endpoint.`);
    return this.fields.get(name);
  }

  /** The first value as one line of text, or undefined when the field was not sent. */
  text(name: string): string | undefined {
    const value = this.values(name)?.[0];
    return value === undefined ? undefined : oneLine(value);
  }

  /** The first value with its line breaks and tabs kept, or the empty text when the field was not sent. */
  multiline(name: string): string {
    return manyLines(this.values(name)?.[0] ?? '');
  }

  /** The first value exactly as sent (a password is compared, never shown), or undefined. */
  secret(name: string): string | undefined {
    return this.values(name)?.[0];
  }

  /** The first value, or the empty text when the field was not sent. */
  optional(name: string): string {
    return this.text(name) ?? '';
  }

  /** Every value of a repeated field, in the order sent; an absent field is an empty list. */
  list(name: string): string[] {
    return (this.values(name) ?? []).map(oneLine);
  }

  /** A value that must be present and not blank. */
  required(name: string): string {
    const value = this.text(name);
    if (value === undefined || value.trim() === '') throw badRequest(`The field ${name} is required.`);
    return value;
  }

  /** A required id: a whole number from 1. */
  id(name: string): number {
    return parseId(name, this.required(name));
  }

  /** An id that may be absent or empty. */
  optionalId(name: string): number | undefined {
    const value = this.optional(name).trim();
    return value === '' ? undefined : parseId(name, value);
  }

  /** The page of a paged list: 1 when absent. */
  page(): number {
    const value = this.optional('page').trim();
    return value === '' ? 1 : parseId('page', value);
  }

  /** A decimal number that may be absent or empty. */
  optionalNumber(name: string): number | undefined {
    const value = this.optional(name).trim();
    if (value === '') return undefined;
    if (!/^-?\d+(\.\d+)?$/.test(value)) throw badRequest(`The field ${name} must be a decimal number.`);
    return Number(value);
  }

  /** A required decimal number. */
  number(name: string): number {
    this.required(name);
    return this.optionalNumber(name) as number;
  }
}

function parseId(name: string, value: string): number {
  const trimmed = value.trim();
  if (!/^[1-9]\d{0,9}$/.test(trimmed)) throw badRequest(`The field ${name} must be a whole number from 1.`);
  return Number(trimmed);
}

const tooLarge = (message = 'The request is too large.') => new HttpError(413, message);
const busy = () => new HttpError(503, 'The service is busy. Please try again in a moment.');
const noFiles = () =>
  badRequest('Files are not accepted: send every value, a photo included, as a text field.');

/**
 * Kept on busboy itself rather than @fastify/multipart: that plugin has one
 * size limit for every part, where the photo has room of its own and every
 * other part 256 KB, checked as each chunk arrives; the key is checked as soon
 * as its part has arrived; and the bytes held are drawn from the shared budget.
 * Every stream busboy hands out has its errors heard here, so no body can end
 * the process.
 *
 * Reads a multipart body into a Form as it arrives; anything else is refused
 * with 400. The body is bounded as a whole and field by field while it
 * streams (the photo gets room of its own, every other field 256 KB), so no
 * field is held past its own limit; a wrong `api_key` is refused as soon as
 * its part has arrived, so a large form from someone without the key is never
 * read on. What the body holds is drawn from `budget`, given back once the
 * form is read or refused.
 */
export function readForm(
  request: FastifyRequest,
  keyIsRight?: (key: string) => boolean,
  budget?: BodyBudget,
): Promise<Form> {
  const contentType = request.headers['content-type'] ?? '';
  if (!/^multipart\/form-data\s*;/i.test(contentType))
    return Promise.reject(badRequest('The request body must be multipart/form-data.'));
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) return Promise.reject(tooLarge());

  const raw = request.raw;
  let parser: BusboyInstance;
  try {
    parser = new Busboy({
      headers: request.headers as BusboyHeaders,
      // Every part streams, so its own limit is checked chunk by chunk; one
      // sent with a file name is refused.
      isPartAFile: () => true,
      limits: {
        fileSize: MAX_IMAGE_FIELD_BYTES,
        files: MAX_FIELDS,
        parts: MAX_FIELDS,
        headerPairs: 20,
        headerSize: 8 * 1024,
      },
    });
  } catch {
    return Promise.reject(badRequest('The multipart form could not be read.'));
  }
  const ticket = budget?.open(request.ip);

  return new Promise<Form>((resolve, reject) => {
    const fields = new Map<string, string[]>();
    let received = 0;
    let settled = false;
    // The parser may say it has finished before the last part's stream has ended: both are waited for.
    let partsOpen = 0;
    let parsed = false;
    const finish = (error?: HttpError) => {
      if (settled) return;
      settled = true;
      ticket?.release();
      raw.off('data', count);
      raw.off('close', closed);
      raw.unpipe(parser);
      if (error) reject(error);
      else resolve(new Form(fields));
    };
    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received > MAX_BODY_BYTES) finish(tooLarge());
      else if (ticket && !ticket.take(chunk.length)) finish(busy());
    };
    const closed = () => {
      if (!raw.complete) finish(badRequest('The request ended before its form was complete.'));
    };
    const field = (name: string, value: string) => {
      const values = fields.get(name);
      if (values) {
        values.push(value);
        return;
      }
      fields.set(name, [value]);
      if (name === 'api_key' && keyIsRight && !keyIsRight(value))
        finish(new HttpError(401, 'The api_key is missing or wrong.'));
    };

    const unreadable = () => finish(badRequest('The multipart form could not be read.'));
    parser.on('file', (name, stream, fileName) => {
      // A part cut off by the end of the body fails on its own stream; unheard, that error would end the process.
      stream.on('error', unreadable);
      if (settled || fileName !== undefined) {
        stream.resume();
        if (fileName !== undefined) finish(noFiles());
        return;
      }
      const limit = name === IMAGE_FIELD ? MAX_IMAGE_FIELD_BYTES : MAX_FIELD_BYTES;
      const chunks: Buffer[] = [];
      partsOpen += 1;
      let size = 0;
      stream.on('data', (chunk: Buffer) => {
        if (settled) return;
        size += chunk.length;
        if (size > limit) {
          chunks.length = 0;
          finish(tooLarge(`The field ${oneLine(name)} is too long.`));
        } else chunks.push(chunk);
      });
      // Past the largest field the parser stops passing data on, and says so.
      stream.on('limit', () => finish(tooLarge(`The field ${oneLine(name)} is too long.`)));
      stream.on('end', () => {
        partsOpen -= 1;
        if (settled) return;
        field(name, Buffer.concat(chunks).toString('utf8'));
        if (parsed && partsOpen === 0) finish();
      });
    });
    parser.on('filesLimit', () => finish(tooLarge('The form has too many fields.')));
    parser.on('partsLimit', () => finish(tooLarge('The form has too many fields.')));
    parser.on('error', unreadable);
    parser.on('finish', () => {
      parsed = true;
      if (partsOpen === 0) finish();
    });

    raw.on('data', count);
    raw.on('close', closed);
    raw.pipe(parser);
  });
}
