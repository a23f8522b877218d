// The web build swaps a few library modules for edited copies in metro/ (see
// metro.config.js). A copy is the module of one release of its package: after
// an upgrade it would silently stand in for newer code, and a renamed module
// would silently no longer be swapped. These checks fail then, so the copy is
// taken again from the new release (or dropped).
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { root } from './stack.mjs';

const COPIES = [
  { copy: 'useFrameSize.web.js', module: '@react-navigation/elements/lib/module/useFrameSize.js' },
  { copy: 'cardContent.web.js', module: '@react-navigation/stack/lib/module/views/Stack/CardContent.js' },
];

const installedVersion = (name) =>
  JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')).version;

describe('edited copies of library modules', () => {
  const config = readFileSync(path.join(root, 'metro.config.js'), 'utf8');
  for (const { copy, module } of COPIES) {
    test(`${copy} is taken from the installed release of what it replaces`, () => {
      const head = readFileSync(path.join(root, 'metro', copy), 'utf8')
        .split('\n')
        .slice(0, 3)
        .join(' ');
      const named = /as it ships \((@[\w-]+\/[\w-]+) (\d+\.\d+\.\d+)\)/.exec(head);
      assert.ok(named, `${copy} names the package and release it was taken from`);
      const [, name, version] = named;
      assert.ok(module.startsWith(`${name}/`), `${copy} names ${name}, but replaces ${module}`);
      assert.equal(installedVersion(name), version, `${name} is no longer ${version}: take ${copy} again`);
      assert.ok(
        existsSync(path.join(root, 'node_modules', module)),
        `${module} is gone: ${copy} swaps nothing`,
      );
      assert.ok(config.includes(`'${copy}'`), `metro.config.js does not swap in ${copy}`);
    });
  }
});
