/*
 * Lays out a single stop from the record and number it is handed, keeping no state and taking no
 * taps. Three columns share the row: a timeline strip with the numbered dot, a fixed picture
 * frame, and the texts, which take the width left over. The number has to come from the caller, as
 * a stop record is drawn here without knowing its place in the tour.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { TourStop } from '@/api/records';
import { Text } from '@/components/Text';
import { stripTags } from '@/lib/stripTags';
import { Colors, Images, TextStyles, wu } from '@/theme';
import { SECTION_HEADING } from '@/lib/accessibility';

/** One stop of a tour on its timeline: number, picture, name, tag-free description and opening time. */
export function StopRow({ stop, number }: { stop: TourStop; number: number }) {
  // An empty main_image leaves out the picture but not its frame, so the texts of all rows start
  // at the same distance from the left.
  return (
    <View style={styles.row} testID="stop-row">
      <View style={styles.timeline}>
        <Image source={Images.verticalLightLine} style={styles.line} resizeMode="stretch" />
        <View style={styles.dot}>
          <Text style={TextStyles.semBold12White}>{String(number)}</Text>
        </View>
      </View>
      <View style={styles.frame}>
        {stop.main_image !== '' && (
          <Image source={{ uri: stop.main_image }} style={styles.picture} resizeMode="cover" />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={TextStyles.bold16Black} numberOfLines={2} ellipsizeMode="tail" {...SECTION_HEADING}>
          {stop.company_name}
        </Text>
        <Text style={[TextStyles.regular12DarkGray, styles.description]} numberOfLines={2}>
          {stripTags(stop.description, { oneLine: true })}
        </Text>
        <View style={styles.time}>
          <Image source={Images.watchIcon} style={styles.watch} resizeMode="contain" />
          <Text style={TextStyles.semBold12BrandColor} numberOfLines={2}>
            {`Time: ${stop.opening_closing_str_time}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The timeline stretches to the row's full height although the row centres its children, and the
 * line is pinned to its top and bottom, so it grows with long texts. The dot comes after the line
 * in the tree and therefore covers it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 104 },
  timeline: { width: 30, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 2 },
  dot: {
    width: 23,
    height: 23,
    borderRadius: 12,
    backgroundColor: Colors.brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: 80, height: 80, borderRadius: 7, overflow: 'hidden', backgroundColor: Colors.viewBox },
  picture: { width: 80, height: 80 },
  texts: { flex: 1, marginLeft: 10, paddingVertical: 10 },
  description: { maxWidth: wu(62), marginTop: 2 },
  time: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  watch: { width: 14, height: 14, marginRight: 5 },
});
