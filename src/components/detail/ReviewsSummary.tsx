/*
 * Draws a record's review figures from top to bottom: stars and totals, one bar for each row that
 * ratingBreakdown returns, then the button to the review form. The component only displays: the
 * shares and texts of the bars come from ratingBreakdown, and the press is left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import type { ReviewFigures } from '@/api/records';
import { RatingStars } from '@/components/RatingStars';
import { Text } from '@/components/Text';
import { Images, LayoutStyles, Shades, TextStyles, hu, wu } from '@/theme';
import { PillButton } from './PillButton';
import { ratingBreakdown } from './ratingBreakdown';

/** "Reviews" with the stars and figures, the five-level breakdown and "Write a review". */
export function ReviewsSummary({
  figures,
  onWriteReview,
  writeReviewHref,
}: {
  /**
   * Used twice: the summary line reads its fields directly, and the whole record goes to
   * ratingBreakdown for the bars.
   */
  figures: ReviewFigures;
  /**
   * Handed to PillButton together with writeReviewHref; the address is optional, this handler is
   * not.
   */
  onWriteReview: () => void;
  /** The address of the review form. */
  writeReviewHref?: string;
}) {
  // A row's share is a fraction of the full bar, so 0.25 becomes the width "25%". Labels serve as
  // React keys and therefore have to differ from row to row.
  return (
    <View style={styles.block}>
      <Text style={TextStyles.semiBold16Black}>Reviews</Text>
      <View style={[LayoutStyles.alignSpaceBlock, styles.summary]}>
        <View style={styles.stars}>
          <RatingStars ratings={figures.average_ratings} starSize={20} />
        </View>
        <Text style={TextStyles.semiBold10Black}>{`${figures.ratings} / ${figures.total_reviews}`}</Text>
      </View>
      {ratingBreakdown(figures).map((row) => (
        <View key={row.label} style={styles.level} testID="rating-level">
          <Text style={TextStyles.semiBold16Black}>{row.label}</Text>
          <View style={LayoutStyles.flexRow}>
            <View style={styles.bar}>
              <View style={[styles.filled, { width: `${row.share * 100}%` }]} testID="rating-bar" />
            </View>
            <Text style={[TextStyles.semiBold10Black, styles.count]}>{row.text}</Text>
          </View>
        </View>
      ))}
      <View style={styles.write}>
        <PillButton
          icon={Images.editIcon}
          label="Write a review"
          onPress={onWriteReview}
          href={writeReviewHref}
        />
      </View>
    </View>
  );
}

/**
 * The filled part's percentage is measured against bar, so the bar's width can change without
 * touching the shares. Its hidden overflow cuts off a share above 1 at the bar's end.
 */
const styles = StyleSheet.create({
  block: { paddingTop: hu(1) },
  summary: { marginVertical: hu(1) },
  stars: { width: 90 },
  level: { marginBottom: hu(1) },
  bar: { width: wu(80), height: hu(1), backgroundColor: Shades.separator, overflow: 'hidden' },
  filled: { height: '100%', backgroundColor: Shades.ratingBar },
  count: { marginLeft: 8 },
  write: { marginTop: hu(1) },
});
