/*
 * Checks that the Discover home becomes usable when its opening overlay goes, not before. The test
 * hands a callback to `whenUsable`, renders the home, and lets time pass on both sides of
 * `OVERLAY_MS` to see when the callback runs.
 */
import { act, screen } from '@testing-library/react-native';

import * as location from '@/platform/location';
import { whenUsable } from '@/navigation/usable';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { DiscoverHome } from './DiscoverHome';
import { OVERLAY_MS } from './useHomeRequests';

jest.mock('@/platform/location');

// Every request answers 404: the overlay keeps its time whatever the answers.
withTestServer();

beforeEach(() => {
  jest.mocked(location.requestLocationPermission).mockResolvedValue(false);
  jest.mocked(location.getCurrentPosition).mockRejectedValue(new Error('no fix'));
});

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

it('takes taps once its opening overlay has gone, not while it covers the home', async () => {
  const usable = jest.fn();
  whenUsable('Discover', usable);
  renderScreen('Discover', DiscoverHome);
  expect(await screen.findByTestId('modal-loader')).toBeOnTheScreen();

  // The two pauses fall 300 ms either side of the 3000 ms overlay timer: at 2700 ms the overlay
  // still stands, at 3300 ms it has gone.
  await pause(OVERLAY_MS - 300);
  expect(screen.getByTestId('modal-loader')).toBeOnTheScreen();
  expect(usable).not.toHaveBeenCalled();

  await pause(600);
  expect(screen.queryByTestId('modal-loader')).toBeNull();
  expect(usable).toHaveBeenCalledTimes(1);
  // Once usable, what asks later runs at once.
  const later = jest.fn();
  whenUsable('Discover', later);
  expect(later).toHaveBeenCalledTimes(1);
});
