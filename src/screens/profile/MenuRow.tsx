import { Image, StyleSheet, View } from 'react-native';

import { PressableLink } from '@/components/PressableLink';
import { Text } from '@/components/Text';
import { Colors, Images, TextStyles } from '@/theme';

/**
 * One row of the profile menu on its backdrop: white text, a white arrow, a
 * white line under it. A row that opens a page is a link to its address.
 */
export function MenuRow({ text, onPress, href }: { text: string; onPress: () => void; href?: string }) {
  return (
    <View>
      <PressableLink
        href={href}
        style={styles.row}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text}
      >
        <Text style={TextStyles.semiBold16White}>{text}</Text>
        <Image source={Images.rightArrow} style={styles.arrow} resizeMode="contain" />
      </PressableLink>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  arrow: { width: 16, height: 16, tintColor: Colors.white },
  line: { height: 1, backgroundColor: Colors.white },
});
