import { Pressable, StyleSheet, View } from 'react-native';

import type { TourLocations as TourLocationsAnswer } from '@/api/records';
import { openRoute } from '@/navigation/navigation';
import { addressOf } from '@/navigation/linking';
import type { ScreenProps } from '@/navigation/routes';
import { EmptyListText } from '@/components/EmptyListText';
import { List } from '@/components/List';
import { ListFailure } from '@/components/ListFailure';
import { Screen } from '@/components/Screen';
import { shareButton } from '@/components/shareAction';
import { Text } from '@/components/Text';
import { useAppDispatch } from '@/store/hooks';
import { usePositionKnown } from '@/store/position';
import { useAnswer, useKeptId } from '@/store/useAnswer';
import { Colors, TextStyles, wu } from '@/theme';
import { StopRow } from './StopRow';
import { askTourStops } from './tourStops';

export const NO_STOPS_TEXT = 'This tour has no stops yet.';

/**
 * A ready-made tour's stops in order on a timeline, and "Get Direction" to its
 * route map with whatever the list holds (nothing while the answer is on its
 * way). Asks again when opened with another tour.
 */
export function TourLocations({ navigation, route }: ScreenProps<'TourLocations'>) {
  const dispatch = useAppDispatch();
  const tourId = useKeptId(route.params?.tourId);
  // The opening times are worked out around the position: opened at its address, the screen takes a fix
  // first, and asks once it is in or none came.
  const positionKnown = usePositionKnown();
  const answer = useAnswer<TourLocationsAnswer>(
    tourId === undefined || !positionKnown ? undefined : () => dispatch(askTourStops(tourId)),
    [tourId, positionKnown],
  );
  const stops = answer.data?.data ?? [];
  const numbers = new Map(stops.map((stop, i) => [stop, i + 1]));

  const openMap = () =>
    openRoute(navigation, 'RouterMap', {
      allTourLocation: stops,
      tourId: tourId ?? '',
      googleMapDirection: answer.data?.google_map_direction ?? '',
    });

  return (
    <Screen
      title="Tour Locations"
      busy={answer.status === 'loading' || !positionKnown}
      right={
        tourId === undefined
          ? undefined
          : shareButton({ name: '', address: addressOf('TourLocations', { tourId }) })
      }
    >
      <List
        data={stops}
        testID="stop-list"
        // The rows take no taps: the list itself is the keyboard's way to scroll them.
        focusable
        keyOf={(stop) => `${stop.company_name}@${stop.lattitude},${stop.longitute}`}
        renderRow={(stop) => <StopRow stop={stop} number={numbers.get(stop) ?? 0} />}
        contentContainerStyle={styles.list}
        empty={
          answer.status === 'failed' ? (
            <ListFailure onRetry={answer.reload} />
          ) : answer.status === 'ready' ? (
            <EmptyListText text={NO_STOPS_TEXT} />
          ) : undefined
        }
      />
      <View style={styles.bottom} pointerEvents="box-none">
        <Pressable onPress={openMap} style={styles.button} accessibilityRole="button">
          <Text style={TextStyles.bold16White}>Get Direction</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: wu(4), paddingTop: 8, paddingBottom: 80, flexGrow: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  button: {
    width: wu(90),
    backgroundColor: Colors.brandColor,
    borderRadius: 7,
    paddingVertical: 13,
    alignItems: 'center',
  },
});
