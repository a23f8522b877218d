/**
 * The endpoint catalogue of the server README, made from the endpoints' own
 * field declarations: `npx tsx server/routes/catalogue.ts` writes it into the
 * README between its two markers, and a test checks that the README holds it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ENDPOINTS } from './api';
import { KIND_TEXT, type FieldTable } from './fields';

export const README = join(__dirname, '..', 'README.md');
export const BEGIN = '<!-- endpoints: made by server/routes/catalogue.ts -->';
export const END = '<!-- /endpoints -->';

const describe = (fields: FieldTable): string =>
  Object.entries(fields)
    .map(([name, spec]) => `\`${name}\`${spec.required ? ' (required)' : ''}: ${KIND_TEXT[spec.kind]}`)
    .join('; ') || 'none';

/** The catalogue's rows: each endpoint, by name, with the fields it takes. */
export function catalogueRows(): [string, string][] {
  return Object.entries(ENDPOINTS)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, endpoint]) => [`\`${name}\``, describe(endpoint.fields)]);
}

export function catalogueTable(): string {
  const lines = [['Endpoint', 'Fields (besides `api_key`)'], ['---', '---'], ...catalogueRows()];
  return lines.map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}

/** The rows of the table the README holds between the markers. */
export function readmeRows(text: string): string[][] {
  const start = text.indexOf(BEGIN);
  const end = text.indexOf(END);
  if (start < 0 || end < start) return [];
  return text
    .slice(start + BEGIN.length, end)
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .slice(2)
    .map((line) =>
      line
        .slice(1, -1)
        .split(' | ')
        .map((cell) => cell.trim()),
    );
}

if (require.main === module) {
  const text = readFileSync(README, 'utf8');
  const start = text.indexOf(BEGIN);
  const end = text.indexOf(END);
  if (start < 0 || end < start) throw new Error(`The README has no ${BEGIN} … ${END} block.`);
  writeFileSync(
    README,
    `${text.slice(0, start + BEGIN.length)}\n\n${catalogueTable()}\n\n${text.slice(end)}`,
  );
}
