import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { useAppDispatch } from '@/store/hooks';
import { restoreSession } from '@/store/session';
import { Colors, Images } from '@/theme';
import { keptStateFor } from '@/navigation/browserHistory';
import { addressOfState, namesNoScreen, stateOfAddress } from '@/navigation/linking';
import { Resets } from '@/navigation/navigation';
import { preloadNextGroups } from './screenGroups';
import type { ScreenProps } from '@/navigation/routes';

export const SPLASH_MS = 2000;

/**
 * Where the splash leads: the tab bar for a signed-in user, else the intro
 * slides; the screens of the address the app was opened at when it names one,
 * inside the tab bar for anyone (a guest as after "Skip Login"). The sign-in
 * road's own addresses open the road for a guest and the tab bar for a
 * signed-in user. An address that names no screen shows the not-found page
 * to anyone.
 */
export function leadOn(address: string | undefined, signedIn: boolean) {
  const opened = address === undefined ? undefined : stateOfAddress(address);
  if (opened && namesNoScreen(opened)) return CommonActions.reset(opened);
  const named = opened !== undefined && addressOfState(opened) !== '/';
  const inTabs = opened?.routes[0]?.name === 'Root';
  if (!named || (signedIn && !inTabs)) return signedIn ? Resets.Root : Resets.appIntro;
  // After a reload of the page the stacks from before come back, not only the address's screen.
  return CommonActions.reset(keptStateFor(address) ?? opened);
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
    void dispatch(restoreSession()).then((userId) => {
      // The splash's 2 s are idle: the home's next screens are fetched for a user it leads to the home.
      if (userId !== '') preloadNextGroups('Discover');
      timer = setTimeout(() => navigation.dispatch(leadOn(address.current, userId !== '')), SPLASH_MS);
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
