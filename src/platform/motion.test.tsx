/*
 * Checks that two hooks share one reading of the reduce-motion setting and both follow a later
 * change. The reading is mocked once and answers through a promise, so both hooks start at false
 * and turn true only after `act` lets that promise settle.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './motion';

describe('the reduce-motion setting on phones', () => {
  it('is read at first use and followed as the phone changes it, by every screen that asks', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    const first = renderHook(() => useReducedMotion());
    const second = renderHook(() => useReducedMotion());
    expect(first.result.current).toBe(false);
    await act(async () => undefined);
    expect([first.result.current, second.result.current]).toEqual([true, true]);

    const [event, changed] = jest.mocked(AccessibilityInfo.addEventListener).mock.calls.at(-1)!;
    expect(event).toBe('reduceMotionChanged');
    // Calls the handler the module registered, as the phone would.
    act(() => (changed as unknown as (on: boolean) => void)(false));
    expect([first.result.current, second.result.current]).toEqual([false, false]);
    first.unmount();
    second.unmount();
  });
});
