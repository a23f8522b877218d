import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getNearByFilterData, getViewMapData } from '@/api/requests';
import { ALL_CHOICE, readDataList, readFilterCategory, readMapVenue, type MapVenue } from '@/api/records';
import type { ScreenProps } from '@/navigation/routes';
import { FilterSheet } from '@/components/FilterSheet';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { readCoordinate } from '@/lib/coordinates';
import { mapCentre, markerPoints, regionAround } from '@/lib/mapCentre';
import { MapView } from '@/platform/map';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { usePositionKnown } from '@/store/position';
import { onAnswer } from '@/store/problems';
import { useLatest } from '@/store/useAnswer';
import { Colors, Images, TextStyles, hu } from '@/theme';
import { useSubCategories } from '@/components/useSubCategories';
import { venueMarker } from '@/components/VenueCallout';

/** Degrees of latitude and longitude the map spans when it opens. */
const SPAN = 1.5;

export const WAITING_TEXT = 'Your position is not known yet.';

type Display = 'waiting' | 'empty' | 'venues';

/**
 * The venue map: the venues around the user as markers of their kind, the
 * sub-category sheet to narrow them, and a callout per venue that hands its
 * place to the maps app.
 */
export function ViewMap(_props: ScreenProps<'ViewMap'>) {
  const info = useAppSelector((state) => state.perssonalInfoData.perssonalInfoData);
  const filter = useSubCategories();
  const [venues, setVenues] = useState<MapVenue[]>([]);
  const latest = useLatest();
  const store = useAppStore();
  // Opened at its address, the map takes a fix itself before it asks for the venues around it.
  const positionKnown = usePositionKnown();

  // Only the answer for the latest choice is drawn; a failed answer keeps the venues shown.
  const loadVenues = (choice: string) => {
    const categoryId = choice === '' || choice === ALL_CHOICE ? {} : { category_id: choice };
    // Read when the request is built, so a position that arrived meanwhile is used.
    const now = store.getState().perssonalInfoData.perssonalInfoData;
    latest.track(
      getViewMapData({ latitude: now.currentLatitude, longitude: now.currentLongitude, ...categoryId }),
      (envelope) => setVenues(readDataList(envelope, readMapVenue)),
    );
  };

  useEffect(() => {
    // On failure the sheet offers "All" alone.
    onAnswer(getNearByFilterData(), (envelope) =>
      filter.setCategories(readDataList(envelope, readFilterCategory)),
    );
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Once, at opening or when the position is in (a choice made meanwhile asked already).
    if (positionKnown && filter.chosen() === '') loadVenues('');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [positionKnown]);

  const position = readCoordinate(info.currentLatitude, info.currentLongitude);
  const display: Display = venues.length > 0 ? 'venues' : position ? 'empty' : 'waiting';

  // Centred afresh when the venues or the display state change, not when the
  // position moves: a map that jumped back to the user on every fix could not be panned.
  const region = useMemo(
    () => regionAround(mapCentre(display === 'venues' ? venues : [], position ?? undefined), SPAN),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [venues, display],
  );

  const markers = useMemo(() => markerPoints(venues).map(venueMarker), [venues]);

  return (
    <Screen
      title="Map"
      pageTitle="Venue Map"
      right={{ image: Images.smallFilterIcon, label: 'Filter', onPress: filter.openSheet }}
    >
      {display === 'waiting' ? (
        <View style={styles.waiting} testID="map-waiting">
          <ActivityIndicator size="large" color={Colors.brandColor} accessibilityLabel="Loading" />
          <Text style={[TextStyles.regular15DarkGray, styles.waitingText]}>{WAITING_TEXT}</Text>
        </View>
      ) : (
        <MapView region={region} markers={markers} style={styles.map} testID="venue-map" />
      )}
      <FilterSheet
        visible={filter.sheetOpen}
        onClose={filter.closeSheet}
        categories={filter.categories}
        allMarked={filter.allMarked}
        onChoose={(choice) => {
          filter.choose(choice);
          loadVenues(choice);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: hu(90) },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  waitingText: { marginTop: 12, textAlign: 'center' },
});
