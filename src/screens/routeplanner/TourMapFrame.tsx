import { StyleSheet, View } from 'react-native';

import { PressableLink } from '@/components/PressableLink';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { MapView } from '@/platform/map';
import type { MapMarker, MapRegion, MapRoute } from '@/platform/mapTypes';
import { Colors, TextStyles, hu, wu } from '@/theme';

/** A tour's map: its markers and route line, with one wide button floating at the bottom. */
export function TourMapFrame({
  region,
  markers,
  line,
  button,
  pageTitle,
}: {
  region: MapRegion;
  markers: readonly MapMarker[];
  line: MapRoute | undefined;
  /** `href`: the outside address the button opens, in the browser a link to it. */
  button: { label: string; onPress: () => void; disabled?: boolean; role: 'button' | 'link'; href?: string };
  /** The browser tab's title: the header reads "Map" on every map. */
  pageTitle: string;
}) {
  return (
    <Screen title="Map" pageTitle={pageTitle}>
      <MapView region={region} markers={markers} route={line} style={styles.map} testID="tour-map" />
      <View style={styles.bottom} pointerEvents="box-none">
        <PressableLink
          href={button.href}
          onPress={button.onPress}
          disabled={button.disabled}
          style={styles.button}
          accessibilityRole={button.role}
        >
          <Text style={TextStyles.semiBold16White}>{button.label}</Text>
        </PressableLink>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: hu(90) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  button: {
    width: wu(90),
    backgroundColor: Colors.brandColor,
    borderRadius: 7,
    paddingVertical: 13,
    alignItems: 'center',
  },
});
