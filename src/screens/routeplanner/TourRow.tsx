/*
 * Lays out one row of a tour list: a square picture, a column of texts and a button, with a
 * dividing line underneath. The row keeps no state. The caller chooses the picture and its size,
 * and supplies the handler for the tap, while the button builds its own link from the tour's id.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import type { TourSummary } from '@/api/records';
import { PressableLink } from '@/components/PressableLink';
import { Text } from '@/components/Text';
import { pathOf } from '@/navigation/linking';
import { Colors, CommonStyles, TextStyles, wu } from '@/theme';
import { SECTION_HEADING } from '@/lib/accessibility';

/**
 * The row never looks a picture up itself, so the same layout can serve lists that illustrate a
 * tour differently.
 */
interface TourRowProps {
  tour: TourSummary;
  /** The route planner shows the tour's own picture, the tour list the region's. */
  picture: ImageSourcePropType | undefined;
  /**
   * One number serves as both width and height, so the picture is always square.
   */
  pictureSize: number;
  /**
   * Handed to the button alongside its link to TourLocations, with no arguments; the caller has to
   * know which tour the row stands for.
   */
  onTakeTour: () => void;
}

/** One ready-made tour: picture, name, stops, from and to, and "Take a Tour" (the only part that takes a tap). */
export function TourRow({ tour, picture, pictureSize, onTakeTour }: TourRowProps) {
  // Shared by the box and the image inside it. The box keeps this size when picture is undefined,
  // so the texts start at the same place in rows with and without one.
  const frame = { width: pictureSize, height: pictureSize };
  return (
    <View testID="tour-row">
      <View style={styles.row}>
        <View style={[styles.frame, frame]}>
          {picture !== undefined && <Image source={picture} style={frame} resizeMode="cover" />}
        </View>
        <View style={styles.texts}>
          <Text style={TextStyles.bold16Black} numberOfLines={2} ellipsizeMode="tail" {...SECTION_HEADING}>
            {tour.tour_name}
          </Text>
          <Text style={TextStyles.semiBold14Black}>{`Total Attraction: ${tour.total_locations}`}</Text>
          <Text style={[TextStyles.regular12DarkGray, styles.place]}>{`From: ${tour.airport_name}`}</Text>
          <Text style={[TextStyles.regular12DarkGray, styles.place, styles.justified]}>
            {`To: ${tour.tour_to}`}
          </Text>
        </View>
        <PressableLink
          href={tour.tour_id === '' ? undefined : pathOf('TourLocations', { tourId: tour.tour_id })}
          onPress={onTakeTour}
          style={styles.button}
          accessibilityRole="button"
          // Every row has one: the name says which tour it takes.
          accessibilityLabel={`Take a Tour: ${tour.tour_name}`}
        >
          <Text style={TextStyles.bold12White}>Take a Tour</Text>
        </PressableLink>
      </View>
      <View style={CommonStyles.lineView} />
    </View>
  );
}

/**
 * The rounded corners belong to the frame, not the image: overflow 'hidden' is what cuts the
 * picture to them. In texts, flex 1 takes the width left over between picture and button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  frame: { borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.viewBox },
  texts: { flex: 1, marginHorizontal: 10 },
  place: { width: wu(40) },
  justified: { textAlign: 'justify' },
  button: { backgroundColor: Colors.brandColor, borderRadius: 7, paddingHorizontal: 10, paddingVertical: 7 },
});
