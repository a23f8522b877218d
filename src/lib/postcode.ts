/**
 * The postcode travels between runs and through `PersonalInfo` as the JSON
 * text of a string (with its quote marks); requests carry the bare postcode.
 */
export const encodePostcode = (postcode: string): string => JSON.stringify(postcode);

/** The bare postcode of a stored JSON text; empty for nothing stored or unreadable text. */
export function decodePostcode(stored: string | null | undefined): string {
  if (!stored) return '';
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  } catch {
    return '';
  }
}
