import { plainDecimal } from '@/lib/coordinates';

/**
 * The defensive reading helpers every wire record's reader and every other
 * reader of untrusted values is built on: a missing or mistyped field reads
 * as empty (text), 0 (number) or false (flag), never as a crash.
 */

/** An identifier as the backend sends it, read as text. */
export type Id = string;

export type Loose = Record<string, unknown>;

/** The value as a record, or an empty one when it is not a record. */
export const asRecord = (value: unknown): Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : {};

/** Whether the value is a record (an object that is not a list). */
export const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field: strings as they are, finite numbers in decimal, anything else empty. */
export function readText(record: unknown, field: string): string {
  const value = asRecord(record)[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A latitude or longitude field as text: a number is written in plain decimal
 * (1e-7 as "0.0000001"), so that the coordinate reader, which takes no
 * exponents, still finds the place; texts as they are, anything else empty.
 */
export function readDegreesText(record: unknown, field: string): string {
  const value = asRecord(record)[field];
  return typeof value === 'number' && Number.isFinite(value) ? plainDecimal(value) : readText(record, field);
}

/** A number field that may arrive as text; anything unreadable is 0. */
export function readNumber(record: unknown, field: string): number {
  const value = asRecord(record)[field];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** A flag field: true, 1 and "1" (and "true") are set, everything else is not. */
export function readFlag(record: unknown, field: string): boolean {
  const value = asRecord(record)[field];
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The list inside an answer field, or an empty list when it is not one. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The `data` list of an answer envelope, each entry read by `read`. */
export function readDataList<T>(envelope: unknown, read: (record: unknown) => T): T[] {
  return readList(asRecord(envelope).data).map(read);
}
