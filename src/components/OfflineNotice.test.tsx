/*
 * Renders the notice around a probe that prints the top inset it is given, then drives the shared
 * connection state through its report functions and checks band and inset together.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { reportDeviceOnline, reportRequestReached } from '@/lib/connection';
import { OFFLINE_TEXT, OfflineNotice } from './OfflineNotice';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** What a screen below the band is told of the status bar. */
function TopInset() {
  return <Text testID="top-inset">{String(useSafeAreaInsets().top)}</Text>;
}

// The connection state lives outside the rendered tree, so an offline report would otherwise carry
// over into the next test.
afterEach(() => act(() => reportDeviceOnline(true)));

it('spans the status bar while offline, the screens below told of no top inset, and goes when back online', () => {
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <OfflineNotice>
        <TopInset />
      </OfflineNotice>
    </SafeAreaProvider>,
  );
  // A function, so each check reads the inset as last drawn.
  const topInset = () => screen.getByTestId('top-inset').props.children as string;
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  expect(topInset()).toBe('47');

  act(() => reportRequestReached(false));
  expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  // The band takes over the 47 of the status bar plus 6 of its own, 53 in all, which is why the
  // probe then reads 0.
  expect(screen.getByTestId('offline-notice')).toHaveStyle({ paddingTop: 47 + 6 });
  expect(topInset()).toBe('0');

  act(() => reportDeviceOnline(true));
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  expect(topInset()).toBe('47');
});
