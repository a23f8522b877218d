// The benchmark's verdicts: `node --test scripts/bench/verdicts.test.mjs`.
// A figure that could not be taken (NaN: no run finished, a division by a
// baseline of zero runs) must never print as "met", and a median must not be
// thrown off by such a value.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { median } from './measure.mjs';
import { met } from './verdicts.mjs';

test('median of odd and even counts, unsorted, with values that could not be taken left out', () => {
  assert.equal(median([9, 1, 5]), 5);
  assert.equal(median([4, 1, 3, 2]), 2.5);
  assert.equal(median([5, NaN, 1, 3, 2]), 2.5);
  assert.equal(median([3, NaN, 1]), 2);
  assert.ok(Number.isNaN(median([])));
});

test('each kind of target: at, past and beside the bound, and a figure that could not be taken', () => {
  const cases = [
    [{ value: 150, target: { atMost: 150 } }, true],
    [{ value: 151, target: { atMost: 150 } }, false],
    [{ value: 0.9, target: { atLeast: 0.9 } }, true],
    [{ value: 0.89, target: { atLeast: 0.9 } }, false],
    [{ value: 5, ratio: 1.2, target: { ratioAtMost: 1.2 } }, true],
    // The ratio decides, not the value.
    [{ value: 1, ratio: 1.3, target: { ratioAtMost: 1.2 } }, false],
    [{ value: 0.8, ratio: 1, target: { ratioAtLeast: 1 } }, true],
    [{ value: 0.95, ratio: 0.99, target: { ratioAtLeast: 1 } }, false],
    [{ value: 0.9, ratio: NaN, target: { ratioAtLeast: 1 } }, false],
    [{ value: NaN, target: { atMost: 150 } }, false],
    [{ value: NaN, target: { atLeast: 0.9 } }, false],
    [{ value: NaN, ratio: NaN, target: { ratioAtMost: 2 } }, false],
    [{ value: 3 }, null],
  ];
  for (const [figure, verdict] of cases) assert.equal(met(figure), verdict, JSON.stringify(figure));
});
