import { type ImageSourcePropType, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { Colors, TextStyles, hu } from '@/theme';
import { Picture } from '@/components/Picture';
import { PressableLink } from '@/components/PressableLink';

/** A full-width rounded button in the brand colour, its icon at the left and its label centred. */
export function PillButton({
  icon,
  label,
  onPress,
  href,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  /** The address the button opens, in the browser a link to it. */
  href?: string;
}) {
  return (
    <PressableLink
      href={href}
      onPress={onPress}
      style={styles.pill}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Picture source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={[TextStyles.bold16White, styles.label]}>{label}</Text>
    </PressableLink>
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
