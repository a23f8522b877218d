import { type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { Colors, TextStyles, hu } from '@/theme';
import { Picture } from '@/components/Picture';

/** A full-width rounded button in the brand colour, its icon at the left and its label centred. */
export function PillButton({
  icon,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} style={styles.pill} accessibilityRole="button" accessibilityLabel={label}>
      <Picture source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={[TextStyles.bold16White, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const ICON = 24;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.brandColor,
    borderRadius: 25,
    paddingVertical: 12,
    paddingHorizontal: 18,
    marginBottom: hu(2),
  },
  icon: { width: ICON, height: ICON },
  // Centred in the whole pill: as wide on the right as the icon takes on the left.
  label: { flex: 1, textAlign: 'center', marginRight: ICON },
});
