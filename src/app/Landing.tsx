import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppStatusBar } from '@/components/AppStatusBar';
import { storage } from '@/platform/storage';
import { updatePersonalInfo } from '@/store/creators';
import { useAppDispatch } from '@/store/hooks';
import { Colors, Images } from '@/theme';
import { Resets } from './navigation';

export const SPLASH_MS = 2000;

/** Reads the stored user id; a failed read counts as nothing stored. */
const readStoredUserId = (): Promise<string> =>
  storage.getItem('userId').then(
    (value) => value ?? '',
    () => '',
  );

/** The splash: publishes the stored user id, then leads to the tab bar or the intro slides. */
export function Landing() {
  const navigation = useNavigation();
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
    <View style={styles.page} testID="splash">
      <AppStatusBar color={Colors.primary} />
      <View style={styles.centre}>
        <Image
          source={Images.splashAppLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Glenmarrow"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', height: '80%' },
});
