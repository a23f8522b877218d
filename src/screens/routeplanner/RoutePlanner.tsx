import { type RefObject, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { getZipcode } from '@/api/requests';
import { openRoute } from '@/navigation/navigation';
import { focusWhenFree, type Focusable } from '@/navigation/screenFocus';
import type { ScreenProps } from '@/navigation/routes';
import { BottomLoader } from '@/components/BottomLoader';
import { List } from '@/components/List';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { coordinateText, readCoordinate, type Coordinate } from '@/lib/coordinates';
import { readPlaceNames } from '@/lib/geocoding';
import { decodePostcode } from '@/lib/postcode';
import { showAlert } from '@/platform/dialog';
import { useAppStore } from '@/store/hooks';
import { usePositionKnown } from '@/store/position';
import { useLatest } from '@/store/useAnswer';
import { Colors, CommonStyles, Images, TextStyles, wu } from '@/theme';
import { SECTION_HEADING } from '@/lib/accessibility';
import { PlaceInput } from './PlaceInput';
import { MIN_DETOUR, RoutePanel } from './RoutePanel';
import { TourRow } from './TourRow';
import { usePlaceFields } from './usePlaceFields';
import { useTourPages } from './useTourPages';

export const NO_DESTINATION_TEXT = 'Please enter destination location';
export const NO_START_TEXT = 'Your current location is not known yet. Please enter current location';
/** A start was picked but its place is not known (its details failed): asked for as a destination would be. */
export const NO_PICKED_START_TEXT = 'Please enter current location';
export const NO_TOURS_TEXT = 'Sorry ! We don’t find any self drive tour at your current location.';

interface Trip {
  start: Coordinate;
  destination: Coordinate;
}

/**
 * The route planner: a start (the device position or a picked place) and a
 * destination, the detour panel that opens the venue filters, and the tours
 * recommended for the chosen postcode.
 */
export function RoutePlanner({ navigation }: ScreenProps<'RoutePlanner'>) {
  const store = useAppStore();
  const info = () => store.getState().perssonalInfoData.perssonalInfoData;
  // The device position and postcode known when the screen is first shown; later fixes change neither.
  const [initial] = useState(() => ({
    start: readCoordinate(info().currentLatitude, info().currentLongitude),
    postcode: decodePostcode(info().zipcode),
  }));
  // Opened at its address, before the home took a fix, the planner takes one itself: an unpicked start
  // is read from the position when the trip is settled.
  usePositionKnown();
  const chosenPostcode = useRef(initial.postcode);
  // Later pages ask for the postcode their page 1 asked for.
  const pagePostcode = useRef('');
  const [busy, setBusy] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const searchButton = useRef<View>(null);
  const destinationInput = useRef<TextInput>(null);
  // In a browser the chosen row goes with its list, and the focus with it: it moves on to what comes next.
  const focusAfterPick = (next: RefObject<unknown>) =>
    focusWhenFree(() => (next.current as Focusable | null) ?? undefined);
  useFocusBackAfterPanel(panelOpen, searchButton);
  const [detour, setDetour] = useState(MIN_DETOUR);
  const [topKey, setTopKey] = useState(0);
  const geocoding = useLatest();

  const tours = useTourPages((request) => {
    if (!request.append) pagePostcode.current = chosenPostcode.current || decodePostcode(info().zipcode);
    return { zipcode: pagePostcode.current, page: String(request.page) };
  });
  const reloadTours = () => {
    setTopKey((key) => key + 1);
    tours.refresh();
  };

  // A picked start's postcode decides the recommended tours from then on.
  const fields = usePlaceFields(initial.start, (at) =>
    // On failure the tours stay those of the postcode held before.
    geocoding.track(getZipcode(`latlng=${coordinateText(at)}`), (answer) => {
      const { postcode } = readPlaceNames(answer);
      if (postcode === undefined) return;
      chosenPostcode.current = postcode;
      reloadTours();
    }),
  );

  useEffect(() => {
    tours.refresh();
    // First display only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * The start and the destination once pending place details have arrived (the
   * busy overlay shows meanwhile), or undefined after telling the user what
   * is missing. An unpicked start is the device position, read again now when
   * none was known at first.
   */
  const settledTrip = async (): Promise<Trip | undefined> => {
    if (fields.destination.text === '') {
      showAlert(NO_DESTINATION_TEXT);
      return undefined;
    }
    const waiting = [fields.start, fields.destination].some((field) => field.pick?.status === 'pending');
    if (waiting) setBusy(true);
    const { start, destination } = await fields.settled();
    if (waiting) setBusy(false);
    if (destination.text === '' || !destination.place) {
      showAlert(NO_DESTINATION_TEXT);
      return undefined;
    }
    let from = start.place;
    if (!from && !start.pick) {
      from = readCoordinate(info().currentLatitude, info().currentLongitude);
      if (from) fields.setDeviceStart(from);
    }
    if (!from) {
      showAlert(start.pick ? NO_PICKED_START_TEXT : NO_START_TEXT);
      return undefined;
    }
    return { start: from, destination: destination.place };
  };

  const search = async () => {
    Keyboard.dismiss();
    fields.closeList('start');
    fields.closeList('destination');
    if (await settledTrip()) setPanelOpen(true);
  };

  const save = async () => {
    setPanelOpen(false);
    const trip = await settledTrip();
    if (!trip) return;
    openRoute(navigation, 'VenueFilters', {
      currentLatitude: trip.start.latitude,
      currentLongitude: trip.start.longitude,
      destinationLatitude: trip.destination.latitude,
      destinationLongitude: trip.destination.longitude,
      km: detour,
    });
  };

  return (
    <Screen title="Route Planner" busy={busy}>
      <View style={styles.card}>
        <PlaceInput
          field={fields.start}
          icon={Images.currentLocIcon}
          placeholder="Current Location"
          onType={(text) => fields.type('start', text)}
          onPick={(suggestion) => {
            fields.pick('start', suggestion);
            focusAfterPick(destinationInput);
          }}
          layer={3}
        />
        <View style={styles.swapRow}>
          <Image source={Images.verticalDotImage} style={styles.dots} resizeMode="contain" />
          <Pressable
            onPress={fields.swap}
            style={styles.swap}
            accessibilityRole="button"
            accessibilityLabel="Swap start and destination"
          >
            <Image source={Images.changesArrowIcon} style={styles.swapIcon} resizeMode="contain" />
          </Pressable>
        </View>
        <PlaceInput
          field={fields.destination}
          icon={Images.locationGrayIcon}
          placeholder="Destination Location"
          onType={(text) => fields.type('destination', text)}
          onPick={(suggestion) => {
            fields.pick('destination', suggestion);
            focusAfterPick(searchButton);
          }}
          layer={2}
          inputRef={destinationInput}
        />
      </View>
      <Pressable
        ref={searchButton}
        onPress={() => void search()}
        style={[CommonStyles.updateButton, styles.search]}
        accessibilityRole="button"
      >
        <Text style={TextStyles.bold16White}>SEARCH TOUR</Text>
      </Pressable>
      <List
        data={tours.tours}
        testID="tour-list"
        keyOf={(tour) => tour.tour_id}
        renderRow={(tour) => (
          <TourRow
            tour={tour}
            picture={tour.main_image !== '' ? { uri: tour.main_image } : undefined}
            pictureSize={wu(17)}
            onTakeTour={() => openRoute(navigation, 'TourLocations', { tourId: tour.tour_id })}
          />
        )}
        header={
          tours.tours.length > 0 ? (
            <Text style={[TextStyles.bold16BrandColor, styles.heading]} {...SECTION_HEADING}>
              Best Suitable tour for you recommended by us
            </Text>
          ) : null
        }
        empty={<NoTours />}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshing={tours.refreshing}
        onRefresh={reloadTours}
        onScrollRest={tours.onScrollEnd}
        topKey={topKey}
        footer={tours.loadingMore ? <BottomLoader /> : null}
      />
      <RoutePanel
        visible={panelOpen}
        detour={detour}
        onDetour={setDetour}
        onSave={() => void save()}
        onClose={() => setPanelOpen(false)}
      />
    </Screen>
  );
}

function NoTours() {
  return (
    <View style={styles.empty} testID="no-tours">
      <Image source={Images.emptySelfDrive} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={[TextStyles.regular15DarkGray, styles.emptyText]}>{NO_TOURS_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    zIndex: 10,
    elevation: 10,
    backgroundColor: Colors.white,
    marginHorizontal: wu(4),
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
  },
  swapRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40 },
  dots: { width: 22, height: 34 },
  swap: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  swapIcon: { width: 26, height: 26 },
  search: { marginHorizontal: wu(4), marginTop: 16 },
  heading: { marginTop: 16, marginBottom: 4 },
  list: { paddingHorizontal: wu(4), flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  emptyPicture: { width: 200, height: 200 },
  emptyText: { textAlign: 'center', marginTop: 12, paddingHorizontal: 20 },
});

/**
 * In a browser, once the closed panel has gone, the focus goes back to the
 * button that opened it if the panel left it on the page itself (the
 * platform's dialog does not always hand it back); a frame at a time, for a
 * second at most, so the dialog's own hand-back wins when it comes.
 */
function useFocusBackAfterPanel(open: boolean, opener: RefObject<View | null>) {
  const wasOpen = useRef(false);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const until = Date.now() + 1000;
    let frame = 0;
    const check = () => {
      if (Date.now() > until) return;
      const panelShown = document.querySelector('[data-testid="route-panel"]') !== null;
      const active = document.activeElement;
      const onPage = active === null || active === document.body;
      if (!panelShown && onPage) (opener.current as unknown as HTMLElement | null)?.focus();
      else if (panelShown || onPage) frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [open, opener]);
}
