import createIconSet from '@expo/vector-icons/createIconSet';
import { View, StyleSheet } from 'react-native';
import { Shades } from '@/theme';
import { STAR_FONT } from '@/theme/starFont';
import { STAR_GLYPHS } from '@/theme/starGlyphs';

/** The Material Icons stars, without the glyph table of the whole icon font. */
const StarIcon = createIconSet(STAR_GLYPHS, 'material-stars', STAR_FONT);

const FULL = Shades.starFull;
const EMPTY = Shades.starEmpty;

export type StarKind = 'full' | 'half' | 'empty';

/** Five stars for a rating: full stars from the left, a remainder as one half star, the rest empty. */
const shownRating = (ratings: number) => (Number.isFinite(ratings) ? Math.min(5, Math.max(0, ratings)) : 0);

export function starKinds(ratings: number): StarKind[] {
  const value = shownRating(ratings);
  const full = Math.floor(value);
  const half = value - full > 0 ? 1 : 0;
  return Array.from({ length: 5 }, (_, i) => (i < full ? 'full' : i < full + half ? 'half' : 'empty'));
}

/** A read-only row of five stars. */
export function RatingStars({ ratings, starSize }: { ratings: number; starSize: number }) {
  return (
    // One picture to assistive technology, named by the rating: the glyphs alone would be read as letters.
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rated ${shownRating(ratings)} out of 5`}
    >
      {starKinds(ratings).map((kind, i) => (
        <StarIcon
          key={i}
          testID={`star-${kind}`}
          name={kind === 'half' ? 'star-half' : 'star'}
          size={starSize}
          color={kind === 'empty' ? EMPTY : FULL}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
