/*
 * Checks that a phone position fix either arrives as a plain latitude and longitude or is given up
 * at the time limit.
 */
import * as Location from 'expo-location';

import { getCurrentPosition, POSITION_TIME_LIMIT_MS } from './location';

// The rest of the module stays real because location.ts also reads its Accuracy values.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getCurrentPositionAsync: jest.fn(),
}));
const fixOf = jest.mocked(Location.getCurrentPositionAsync);

describe('one position fix on a phone', () => {
  afterEach(() => {
    jest.useRealTimers();
    fixOf.mockReset();
  });

  it('gives up when no fix arrives within the time limit', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the timer can end the race.
    fixOf.mockReturnValue(new Promise(() => undefined));
    const fix = getCurrentPosition();
    const settled = jest.fn();
    // Listening for both outcomes also handles the rejection before the timer fires, so it is not
    // reported as unhandled.
    fix.then(settled, settled);
    await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(fix).rejects.toThrow('No position fix in time');
  });

  it('gives the fix that arrives in time', async () => {
    fixOf.mockResolvedValue({ coords: { latitude: 56.4, longitude: -3.9 } } as Location.LocationObject);
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 56.4, longitude: -3.9 });
  });
});
