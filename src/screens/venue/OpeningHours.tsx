/*
 * Turns one record into a status line that unfolds into a list of days when pressed. The reading
 * of the record is left to openingHoursView; the component only draws its result, which is either
 * of kind 'none' or carries a status, a detail, a closed flag and the days. Whether the days are
 * unfolded is its one piece of state.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { Images, LayoutStyles, Shades, TextStyles, hu } from '@/theme';
import { openingHoursView } from './openingHours';

/**
 * Derived from the function's own parameter, so a change there reaches this prop without a second
 * declaration.
 */
type HoursRecord = Parameters<typeof openingHoursView>[0];

/** The backend's open or closed status with the expandable days, or "Close Now" without published hours. */
export function OpeningHours({ record, now }: { record: HoursRecord; now?: Date }) {
  // Must stay above the early return below, because React needs the same hooks in the same order
  // on every render.
  const [open, setOpen] = useState(false);
  const view = openingHoursView(record, now);
  // This return also narrows the type: the code below can read status, detail, closed and days.
  if (view.kind === 'none') {
    return <Text style={[TextStyles.semiBold16Red, styles.block]}>Close Now</Text>;
  }
  return (
    <View style={styles.block}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        style={LayoutStyles.alignSpaceBlock}
        accessibilityRole="button"
        // The aria prop, not accessibilityState: the browser build reads only that.
        aria-expanded={open}
        testID="hours-status"
      >
        <View style={styles.texts}>
          <Text style={[TextStyles.semiBold16Green, view.closed && styles.closed]} testID="hours-status-text">
            {view.status}
          </Text>
          <Text style={TextStyles.regular15Black}>{view.detail}</Text>
        </View>
        <Image source={open ? Images.upArrow : Images.rightArrow} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      {open && (
        <View style={styles.days} testID="hours-days">
          {view.days.map((row, i) => (
            <View key={`${i}-${row.day}`} style={[LayoutStyles.alignSpaceBlock, styles.day]}>
              <Text style={row.today ? TextStyles.semiBold15 : TextStyles.regular15Black}>{row.day}</Text>
              <Text style={row.today ? TextStyles.semiBold15 : TextStyles.regular15Black}>{row.hours}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * closed comes after the green text style in the style array, so its colour wins.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: hu(1.5) },
  texts: { flex: 1 },
  closed: { color: Shades.redText },
  arrow: { width: 16, height: 16 },
  days: { marginTop: hu(1) },
  day: { paddingVertical: 3 },
});
