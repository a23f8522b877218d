import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';

/** The footer of a paged list while its next page loads. */
export function BottomLoader() {
  return (
    <View style={styles.block} testID="bottom-loader">
      <ActivityIndicator size="large" color={Colors.black} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({ block: { width: '100%', paddingVertical: 20 } });
