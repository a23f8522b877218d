/*
 * Checks how markup becomes plain text, with breaks as new lines or, in one-line places, as
 * spaces.
 */
import { stripTags } from './stripTags';

describe('stripTags', () => {
  // In "2 < 3 and <i>more</i>" the first "<" runs to the next ">", so "< 3 and <i>" goes as one
  // tag and "2 more" is left. "</li></ul>" side by side counts as one break and gives one new
  // line.
  it.each([
    ['<p>Taste <b>three</b> malts</p>', 'Taste three malts'],
    ['<P CLASS="x">Upper</P>case', 'Upper\ncase'],
    ['a <span\nclass="wide">line</span> break', 'a line break'],
    ['  spaced &amp; kept  ', '  spaced &amp; kept  '],
    ['2 < 3 and <i>more</i>', '2 more'],
    ['no closing < here', 'no closing < here'],
    ['stray > stays', 'stray > stays'],
    ['', ''],
    ['empty <> stays', 'empty <> stays'],
    ['<p>Our way.</p><p>Choose a malt.</p>', 'Our way.\nChoose a malt.'],
    ['One<br>two<BR/>three<br />four', 'One\ntwo\nthree\nfour'],
    ['<ul><li>Peat</li><li>Smoke</li></ul><p>Taste</p>', 'Peat\nSmoke\nTaste'],
  ])('%j shows as %j', (input, shown) => {
    expect(stripTags(input)).toBe(shown);
  });
});

describe('stripTags in one-line places', () => {
  it('turns breaks and block ends into spaces', () => {
    expect(stripTags('<p>Our way.</p><p>Choose <b>a</b> malt.</p>', { oneLine: true })).toBe(
      'Our way. Choose a malt.',
    );
    expect(stripTags('Line<br/>next', { oneLine: true })).toBe('Line next');
  });
});
