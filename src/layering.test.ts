/*
 * Checks the import rule between layers by linting small made-up sources. The table of cases is
 * handed as JSON to a child node process, which answers with one boolean per case in the same
 * order; the test then compares the answers with the expected flags.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The import rule of the project's lint settings, run on one-line files placed
 * in each layer. ESLint loads its settings as an ES module, so it runs in a
 * node process of its own; each source is linted as if it lay at its path.
 */
const cases: [file: string, source: string, flagged: boolean][] = [
  ['src/screens/venue/Probe.tsx', "import { SCREENS } from '@/app/screenRegistry';", true],
  ['src/screens/venue/Probe.tsx', "import { openRoute } from '@/navigation/navigation';", false],
  ['src/components/Probe.tsx', "import { Venue } from '@/screens/venue/Venue';", true],
  ['src/store/probe.ts', "import { App } from '@/app/App';", true],
  ['src/navigation/probe.ts', "import { store } from '@/app/App';", true],
  ['src/navigation/probe.ts', "import { ToastAlert } from '@/components/ToastAlert';", true],
  ['src/navigation/probe.ts', "import type { TourStop } from '@/api/records';", false],
  ['src/api/probe.ts', "import { openRoute } from '@/navigation/navigation';", true],
  ['src/lib/probe.ts', "import { readVenue } from '@/api/records';", true],
  ['src/lib/probe.ts', "import { fcmService } from '@/platform/push';", true],
  ['src/lib/probe.ts', "import { config } from '@/config';\nimport { Colors } from '@/theme';", false],
  ['src/theme/probe.ts', "import { linking } from '@/navigation/linking';", true],
  ['src/platform/probe.ts', "import { Text } from '@/components/Text';", true],
  ['src/platform/probe.ts', "import { baseApiCall } from '@/api/client';", true],
  ['src/platform/probe.ts', "import { showToast } from '@/lib/notify';", false],
  ['src/lib/probe.ts', "import { plainDecimal } from '../lib/coordinates';", true],
  ['e2e/roads/probe.ts', "import { SCREENS } from '../../src/app/screenRegistry';", true],
  ['scripts/bench/harness/Probe.tsx', "import { SCREENS } from '@/app/screenRegistry';", true],
  ['e2e/roads/probe.ts', "import type { AddressRoute } from '../../src/navigation/linking';", false],
  ['src/screens/venue/Probe.test.tsx', "import { SCREENS } from '@/app/screenRegistry';", false],
];

/**
 * With -e there is no script path, so the first argument after the script is argv[1]. The
 * top-level await works only because the script runs as a module. The doubled backslash leaves
 * "\n" for the script itself to read. Only messages of no-restricted-imports count, so other lint
 * complaints about these sources do not matter.
 */
const LINT = `
import { ESLint } from 'eslint';
const cases = JSON.parse(process.argv[1]);
const eslint = new ESLint();
const flagged = [];
for (const [file, source] of cases) {
  const [result] = await eslint.lintText(source + '\\n', { filePath: file });
  flagged.push(result.messages.some((m) => m.ruleId === 'no-restricted-imports'));
}
process.stdout.write(JSON.stringify(flagged));
`;

it('lets each layer import only the layers below it', () => {
  // No shell is involved, so the quotes in the JSON arrive intact. The working directory is the
  // project root, from which the relative file names are resolved. A child that exits with an
  // error makes this call throw.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', LINT, JSON.stringify(cases)], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
  });
  const flagged = JSON.parse(out) as boolean[];
  // Rebuilding full rows, rather than comparing bare booleans, makes a failure show the file and
  // import concerned.
  expect(cases.map(([file, source], i) => [file, source, flagged[i]])).toEqual(cases);
});
