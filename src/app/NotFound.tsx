import { StyleSheet, View } from 'react-native';

import { PressableLink } from '@/components/PressableLink';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { Resets } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { CommonStyles, TextStyles, hu } from '@/theme';

/**
 * The page for an address that names no screen: it says so and leads home.
 * The address stays in the address bar, so a mistyped one can be mended.
 */
export function NotFound({ navigation, route }: ScreenProps<'NotFound'>) {
  const home = () => navigation.dispatch(Resets.Root);
  const path = route.params?.path;
  return (
    <Screen title="Page not found" onBack={home}>
      <View style={CommonStyles.mainContainer}>
        <Text style={[TextStyles.regular15DarkGray, styles.text]}>
          {path ? `There is no page at ${path}.` : 'There is no such page.'}
        </Text>
        <PressableLink
          href="/"
          onPress={home}
          style={[CommonStyles.updateButton, styles.home]}
          accessibilityRole="button"
        >
          <Text style={TextStyles.bold16White}>Go to the home page</Text>
        </PressableLink>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginTop: hu(4) },
  home: { marginTop: hu(3) },
});
