import { Pressable, StyleSheet, View } from 'react-native';

import { CommonStyles, LayoutStyles, TextStyles } from '@/theme';
import { Text } from './Text';

export const LIST_FAILURE_TEXT = 'Could not load this list. Check your connection and try again.';

/**
 * What a list shows in place of its empty text when its last load failed: a
 * failure is not an empty region. A tap on "Try again" (or a pull) reloads.
 */
export function ListFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[LayoutStyles.flexCenter, LayoutStyles.vertical36]} testID="list-failure">
      <Text style={[TextStyles.regular15DarkGray, styles.text]}>{LIST_FAILURE_TEXT}</Text>
      <Pressable
        onPress={onRetry}
        style={[CommonStyles.updateButton, styles.button]}
        accessibilityRole="button"
      >
        <Text style={TextStyles.bold16White}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', paddingHorizontal: 24 },
  button: { marginTop: 16, paddingHorizontal: 32 },
});
