import type { ReactNode } from 'react';
import { type ImageSourcePropType, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors, Images, TextStyles, wu } from '@/theme';
import { Picture } from './Picture';
import { Text } from './Text';

export interface HeaderProps {
  back: () => void;
  title: string;
  right?: () => void;
  /** The right button's picture; "" means none. */
  rightImge: ImageSourcePropType | '';
  /** A drawn icon in place of the right picture. */
  rightIcon?: ReactNode;
  /** Names the right button for assistive technology; a button without a name is not announced usefully. */
  rightLabel?: string;
  /** Receives the title's box: the screen's focus target when it comes into view. */
  titleRef?: (node: unknown) => void;
}

/** The bar at the top of every screen: back, a one-line title, an optional right button. */
export function Header({ back, title, right, rightImge, rightIcon, rightLabel, titleRef }: HeaderProps) {
  const picture =
    rightIcon ??
    (rightImge !== '' && <Picture source={rightImge} style={styles.icon} resizeMode="contain" />);
  return (
    // The browser's banner landmark of the screen in view (a screen out of view is hidden with its header).
    <View style={styles.bar} role={Platform.OS === 'web' ? 'banner' : undefined}>
      <Pressable onPress={back} style={styles.button} accessibilityRole="button" accessibilityLabel="Back">
        <Picture source={Images.backIcon} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <View
        style={styles.titleBox}
        ref={titleRef}
        // The browser moves the focus to the title on a screen change; it is not a Tab stop.
        {...(Platform.OS === 'web' ? { tabIndex: -1 } : {})}
      >
        <Text
          style={[TextStyles.bold18White, styles.title]}
          numberOfLines={1}
          ellipsizeMode="tail"
          role="heading"
          aria-level={1}
        >
          {title}
        </Text>
      </View>
      {right ? (
        <Pressable
          onPress={right}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={rightLabel}
          testID="header-right"
        >
          {picture}
        </Pressable>
      ) : (
        // Without an action the right side only keeps the title centred (or shows a picture): no control.
        <View
          style={styles.button}
          testID="header-right"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {picture}
        </View>
      )}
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
  // Shrinks in a narrow window (200 % zoom) so that both buttons stay on screen.
  titleBox: { width: wu(70), flexShrink: 1, minWidth: 0 },
  title: { textAlign: 'center', marginTop: 5 },
});
