import { isLoaded } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Shades } from '@/theme';
import { ICON_FACE } from '@/theme/iconFont';
import { ICON_GLYPHS } from '@/theme/iconGlyphs';
import { AppIcon } from '@/theme/icons';
import { Text } from './Text';

export type StarKind = 'full' | 'half' | 'empty';

const GLYPHS: Record<StarKind, string> = {
  full: String.fromCodePoint(ICON_GLYPHS.star),
  half: String.fromCodePoint(ICON_GLYPHS['star-half']),
  empty: String.fromCodePoint(ICON_GLYPHS.star),
};

/** Five stars for a rating: full stars from the left, a remainder as one half star, the rest empty. */
const shownRating = (ratings: number) => (Number.isFinite(ratings) ? Math.min(5, Math.max(0, ratings)) : 0);

export function starKinds(ratings: number): StarKind[] {
  const value = shownRating(ratings);
  const full = Math.floor(value);
  const half = value - full > 0 ? 1 : 0;
  return Array.from({ length: 5 }, (_, i) => (i < full ? 'full' : i < full + half ? 'half' : 'empty'));
}

/**
 * Whether the icon face is in, asking for it (through the icons' own loader, so
 * the face has one) when it is not; a face that fails to load leaves the stars out.
 */
function useIconFace(): boolean {
  const [loaded, setLoaded] = useState(() => isLoaded(ICON_FACE));
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    AppIcon.loadFont().then(
      () => {
        if (live) setLoaded(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/**
 * A read-only row of five stars: one line of the icon face's star glyphs, each
 * coloured by its kind (a list draws many rows of them, so a row is one text
 * and not five icons).
 */
export function RatingStars({ ratings, starSize }: { ratings: number; starSize: number }) {
  const face = useIconFace();
  return (
    // One picture to assistive technology, named by the rating: the glyphs alone would be read as letters.
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rated ${shownRating(ratings)} out of 5`}
    >
      {face && (
        <Text selectable={false} style={[styles.glyphs, { fontSize: starSize }]}>
          {starKinds(ratings).map((kind, i) => (
            <Text key={i} testID={`star-${kind}`} style={kind === 'empty' ? styles.empty : styles.full}>
              {GLYPHS[kind]}
            </Text>
          ))}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  glyphs: { fontFamily: ICON_FACE, fontWeight: 'normal', fontStyle: 'normal' },
  full: { color: Shades.starFull },
  empty: { color: Shades.starEmpty },
});
