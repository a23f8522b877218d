/*
 * Draws a round photo with an edit button over its lower right corner. An empty uri leaves just
 * the coloured circle, while the button stays and hands its press to the caller.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Images, Shades } from '@/theme';

/** The photo in its circle, with the badge that opens the gallery. */
export function PhotoCircle({ uri, onEdit }: { uri: string; onEdit: () => void }) {
  return (
    <View style={styles.frame}>
      <View style={styles.circle}>
        {uri !== '' && (
          <Image
            source={{ uri }}
            style={styles.photo}
            accessibilityRole="image"
            accessibilityLabel="Profile photo"
          />
        )}
      </View>
      <Pressable
        style={styles.badge}
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel="Change photo"
        hitSlop={8}
      >
        <Image source={Images.editProfile} style={styles.badgeIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * Frame, circle and photo share this size; the radius is half of it, 55, which makes the square
 * round.
 */
const SIZE = 110;

/**
 * The circle clips its content, so the badge sits beside it in the frame; inside, its corner would
 * be cut off.
 */
const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, alignSelf: 'center', marginTop: 24 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    backgroundColor: Shades.photoCircle,
  },
  photo: { width: SIZE, height: SIZE },
  badge: { position: 'absolute', right: 0, bottom: 4 },
  badgeIcon: { width: 30, height: 30 },
});
