import { Image, StyleSheet, View } from 'react-native';

import type { MapVenue } from '@/api/records';
import { Text } from '@/components/Text';
import { CategoryMarker } from '@/lib/categoryMarker';
import type { Coordinate } from '@/lib/coordinates';
import { openDirections } from '@/platform/links';
import type { MapMarker } from '@/platform/mapTypes';
import { Colors, Images, TextStyles } from '@/theme';

/** The callout's width; the picture's box is wider and shows its middle. */
export const CALLOUT_WIDTH = 150;

type MarkedVenue = Pick<MapVenue, 'company_name' | 'main_image' | 'category_id' | 'lattitude' | 'longitute'>;

/**
 * A venue's marker on a map of venues: its kind's picture, draggable, named
 * after it, with its card, whose tap hands the venue's place to the maps app.
 */
export function venueMarker({
  record: venue,
  coordinate,
  index,
}: {
  record: MarkedVenue;
  coordinate: Coordinate;
  index: number;
}): MapMarker {
  return {
    key: `venue-${index}`,
    coordinate,
    image: CategoryMarker(venue.category_id),
    label: venue.company_name,
    draggable: true,
    callout: {
      width: CALLOUT_WIDTH,
      content: <VenueCallout venue={venue} />,
      onPress: () => void openDirections(venue.lattitude, venue.longitute),
    },
  };
}

/**
 * A venue's card above its marker: its picture, its name and, unless the card
 * takes no taps, the "Get Direction" strip.
 */
export function VenueCallout({
  venue,
  direction = true,
}: {
  venue: Pick<MapVenue, 'company_name' | 'main_image'>;
  direction?: boolean;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.frame}>
        {venue.main_image !== '' && (
          <Image source={{ uri: venue.main_image }} style={styles.picture} resizeMode="cover" />
        )}
      </View>
      <Text style={[TextStyles.semiBold15, styles.name]} numberOfLines={2}>
        {venue.company_name}
      </Text>
      {direction && (
        <View style={styles.strip}>
          <Image source={Images.getDirection} style={styles.icon} resizeMode="contain" />
          <Text style={TextStyles.semiBold14White}>Get Direction</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: CALLOUT_WIDTH, backgroundColor: Colors.white, borderRadius: 5, overflow: 'hidden' },
  frame: { height: 120, overflow: 'hidden', alignItems: 'center' },
  picture: { width: 240, height: 120 },
  name: { textAlign: 'center', marginVertical: 6, paddingHorizontal: 4 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brandColor,
    borderRadius: 5,
    paddingVertical: 6,
    marginHorizontal: 6,
    marginBottom: 6,
  },
  icon: { width: 16, height: 16, marginRight: 6 },
});
