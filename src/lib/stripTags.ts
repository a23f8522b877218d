/** Line breaks and ends of blocks (paragraph, heading, list item, division, table row) side by side. */
const BREAKS = /(?:<br\s*\/?>|<\/(?:p|div|li|h[1-6]|tr|blockquote|ul|ol)\s*>)+/gi;
/** What may follow the last break of a text: more tags and white space, nothing to show. */
const NOTHING_SHOWN = /^(?:\s|<[^>]+>)*$/;
/** A tag: "<", at least one character other than ">", and the next ">". */
const TAG_RUN = /<[^>]+>/g;

export interface StripOptions {
  /** For one-line places: a break becomes a space instead of a new line. */
  oneLine?: boolean;
}

/**
 * Backend texts that may hold HTML markup, shown as plain text. Line breaks
 * and block ends first become one new line (a space in one-line places), so
 * sentences of two paragraphs do not run together, and nothing at the very
 * end; then every other run from
 * "<" to the next ">" is deleted and nothing else changes (a "<" with no ">"
 * after it stays, entities stay as they are).
 */
export const stripTags = (text: string, { oneLine = false }: StripOptions = {}): string =>
  text
    .replace(BREAKS, (breaks: string, at: number) =>
      NOTHING_SHOWN.test(text.slice(at + breaks.length)) ? '' : oneLine ? ' ' : '\n',
    )
    .replace(TAG_RUN, '');
