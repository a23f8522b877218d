import { StyleSheet, View } from 'react-native';

import { CommonStyles, TextStyles } from '@/theme';
import { Picture } from './Picture';
import { PressableLink } from './PressableLink';
import { RatingStars } from './RatingStars';
import { Text } from './Text';

export interface VenueRowProps {
  name: string;
  image: string;
  reviews: string;
  averageRatings: number;
  ratings: string;
  onPress: () => void;
  /** The address of the page the row opens; a row without one opens nothing of its own. */
  href?: string;
}

/** One venue (or event) of a list: picture, name, review text, stars and count; the whole row opens it. */
export function VenueRow({ name, image, reviews, averageRatings, ratings, onPress, href }: VenueRowProps) {
  return (
    <PressableLink href={href} onPress={onPress} accessibilityRole="button" testID="venue-row">
      <View style={styles.row}>
        {image !== '' && (
          <Picture source={{ uri: image }} style={styles.picture} testID="venue-row-picture" />
        )}
        <View style={styles.texts}>
          <Text style={TextStyles.bold16Black} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
          <Text style={TextStyles.bold14DarkGray} numberOfLines={2} ellipsizeMode="tail">
            {reviews}
          </Text>
          <View style={styles.stars}>
            <RatingStars ratings={averageRatings} starSize={18} />
            <Text style={[TextStyles.regular14DarkGray, styles.count]}>{`(${ratings})`}</Text>
          </View>
        </View>
      </View>
      <View style={CommonStyles.lineView} />
    </PressableLink>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  picture: { width: 60, height: 60, borderRadius: 10, marginRight: 12 },
  texts: { flex: 1 },
  // The count goes under the stars when a narrow window has no room beside them.
  stars: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 2 },
  count: { marginLeft: 6 },
});
