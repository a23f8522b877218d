import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { navigationRef } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { renderApp } from '@/test-utils/renderApp';

/** Lets answers from the test server and the store writes that follow them land. */
export const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });

/** Waits until `check` holds, letting the app work in between (real network, real timers). */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out waiting for the app');
    await settle();
  }
}

/** Renders the whole app with the root stack holding `routes`, past the splash. */
export async function openOnRootStack(...routes: (keyof RootStackParamList)[]) {
  await AsyncStorage.clear();
  const view = renderApp();
  // The splash reads the store first; once it has, leaving it also stops its timer.
  await settle();
  await act(async () => {
    navigationRef.dispatch(
      CommonActions.reset({ index: routes.length - 1, routes: routes.map((name) => ({ name })) }),
    );
  });
  await settle();
  return view;
}

/** The stored user id, read inside act: screens behind the tab bar may still be loading. */
export const storedUserId = async (): Promise<string | null> => {
  let value: string | null = null;
  await act(async () => {
    value = await AsyncStorage.getItem('userId');
  });
  return value;
};

export const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Spies on plain alerts and toasts; returns what was shown so far. */
export function watchMessages() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  return {
    alerts: () => alert.mock.calls.map(([title]) => title),
    toasts: () => toast.mock.calls.map(([options]) => options.text1),
  };
}
