/*
 * Offers the ways into the app and brings each to its end. Google and Apple first yield an
 * identity, which backendLogin sends to the backend through the shared signIn; email only opens
 * the login form, and skipping goes straight to the tab bar. The loader covers the backend login
 * alone, not the time spent in the provider's own dialog.
 */
import { useState } from 'react';
import { ImageBackground, Platform, Pressable, StyleSheet, View } from 'react-native';

import { loginCall } from '@/api/requests';
import { pathOf } from '@/navigation/linking';
import { openRoute, Resets } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { PressableLink } from '@/components/PressableLink';
import { Screen } from '@/components/Screen';
import { useAppDispatch } from '@/store/hooks';
import { skipLogin } from '@/store/session';
import { Text } from '@/components/Text';
import { Colors, Shades, TextStyles, hu, wu } from '@/theme';
import { appleIdentity, googleIdentity, type ProviderIdentity } from './providerIdentity';
import { deviceTokenField, useSignIn } from './signInFinish';
import { useSignInChoiceStart } from './useSignInChoiceStart';

/**
 * The label styles for light buttons, keyed by the dark property; a button without it gets a white
 * label.
 */
const LABELS = { brand: TextStyles.bold16BrandColor, black: TextStyles.bold16Black };

/**
 * One row of the panel. Its role is given as button, but with an href the browser offers it as a
 * link, which the tests look for by that role.
 */
function ChoiceButton({
  title,
  color,
  dark,
  onPress,
  href,
}: {
  title: string;
  color: string;
  /** The label's colour where white would not read on the button. */
  dark?: 'brand' | 'black';
  onPress: () => void;
  /** The address of the screen the button opens, if it opens one. */
  href?: string;
}) {
  return (
    <PressableLink
      style={[styles.selectionButton, { backgroundColor: color }]}
      onPress={onPress}
      href={href}
      accessibilityRole="button"
    >
      <Text style={[dark ? LABELS[dark] : TextStyles.bold16White, styles.centred]}>{title}</Text>
    </PressableLink>
  );
}

/** The sign-in choice: Google, Apple (iPhone only), email, or on as a guest. */
export function Selection({ navigation }: ScreenProps<'Selection'>) {
  // There is no picture until the backend has answered; the screen is drawn and can be used
  // without it.
  const { backImage, pushToken } = useSignInChoiceStart();
  const signIn = useSignIn();
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  // Decides both the Apple button and the panel's height, 250 for three buttons or 185 for two, so
  // the two must change together.
  const ios = Platform.OS === 'ios';

  // Receives undefined when the provider ended without an identity, for instance when the user
  // cancelled or Apple gave no email. It then returns before the loader goes up. Otherwise the
  // identity and the device token field are merged into one request.
  const backendLogin = (identity: ProviderIdentity | undefined) => {
    if (!identity) return;
    setLoading(true);
    // A refused login shows only the request's own toast, if any.
    void signIn(
      () => loginCall({ ...identity, ...deviceTokenField(pushToken) }),
      'Login successfully',
    ).finally(() => setLoading(false));
  };

  return (
    // The picture runs up behind the status bar.
    <Screen statusBarColor={null} busy={loading} heading="Glenmarrow" pageTitle="Sign in">
      <ImageBackground
        source={backImage ? { uri: backImage } : undefined}
        style={styles.fill}
        resizeMode="cover"
        blurRadius={0.3}
        testID="selection-background"
      >
        <View style={[styles.panel, { height: ios ? 250 : 185 }]} testID="selection-panel">
          <ChoiceButton
            title="Continue with Google"
            color={Shades.google}
            dark="black"
            onPress={() => void googleIdentity().then(backendLogin)}
          />
          {ios && (
            <ChoiceButton
              title="Continue with Apple"
              color={Shades.apple}
              onPress={() => void appleIdentity().then(backendLogin)}
            />
          )}
          <ChoiceButton
            title="Continue with Email"
            color={Colors.primary}
            dark="brand"
            onPress={() => openRoute(navigation, 'Login')}
            href={pathOf('Login')}
          />
        </View>
        <Pressable
          style={styles.skipButtoBackground}
          onPress={() => {
            // Dispatched ahead of the reset, so the store hears of the skip before the tab bar
            // replaces this screen.
            dispatch(skipLogin());
            // A reset rather than a push: the tab bar becomes the only route and Back does not
            // lead here.
            navigation.dispatch(Resets.Root);
          }}
          accessibilityRole="button"
        >
          <Text style={TextStyles.bold16White}>Skip Login</Text>
        </Pressable>
      </ImageBackground>
    </Screen>
  );
}

/**
 * The panel and the skip button are both placed from the bottom edge, at hu(20) and hu(10), so a
 * taller panel grows upwards and leaves the skip button where it is.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: hu(20),
    width: wu(90),
    borderRadius: 10,
    backgroundColor: Shades.choicePanel,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  selectionButton: { width: wu(80), paddingVertical: 10, borderRadius: 10 },
  centred: { textAlign: 'center' },
  skipButtoBackground: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: hu(10),
    width: wu(30),
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: Colors.white,
    backgroundColor: Shades.skipButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
