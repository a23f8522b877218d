/*
 * Draws three buttons of equal width, separated by thin dividers. Each link text takes two paths:
 * through linkHref it becomes the address PressableLink carries, and on a press it goes to
 * openLink. Nothing is kept in state, so the row follows its props alone.
 */
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { PressableLink } from '@/components/PressableLink';
import { linkHref, openLink } from '@/platform/links';
import { Images, Shades, TextStyles, hu } from '@/theme';
import { Picture } from '@/components/Picture';

/**
 * All three texts are required: a caller with no link passes blank text, which keeps the button in
 * its place but disabled.
 */
export interface LinkRowProps {
  facebook: string;
  instagram: string;
  website: string;
}

function LinkButton({ icon, label, link }: { icon: ImageSourcePropType; label: string; link: string }) {
  // Trimmed for this test only, so a link of nothing but spaces disables the button as an empty
  // one does, while linkHref and openLink still receive the text as it came.
  const empty = link.trim() === '';
  return (
    <PressableLink
      href={linkHref(link)}
      onPress={() => void openLink(link)}
      disabled={empty}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Picture source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={TextStyles.semiBold10Black}>{label}</Text>
    </PressableLink>
  );
}

/** Facebook, Instagram and Inquiry (the website), each opened safely; a button without a link does nothing. */
export function LinkRow({ facebook, instagram, website }: LinkRowProps) {
  return (
    <View style={styles.row}>
      <LinkButton icon={Images.facebook} label="Facebook" link={facebook} />
      <View style={styles.divider} />
      <LinkButton icon={Images.instagram} label="Instagram" link={instagram} />
      <View style={styles.divider} />
      <LinkButton icon={Images.note} label="Inquiry" link={website} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: hu(1),
  },
  button: { flex: 1, alignItems: 'center' },
  icon: { width: 30, height: 30, marginBottom: 4 },
  divider: { width: 1, height: 40, backgroundColor: Shades.separator },
});
