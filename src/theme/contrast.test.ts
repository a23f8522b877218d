import { Colors, Shades } from './colors';
import { TEXT_CONTRAST, contrastRatio, parseColor } from './contrast';
import { TextStyles } from './textStyles';

describe('contrastRatio', () => {
  it.each([
    ['#000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    // the palette grey the text styles used before: too light for text
    [Colors.dark_gray, Colors.white, 4.16],
    // white over a dim of 45 % black counts the dim over white
    [Colors.white, 'rgba(0, 0, 0, 0.45)', 3.35],
    ['#7C7C80FF', '#fff', 4.16],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a colour', () => {
    expect(() => parseColor('blue')).toThrow('Not a colour');
  });
});

/** Every pair of text and background the app draws with a colour the palette alone would make unreadable. */
const PAIRS: [string, string, string][] = [
  ['grey text styles on white', TextStyles.regular12DarkGray.color, Colors.white],
  ['grey text styles on the grey boxes', TextStyles.regular14DarkGray.color, Shades.greyBox],
  ['grey text styles on the light boxes', TextStyles.bold14DarkGray.color, Colors.viewBox],
  ['"Open Now"', TextStyles.semiBold16Green.color, Colors.white],
  ['"Close Now"', TextStyles.semiBold16Red.color, Colors.white],
  ['"Continue with Email" on its yellow', TextStyles.bold16BrandColor.color, Colors.primary],
  ['"Continue with Google" on its red', TextStyles.bold16Black.color, Shades.google],
  ["the tab bar's texts", TextStyles.semBold12DarkGray.color, Colors.white],
  ['the header title', TextStyles.bold18White.color, Colors.brandColor],
  ['the toast', Colors.white, Shades.toast],
];

describe('text contrast', () => {
  it.each(PAIRS)('%s reads at 4.5:1 or more', (_, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
