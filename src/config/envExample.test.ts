/*
 * Holds the example settings file, the README's settings tables and the names in the build's rule
 * maps to one another, by reading both files as text.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { NATIVE_ENV, UPLOAD_KEY_ENV } from './native';
import { SETTING_RULES } from './settings';

const root = path.join(__dirname, '..', '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

describe('.env.example', () => {
  const lines = read('.env.example').split('\n');
  // An unmatched line yields an empty array, which `flatMap` drops; `# API_KEY=x` yields
  // `API_KEY`.
  const named = lines.flatMap((line) => /^#? ?([A-Z][A-Z0-9_]+)=/.exec(line)?.[1] ?? []);
  // The first column of the README's two settings tables: one or more names in backticks.
  const documented = read('README.md')
    .split('\n')
    .filter((line) => /^\| `[A-Z][A-Z0-9_]+`/.test(line))
    .flatMap((line) => [...line.split('|')[1]!.matchAll(/`([A-Z][A-Z0-9_]+)`/g)].map((m) => m[1]!));

  it('lists each setting the README documents, once, and every one the builds read', () => {
    // Only the README's names are deduplicated, so a name listed twice in the example file fails
    // here.
    expect([...named].sort()).toEqual([...new Set(documented)].sort());
    const builds = [
      ...Object.values(SETTING_RULES).map((rule) => rule.env),
      ...Object.values(NATIVE_ENV),
      ...Object.values(UPLOAD_KEY_ENV),
    ];
    // Comparing the leftover names with an empty list makes a failure print the missing ones.
    expect(builds.filter((name) => !named.includes(name))).toEqual([]);
  });

  it('sets nothing: every setting is commented out', () => {
    // Indented names and spaces before `=` count too.
    expect(lines.filter((line) => /^\s*[A-Z][A-Z0-9_]*\s*=/.test(line))).toEqual([]);
  });
});
