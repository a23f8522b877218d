/*
 * Draws the top of a detail page from its props alone and keeps no state of its own. A press on
 * the heart only calls the parent's handler; the picture and its spoken label change together once
 * the parent passes a new favourite flag.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { RatingStars } from '@/components/RatingStars';
import { Text } from '@/components/Text';
import { favouriteLabel } from '@/components/favouriteLabel';
import { Images, LayoutStyles, TextStyles, hu, wu } from '@/theme';
import { Picture } from '@/components/Picture';

export interface DetailHeadProps {
  name: string;
  isFav: boolean;
  onHeart: () => void;
  /**
   * Sets the stars only; the review label beside them is drawn as given, not worked out from this
   * number.
   */
  averageRatings: number;
  /** The backend's wording of the review count. */
  reviews: string;
  starSize: number;
}

/** The page's name with its heart, then its stars and review label. */
export function DetailHead({ name, isFav, onHeart, averageRatings, reviews, starSize }: DetailHeadProps) {
  return (
    <View>
      <View style={LayoutStyles.alignSpaceBlock}>
        <Text style={[TextStyles.bold28Black, styles.name]} testID="detail-name">
          {name}
        </Text>
        <Pressable
          onPress={onHeart}
          accessibilityRole="button"
          accessibilityLabel={favouriteLabel(name, isFav)}
          hitSlop={8}
        >
          <Picture source={isFav ? Images.favIcon : Images.unFavIcon} style={styles.heart} />
        </Pressable>
      </View>
      <View style={[LayoutStyles.flexRow, styles.stars]}>
        <RatingStars ratings={averageRatings} starSize={starSize} />
        <Text style={[TextStyles.semiBold15Black, styles.reviews]}>{reviews}</Text>
      </View>
    </View>
  );
}

/**
 * The name's set width makes a long name wrap beside the heart. The heart is 28 points wide, and
 * the slop of 8 on each side lets it take presses across 44.
 */
const styles = StyleSheet.create({
  name: { width: wu(70), lineHeight: 34 },
  heart: { width: 28, height: 28 },
  stars: { marginTop: hu(0.5), marginBottom: hu(1) },
  reviews: { marginLeft: 6 },
});
