/**
 * The fields each endpoint takes, declared once beside its handler. The
 * declaration checks a request's form before the handler runs (required
 * fields, the form of ids, numbers and flags), limits the handler to the
 * fields declared, and is what the server README's endpoint catalogue is
 * made from (server/routes/catalogue.ts).
 */
import { badRequest } from '../http/errors';
import type { Form } from '../http/form';
import type { Handler } from './context';

export type FieldKind =
  'text' | 'lines' | 'secret' | 'key' | 'id' | 'ids' | 'page' | 'number' | 'flag' | 'photo' | 'time';

export interface FieldSpec {
  kind: FieldKind;
  required?: boolean;
}

export type FieldTable = Readonly<Record<string, FieldSpec>>;

export interface Endpoint {
  fields: FieldTable;
  handle: Handler;
}

export type Endpoints = Record<string, Endpoint>;

/** What each kind of field holds, as the catalogue says it. */
export const KIND_TEXT: Record<FieldKind, string> = {
  text: 'text',
  lines: 'text with line breaks',
  secret: 'text taken as sent',
  key: 'session key',
  id: 'id',
  ids: 'ids, one part each',
  page: 'page from 1',
  number: 'decimal number',
  flag: '0 or 1',
  photo: 'JPEG or PNG data URL',
  time: '"Mar 07 2023 14:05:09"',
};

// The field groups many endpoints share.
export const SIGNED_IN: FieldTable = { user_id: { kind: 'key', required: true } };
export const READER: FieldTable = { user_id: { kind: 'key' } };
export const PAGE: FieldTable = { page: { kind: 'page' } };
export const CATEGORIES: FieldTable = { category_id: { kind: 'ids' } };
export const position = (lat: string, lng: string, required = false): FieldTable => ({
  [lat]: { kind: 'number', required },
  [lng]: { kind: 'number', required },
});

const WHOLE_NUMBER = /^[1-9]\d{0,9}$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** Checks the declared fields of a form; a field not declared is not looked at. */
export function checkFields(form: Form, fields: FieldTable): void {
  for (const [name, spec] of Object.entries(fields)) {
    const values = form.list(name).map((value) => value.trim());
    const first = values[0] ?? '';
    if (spec.required && first === '') throw badRequest(`The field ${name} is required.`);
    if (first === '' && spec.kind !== 'ids') continue;
    switch (spec.kind) {
      case 'id':
      case 'page':
        if (!WHOLE_NUMBER.test(first)) throw badRequest(`The field ${name} must be a whole number from 1.`);
        break;
      case 'ids':
        if (values.some((value) => value !== '' && !/^\d{1,10}$/.test(value)))
          throw badRequest(`The field ${name} must hold whole numbers.`);
        break;
      case 'number':
        if (!DECIMAL.test(first)) throw badRequest(`The field ${name} must be a decimal number.`);
        break;
      case 'flag':
        if (first !== '0' && first !== '1') throw badRequest(`The field ${name} must be 0 or 1.`);
        break;
      default:
        break;
    }
  }
}
