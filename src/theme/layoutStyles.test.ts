/*
 * Checks a sample of layout styles against window measures worked out here without the `hu` and
 * `wu` helpers, including names that differ from their number.
 */
import { BaseStyle } from './baseStyle';
import { LayoutStyles } from './layoutStyles';

const wu = BaseStyle.DEVICE_WIDTH / 100;
const hu = BaseStyle.DEVICE_HEIGHT / 100;

describe('layout styles', () => {
  it.each([
    ['width40', 'width', 42 * wu],
    ['width62', 'width', 63 * wu],
    ['height8', 'height', 7.5 * hu],
    ['width50', 'width', 50 * wu],
    ['top05', 'marginTop', 0.5 * hu],
    ['left6', 'marginLeft', 6 * wu],
    ['vertical36', 'paddingVertical', 36 * hu],
    ['spacingInput', 'marginBottom', 22],
  ] as const)('%s sets %s to the right measure', (name, property, value) => {
    // Compared closely rather than exactly, because fractions of the window size can differ in the
    // last floating-point digits.
    expect((LayoutStyles[name] as Record<string, unknown>)[property]).toBeCloseTo(value);
  });
});
