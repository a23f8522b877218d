import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Screen } from '@/components/Screen';
import { storage } from '@/platform/storage';
import { updatePersonalInfo } from '@/store/creators';
import { useAppDispatch } from '@/store/hooks';
import { Colors, Images } from '@/theme';
import { Resets } from './navigation';
import type { ScreenProps } from './routes';

export const SPLASH_MS = 2000;

/** Reads the stored user id; a failed read counts as nothing stored. */
const readStoredUserId = (): Promise<string> =>
  storage.getItem('userId').then(
    (value) => value ?? '',
    () => '',
  );

/** The splash: publishes the stored user id, then leads to the tab bar or the intro slides. */
export function Landing({ navigation }: ScreenProps<'Landing'>) {
  const dispatch = useAppDispatch();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void readStoredUserId().then((userId) => {
      dispatch(updatePersonalInfo({ userId }));
      timer = setTimeout(() => navigation.dispatch(userId !== '' ? Resets.Root : Resets.appIntro), SPLASH_MS);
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
