import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { Colors, Images, TextStyles, wu } from '@/theme';
import { Text } from './Text';

export interface HeaderProps {
  back: () => void;
  title: string;
  right?: () => void;
  /** The right button's picture; "" means none. */
  rightImge: ImageSourcePropType | '';
}

/** The bar at the top of every screen: back, a one-line title, an optional right button. */
export function Header({ back, title, right, rightImge }: HeaderProps) {
  return (
    <View style={styles.bar}>
      <Pressable onPress={back} style={styles.button} accessibilityRole="button" accessibilityLabel="Back">
        <Image source={Images.backIcon} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <View style={styles.titleBox}>
        <Text style={[TextStyles.bold18White, styles.title]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      <Pressable
        onPress={right}
        disabled={!right}
        style={styles.button}
        accessibilityRole="button"
        testID="header-right"
      >
        {rightImge !== '' && <Image source={rightImge} style={styles.icon} resizeMode="contain" />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.brandColor,
    padding: 10,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  titleBox: { width: wu(70) },
  title: { textAlign: 'center', marginTop: 5 },
});
