/*
 * Drives the advertising strip on a fake clock and reads the address of the picture drawn after
 * each step, covering the turn of ads, a changed list and unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AD_INTERVAL_MS, AdsStrip } from './AdsStrip';

const ads = (...names: string[]) => names.map((name) => ({ image: `https://ads.example/${name}.png` }));
const shown = () => screen.getByTestId('ad-picture').props.source.uri as string;
/**
 * Advancing inside act applies the state updates of the interval before the next read.
 */
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('the advertising strip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the next ad every four seconds and goes on from the last to the first', async () => {
    render(<AdsStrip ads={ads('a', 'b', 'c')} />);
    const seen = [shown()];
    // Three steps over three ads visit indexes 0, 1, 2 and 0 again.
    for (let i = 0; i < 3; i++) {
      await wait(AD_INTERVAL_MS);
      seen.push(shown());
    }
    expect(seen.map((uri) => uri.slice(-5))).toEqual(['a.png', 'b.png', 'c.png', 'a.png']);
  });

  it('starts other ads from the first, and stops its timer when the page closes', async () => {
    const view = render(<AdsStrip ads={ads('a', 'b', 'c')} />);
    await wait(2 * AD_INTERVAL_MS);
    view.rerender(<AdsStrip ads={ads('x', 'y')} />);
    expect(shown()).toMatch(/x\.png$/);
    view.unmount();
    // An interval left running after unmount would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
