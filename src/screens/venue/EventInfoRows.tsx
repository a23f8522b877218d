/*
 * Lists an event's facts as rows of icon and text, each closed by a separator line. EventInfoRows
 * picks the texts from the record and InfoRow lays them out. A row can be pressed only if it is
 * handed an onPress, and the website row is the one that may get it.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import type { EventDetail } from '@/api/records';
import { PressableLink } from '@/components/PressableLink';
import { Text } from '@/components/Text';
import { linkHref, openLink } from '@/platform/links';
import { CommonStyles, Images, TextStyles, hu, wu } from '@/theme';

function InfoRow({
  icon,
  text,
  onPress,
  href,
}: {
  icon: ImageSourcePropType;
  text: string;
  onPress?: () => void;
  /**
   * Has an effect only together with onPress; without that the row is a plain View and this is
   * ignored.
   */
  href?: string;
}) {
  // Built once for both branches below, so a pressable row and a plain one look alike.
  const row = (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={[TextStyles.semiBold16Black, styles.text]}>{text}</Text>
    </View>
  );
  return (
    <>
      {onPress ? (
        <PressableLink href={href} onPress={onPress} accessibilityRole="link">
          {row}
        </PressableLink>
      ) : (
        row
      )}
      <View style={CommonStyles.lineView} />
    </>
  );
}

/** Who holds the event, where, when, its price and its website (which opens when there is one). */
export function EventInfoRows({ event }: { event: EventDetail }) {
  // A website of spaces alone trims to '' and gets no onPress, yet its row is still drawn.
  const website = event.website_link;
  return (
    <View testID="event-info">
      <InfoRow icon={Images.eventNoteIcon} text={`Event by : ${event.event_by}`} />
      <InfoRow icon={Images.locationIcon} text={event.address} />
      <InfoRow icon={Images.clockIcon} text={event.opening_time} />
      <InfoRow icon={Images.priceIcon} text={`Price : ${event.price}`} />
      <InfoRow
        icon={Images.linkIcon}
        text={website}
        onPress={website.trim() === '' ? undefined : () => void openLink(website)}
        href={linkHref(website)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: hu(1) },
  icon: { width: 20, height: 20 },
  text: { marginLeft: wu(3), flex: 1 },
});
