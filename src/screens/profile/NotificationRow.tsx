/*
 * Draws one notification as a heading, its message and a line with a clock and the date text. The
 * row is memoized, so it is drawn again only when it is given a different item object; changing a
 * record in place would not show.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { NotificationItem } from '@/api/records';
import { Text } from '@/components/Text';
import { notificationDateText } from '@/lib/dates';
import { CommonStyles, Images, TextStyles, wu } from '@/theme';
import { SECTION_HEADING } from '@/lib/accessibility';

/** One notification: its title, its message and when it was sent. */
export const NotificationRow = memo(function NotificationRow({ item }: { item: NotificationItem }) {
  // A long title is cut after two lines, whereas the message has no limit, so row heights vary and
  // cannot be assumed fixed.
  return (
    <View style={styles.entry} testID="notification-row">
      <Text style={TextStyles.bold16BrandColor} numberOfLines={2} ellipsizeMode="tail" {...SECTION_HEADING}>
        {item.title}
      </Text>
      <Text style={[TextStyles.regular16Black, styles.message]}>{item.message}</Text>
      <View style={styles.when}>
        <Image source={Images.watch} style={styles.clock} resizeMode="contain" />
        <Text style={TextStyles.regular14DarkGray}>{notificationDateText(item.created_date)}</Text>
      </View>
      <View style={[CommonStyles.lineView, styles.line]} />
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { paddingTop: 12 },
  message: { width: wu(85), lineHeight: 20, marginTop: 4 },
  when: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  clock: { width: 14, height: 14, marginRight: 6 },
  line: { marginTop: 12 },
});
