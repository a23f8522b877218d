import { StyleSheet } from 'react-native';

import { openRoute } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { Screen } from '@/components/Screen';
import { useAppDispatch } from '@/store/hooks';
import { toggleHomeFavourite } from './favourite';
import { HomeHeader } from './HomeHeader';
import { HomeStripView } from './HomeStripView';
import { HOME_STRIPS, type HomeCardModel, type HomeStrip } from './homeStrips';
import { OtherApps } from './OtherApps';
import { useHomeRequests } from './useHomeRequests';
import { useLocationFlow } from './useLocationFlow';
import { usePushHandlers } from './usePushHandlers';

/** The first screen of the Discover tab. */
export function DiscoverHome({ navigation }: ScreenProps<'Discover'>) {
  const dispatch = useAppDispatch();
  usePushHandlers();
  const { picture, searchList, overlay } = useHomeRequests();
  const { locality, weather } = useLocationFlow();

  const seeAll = (strip: HomeStrip) => openRoute(navigation, strip.seeAll, { title: strip.heading });
  const open = (strip: HomeStrip, card: HomeCardModel) =>
    openRoute(navigation, strip.open, { name: card.name, id: card.id });

  return (
    <Screen
      heading="Discover"
      busy={overlay}
      scroll={{ keyboardShouldPersistTaps: 'handled', contentContainerStyle: styles.content }}
    >
      <HomeHeader
        picture={picture}
        searchList={searchList}
        onChoose={(suggestion) =>
          openRoute(navigation, 'Venue', { name: suggestion.name, id: suggestion.id })
        }
        locality={locality}
        weather={weather}
      />
      <OtherApps onViewMap={() => openRoute(navigation, 'ViewMap')} />
      {HOME_STRIPS.map((strip) => (
        <HomeStripView
          key={strip.list}
          strip={strip}
          onSeeAll={() => seeAll(strip)}
          onOpen={(card) => open(strip, card)}
          onHeart={(card) => dispatch(toggleHomeFavourite(strip, card))}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 24 } });
