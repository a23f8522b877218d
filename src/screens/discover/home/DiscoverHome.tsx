import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { pathOf } from '@/navigation/linking';
import { openRoute } from '@/navigation/navigation';
import { useShownOnce } from '@/navigation/shownOnce';
import type { ScreenProps } from '@/navigation/routes';
import { AfterFirstFrame } from '@/components/detail/AfterFirstFrame';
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

/** The strips drawn in one frame after the first: as many as the window shows under the header picture (near by and tours). */
const STRIPS_PER_FRAME = 2;

/** `items` drawn `STRIPS_PER_FRAME` a frame, each group once the frame before it has been painted. */
function afterFrames<T>(items: readonly T[], draw: (item: T) => ReactNode): ReactNode {
  if (items.length === 0) return null;
  return (
    <AfterFirstFrame>
      {items.slice(0, STRIPS_PER_FRAME).map(draw)}
      {afterFrames(items.slice(STRIPS_PER_FRAME), draw)}
    </AfterFirstFrame>
  );
}

/**
 * The first screen of the Discover tab. Below a page opened by its address it
 * is drawn, and asks for its lists and the user's place, when Back first
 * shows it; push messages are handled from the start.
 */
export function DiscoverHome(props: ScreenProps<'Discover'>) {
  // Called here and not in `HomeBody`, which isn't mounted while another page covers a home that
  // was never shown.
  usePushHandlers();
  return useShownOnce(props.navigation) ? <HomeBody {...props} /> : null;
}

function HomeBody({ navigation }: ScreenProps<'Discover'>) {
  const dispatch = useAppDispatch();
  const { picture, searchList, overlay, header } = useHomeRequests();
  const { locality, weather } = useLocationFlow();

  const seeAll = (strip: HomeStrip) => openRoute(navigation, strip.seeAll, { title: strip.heading });
  const open = (strip: HomeStrip, card: HomeCardModel) =>
    openRoute(navigation, strip.open, { name: card.name, id: card.id });
  const hrefOf = (strip: HomeStrip, card: HomeCardModel) =>
    pathOf(strip.open, { name: card.name, id: card.id });

  const stripView = (strip: HomeStrip) => (
    <HomeStripView
      key={strip.list}
      strip={strip}
      onSeeAll={() => seeAll(strip)}
      seeAllHref={pathOf(strip.seeAll, { title: strip.heading })}
      onOpen={(card) => open(strip, card)}
      hrefOf={(card) => hrefOf(strip, card)}
      onHeart={(card) => dispatch(toggleHomeFavourite(strip, card))}
    />
  );

  return (
    <Screen
      heading="Discover"
      busy={overlay}
      scroll={{ keyboardShouldPersistTaps: 'handled', contentContainerStyle: styles.content }}
    >
      <HomeHeader
        picture={picture}
        onPictureCome={header.pictureCome}
        searchList={searchList}
        onChoose={(suggestion) =>
          openRoute(navigation, 'Venue', { name: suggestion.name, id: suggestion.id })
        }
        hrefOf={({ name, id }) => (id === '' ? undefined : pathOf('Venue', { name, id }))}
        locality={locality}
        weather={weather}
      />
      {/* The header and its picture come first. What lies under it follows once the picture is on
          the screen, a few strips a frame (the splash has often brought their lists in already), so
          neither one long first draw nor the other pictures keep the header picture waiting. */}
      {header.shown && (
        <>
          <OtherApps onViewMap={() => openRoute(navigation, 'ViewMap')} viewMapHref={pathOf('ViewMap')} />
          {afterFrames(HOME_STRIPS, stripView)}
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 24 } });
