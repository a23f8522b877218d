/**
 * The backend's request form: every part is a plain text field. A list value
 * arrives as one part per element under the same name, in order, so every
 * field is kept as a list and single-value readers take its first element.
 */
import type { FastifyRequest } from 'fastify';

import { badRequest, HttpError } from './errors';

/** Large enough for a 2 MB photo as Base64 text, small enough to bound a request. */
export const MAX_FIELD_BYTES = 3 * 1024 * 1024;
export const MAX_FIELDS = 200;

export class Form {
  constructor(private readonly fields: ReadonlyMap<string, readonly string[]>) {}

  /** The first value, or undefined when the field was not sent. */
  text(name: string): string | undefined {
    return this.fields.get(name)?.[0];
  }

  /** The first value, or the empty text when the field was not sent. */
  optional(name: string): string {
    return this.text(name) ?? '';
  }

  /** Every value of a repeated field, in the order sent; an absent field is an empty list. */
  list(name: string): string[] {
    return [...(this.fields.get(name) ?? [])];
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

/** Reads a multipart body into a Form; anything else is refused with 400. */
export async function readForm(request: FastifyRequest): Promise<Form> {
  if (!request.isMultipart()) throw badRequest('The request body must be multipart/form-data.');
  const fields = new Map<string, string[]>();
  try {
    for await (const part of request.parts({
      limits: { fieldSize: MAX_FIELD_BYTES, fields: MAX_FIELDS, files: 1 },
    })) {
      if (part.type === 'file') {
        part.file.resume();
        throw badRequest('Files are not accepted: send every value, a photo included, as a text field.');
      }
      if (part.valueTruncated) throw new HttpError(413, `The field ${part.fieldname} is too long.`);
      const value = typeof part.value === 'string' ? part.value : JSON.stringify(part.value);
      const values = fields.get(part.fieldname);
      if (values) values.push(value);
      else fields.set(part.fieldname, [value]);
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const status = (error as { statusCode?: number }).statusCode;
    throw new HttpError(
      status === 413 ? 413 : 400,
      status === 413 ? 'The form has too many fields.' : 'The multipart form could not be read.',
    );
  }
  return new Form(fields);
}
