import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ImageBackground, Platform, Pressable, StyleSheet, View } from 'react-native';

import { loginCall } from '@/api/requests';
import { openRoute, Resets } from '@/app/navigation';
import { ModalLoader } from '@/components/ModalLoader';
import { Text } from '@/components/Text';
import { Colors, hu, TextStyles, wu } from '@/theme';
import { appleIdentity, googleIdentity, type ProviderIdentity } from './providerIdentity';
import { deviceTokenField, useFinishSignIn } from './signInFinish';
import { useSignInChoiceStart } from './useSignInChoiceStart';

function ChoiceButton({ title, color, onPress }: { title: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.selectionButton, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={[TextStyles.bold16White, styles.centred]}>{title}</Text>
    </Pressable>
  );
}

/** The sign-in choice: Google, Apple (iPhone only), email, or on as a guest. */
export function Selection() {
  const navigation = useNavigation();
  const { backImage, pushToken } = useSignInChoiceStart();
  const finishSignIn = useFinishSignIn();
  const [loading, setLoading] = useState(false);
  const ios = Platform.OS === 'ios';

  const backendLogin = (identity: ProviderIdentity | undefined) => {
    if (!identity) return;
    setLoading(true);
    loginCall({ ...identity, ...deviceTokenField(pushToken) })
      .then((answer) => finishSignIn(answer, 'Login successfully'))
      // A refused login shows only the request's own toast, if any.
      .then(
        () => setLoading(false),
        () => setLoading(false),
      );
  };

  return (
    <View style={styles.page}>
      {/* The picture runs up behind the status bar. */}
      <StatusBar style="light" />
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
            color="#DD4B39"
            onPress={() => void googleIdentity().then(backendLogin)}
          />
          {ios && (
            <ChoiceButton
              title="Continue with Apple"
              color="#08713C"
              onPress={() => void appleIdentity().then(backendLogin)}
            />
          )}
          <ChoiceButton
            title="Continue with Email"
            color="#FABE06"
            onPress={() => openRoute(navigation, 'Login')}
          />
        </View>
        <Pressable
          style={styles.skipButtoBackground}
          onPress={() => navigation.dispatch(Resets.Root)}
          accessibilityRole="button"
        >
          <Text style={TextStyles.bold16White}>Skip Login</Text>
        </Pressable>
      </ImageBackground>
      <ModalLoader loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: hu(20),
    width: wu(90),
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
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
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
