/*
 * Draws a heading, a row of tiles that link to other apps, and a button to the map. The tiles
 * handle their own presses through openLink, while the map's action and address both come from the
 * caller, so this component needs no navigation object.
 */
import { Image, StyleSheet, View } from 'react-native';

import { PressableLink } from '@/components/PressableLink';
import { Text } from '@/components/Text';
import { config } from '@/config';
import { linkHref, openLink } from '@/platform/links';
import { Colors, TextStyles, wu } from '@/theme';
import { SECTION_HEADING } from '@/lib/accessibility';

/**
 * Built once when the module loads, so a later change to config would not show. Each url also
 * serves as the React key of its tile and so has to differ from the other.
 */
const TILES = [
  { url: config.otherApp1Url, logo: config.otherApp1Logo, label: config.otherApp1Name },
  { url: config.otherApp2Url, logo: config.otherApp2Logo, label: config.otherApp2Name },
];

/** "Our Other Apps" with the maker's two other apps, and the "View Map" button. */
export function OtherApps({ onViewMap, viewMapHref }: { onViewMap: () => void; viewMapHref: string }) {
  return (
    <View style={styles.block}>
      <Text style={TextStyles.bold18BrandColor} {...SECTION_HEADING}>
        Our Other Apps
      </Text>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <PressableLink
            key={tile.url}
            href={linkHref(tile.url)}
            onPress={() => void openLink(tile.url)}
            style={styles.tile}
            accessibilityRole="link"
            accessibilityLabel={tile.label}
          >
            {/* The tile's name says what the logo shows. */}
            <Image source={{ uri: tile.logo }} style={styles.logo} resizeMode="contain" aria-hidden />
          </PressableLink>
        ))}
      </View>
      <PressableLink href={viewMapHref} onPress={onViewMap} style={styles.viewMap} accessibilityRole="button">
        <Text style={TextStyles.bold15White}>View Map</Text>
      </PressableLink>
    </View>
  );
}

/**
 * Two tiles of wu(43) and the block's side padding of wu(5) each leave a little of the row free,
 * which space-around spreads about the tiles.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: wu(5), marginTop: 20 },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  tile: {
    width: wu(43),
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: Colors.viewBox,
  },
  logo: { width: 100, height: 100 },
  viewMap: {
    alignSelf: 'flex-end',
    marginTop: 16,
    backgroundColor: Colors.brandColor,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
});
