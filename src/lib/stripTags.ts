const TAG_RUN = /<[^>]*>/g;

/**
 * Backend texts that may hold HTML markup, shown as plain text: every run from
 * "<" to the next ">" is deleted and nothing else changes (a "<" with no ">"
 * after it stays).
 */
export const stripTags = (text: string): string => text.replace(TAG_RUN, '');
