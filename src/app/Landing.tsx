import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { useAppDispatch } from '@/store/hooks';
import { forgetEarly } from '@/store/early';
import { restoreSession } from '@/store/session';
import { Colors, Images } from '@/theme';
import { keptStateFor } from '@/navigation/browserHistory';
import { addressOfState, namesNoScreen, stateOfAddress, type AddressState } from '@/navigation/linking';
import { Resets } from '@/navigation/navigation';
import { askWhileSplash } from './splashAsks';
import { takeUserIdRead } from './userIdRead';
import type { ScreenProps } from '@/navigation/routes';

export const SPLASH_MS = 2000;

/**
 * Where the splash leads: a reset to the tab bar or the intro slides, or the
 * screens an address opens (`kept` when a reload may bring back the stacks
 * from before).
 */
export type SplashTarget = { reset: 'Root' | 'appIntro' } | { opened: AddressState; kept: boolean };

/**
 * Where the splash leads: the tab bar for a signed-in user, else the intro
 * slides; the screens of the address the app was opened at when it names one,
 * inside the tab bar for anyone (a guest as after "Skip Login"). The sign-in
 * road's own addresses open the road for a guest and the tab bar for a
 * signed-in user. An address that names no screen shows the not-found page
 * to anyone.
 */
export function splashTarget(address: string | undefined, signedIn: boolean): SplashTarget {
  const opened = address === undefined ? undefined : stateOfAddress(address);
  if (opened && namesNoScreen(opened)) return { opened, kept: false };
  const named = opened !== undefined && addressOfState(opened) !== '/';
  const inTabs = opened?.routes[0]?.name === 'Root';
  if (!named || (signedIn && !inTabs)) return { reset: signedIn ? 'Root' : 'appIntro' };
  return { opened, kept: true };
}

/** The navigation action that leads to `target`, opened at `address`. */
export function leadOn(address: string | undefined, target: SplashTarget) {
  if ('reset' in target) return Resets[target.reset];
  // After a reload of the page the stacks from before come back, not only the address's screen.
  return CommonActions.reset((target.kept ? keptStateFor(address) : undefined) ?? target.opened);
}

/** The splash: publishes the stored user id, then leads to the tab bar, the intro slides or an address. */
export function Landing({ navigation, route }: ScreenProps<'Landing'>) {
  const dispatch = useAppDispatch();
  const started = useRef(false);
  // A link that arrives while the splash is up takes the place of the first one.
  const address = useRef(route.params?.to);
  useEffect(() => {
    address.current = route.params?.to;
  }, [route.params?.to]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Begun already when a browser's first bundle drew the splash's face.
    const read = takeUserIdRead();
    void dispatch(restoreSession(read.value)).then(async (userId) => {
      const signedIn = userId !== '';
      const asked = address.current;
      // The splash's 2 s are idle: the next screen's first answers are asked for meanwhile.
      dispatch(askWhileSplash(splashTarget(asked, signedIn)));
      const sinceRead = Date.now() - (await read.endedAt);
      timer = setTimeout(() => {
        // A link that came meanwhile leads elsewhere: what was asked for the first is not wanted.
        if (address.current !== asked) forgetEarly();
        navigation.dispatch(leadOn(address.current, splashTarget(address.current, signedIn)));
      }, SPLASH_MS - sinceRead);
    });
    return () => clearTimeout(timer);
  }, [dispatch, navigation]);

  return (
    <Screen statusBarColor={Colors.primary} testID="splash">
      <View style={styles.centre}>
        <Image
          source={Images.splashAppLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Glenmarrow"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', height: '80%' },
});
