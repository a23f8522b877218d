import { stripTags } from './stripTags';

describe('stripTags', () => {
  it.each([
    ['<p>Taste <b>three</b> malts</p>', 'Taste three malts'],
    ['<P CLASS="x">Upper</P><BR/>case', 'Uppercase'],
    ['a <span\nclass="wide">line</span> break', 'a line break'],
    ['  spaced &amp; kept  ', '  spaced &amp; kept  '],
    ['2 < 3 and <i>more</i>', '2 more'],
    ['no closing < here', 'no closing < here'],
    ['stray > stays', 'stray > stays'],
    ['', ''],
  ])('%j shows as %j', (input, shown) => {
    expect(stripTags(input)).toBe(shown);
  });
});
