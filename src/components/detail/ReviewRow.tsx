/*
 * Turns one raw list item into a drawn review. The item passes through readReview first, and
 * everything below uses the record that returns, with the date put into words by reviewDateText.
 * The row sets its own side margins from sideMargin, because the list it sits in also holds a
 * header whose pictures run wider than the text.
 */
import { StyleSheet, View } from 'react-native';

import { readReview } from '@/api/records';
import { RatingStars } from '@/components/RatingStars';
import { Text } from '@/components/Text';
import { reviewDateText } from '@/lib/reviewDate';
import { CommonStyles, Shades, TextStyles, hu } from '@/theme';
import { AppIcon } from '@/theme/icons';
import { Picture } from '@/components/Picture';

/** One review: the reviewer's photo, name and stars, the text and the date. */
export function ReviewRow({ item, sideMargin }: { item: unknown; sideMargin: number }) {
  // The item arrives as unknown, so its fields are reached only through this typed record. It is
  // read again on each render, and nothing is kept between renders.
  const review = readReview(item);
  return (
    <View style={{ marginHorizontal: sideMargin }} testID="review-row">
      <View style={styles.head}>
        {review.image !== '' ? (
          <Picture source={{ uri: review.image }} style={styles.photo} priority="low" />
        ) : (
          <View style={[styles.photo, styles.noPhoto]}>
            <AppIcon name="person" size={30} color={Shades.placeholder} />
          </View>
        )}
        <View style={styles.who}>
          <Text style={TextStyles.semiBold16Black}>{`${review.first_name} ${review.last_name}`}</Text>
          <View style={styles.stars}>
            <RatingStars ratings={review.rating} starSize={15} />
          </View>
        </View>
      </View>
      <Text style={TextStyles.regular15Black}>{review.review}</Text>
      <Text style={[TextStyles.regular12DarkGray, styles.date]}>{reviewDateText(review.created_date)}</Text>
      <View style={CommonStyles.lineView} />
    </View>
  );
}

/**
 * The photo's radius of 25 is half its 50-point side, which makes it a circle. The box with the
 * person icon takes the same style, so the name starts at the same place with or without a photo.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginTop: hu(1.5), marginBottom: hu(1) },
  photo: { width: 50, height: 50, borderRadius: 25, backgroundColor: Shades.greyBox },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  // Takes the width left beside the photo, so a long name wraps there rather than pushing the row wider.
  who: { marginLeft: 10, flex: 1 },
  stars: { width: 70, marginTop: 2 },
  date: { marginTop: 4, marginBottom: hu(1.5) },
});
