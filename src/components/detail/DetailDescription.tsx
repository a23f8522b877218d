/*
 * Draws a description as plain text, with a label below it that switches between a two-line cut
 * and the full length. The open state lives here, so a newly mounted description starts cut.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { stripTags } from '@/lib/stripTags';
import { TextStyles, hu } from '@/theme';

/** The description without its tags, two lines until "Read More" shows it whole. */
export function DetailDescription({ text, justified }: { text: string; justified: boolean }) {
  const [open, setOpen] = useState(false);
  // Trimming after the tags are gone makes text such as "<p> </p>" empty, and then neither text
  // nor toggle is drawn.
  const plain = stripTags(text).trim();
  if (plain === '') return null;
  return (
    <View style={styles.block}>
      <Text
        style={[TextStyles.regular15Black, justified && styles.justified]}
        numberOfLines={open ? undefined : 2}
        testID="detail-description"
      >
        {plain}
      </Text>
      <Text
        style={[TextStyles.semiBold15Black, styles.footer]}
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
      >
        {open ? 'Read Less' : 'Read More'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: hu(1) },
  justified: { textAlign: 'justify' },
  footer: { marginTop: 4 },
});
