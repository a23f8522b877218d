import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageEntry } from '@/api/records';
import { Shades, hu } from '@/theme';
import { Picture } from '@/components/Picture';

/** How long each ad shows before the next. */
export const AD_INTERVAL_MS = 4000;

/**
 * One ad picture at a time, going on to the next every four seconds and from
 * the last back to the first. Other ads start again from the first; the
 * timer stops when the page closes.
 */
export function AdsStrip({ ads }: { ads: ImageEntry[] }) {
  const pictures = ads.map((ad) => ad.image).join('\n');
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState(pictures);
  if (pictures !== shown) {
    setShown(pictures);
    setIndex(0);
  }
  const count = ads.length;
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => setIndex((at) => (at + 1) % count), AD_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [pictures, count]);

  const ad = ads[index] ?? ads[0];
  if (!ad) return null;
  return (
    <View style={styles.strip} testID="ads-strip">
      {ad.image !== '' && (
        <Picture source={{ uri: ad.image }} style={styles.picture} resizeMode="cover" testID="ad-picture" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', height: 60, marginVertical: hu(1), backgroundColor: Shades.greyBox },
  picture: { width: '100%', height: '100%' },
});
