/*
 * Shows one event from its pictures and name down to near-by events, map and reviews. The page
 * hook, given the event page kind and an id, supplies the record, the heart and its toggle, and
 * the rest is derived from these and the route on each render. Until the record is there, an empty
 * one takes its place, so the layout is the same before and after. Near-by cards push this same
 * route with another id, and the review button passes this page's id on.
 */
import { StyleSheet, View } from 'react-native';

import { readEventDetail } from '@/api/records';
import { openRoute } from '@/navigation/navigation';
import { addressOf, pathOf } from '@/navigation/linking';
import type { ScreenProps } from '@/navigation/routes';
import { AdsStrip } from '@/components/detail/AdsStrip';
import { AfterFirstFrame } from '@/components/detail/AfterFirstFrame';
import { DetailDescription } from '@/components/detail/DetailDescription';
import { DetailHead } from '@/components/detail/DetailHead';
import { DetailMap } from '@/components/detail/DetailMap';
import { DetailPictures } from '@/components/detail/DetailPictures';
import { DetailScreen } from '@/components/detail/DetailScreen';
import { LinkRow } from '@/components/detail/LinkRow';
import { NearByGrid } from '@/components/detail/NearByGrid';
import { ReviewsSummary } from '@/components/detail/ReviewsSummary';
import { useDetailPage } from '@/components/detail/useDetailPage';
import { useKeptId } from '@/store/useAnswer';
import { CommonStyles, wu } from '@/theme';
import { EVENT_PAGE } from './detailKinds';
import { EventInfoRows } from './EventInfoRows';

/**
 * Used for the screen's sideMargin and for the body's padding, so a change here keeps the two
 * equal.
 */
const SIDES = wu(5);
/**
 * What the reader makes of no data. It stands in while page.record is missing, so the parts below
 * read its fields without null checks. It is built once, at module load, and shared by all event
 * pages, so it must not be changed in place.
 */
const NO_EVENT = readEventDetail(undefined);

/**
 * An event's page: built as the venue page, titled with the route's name (or,
 * without one, the record's), with the event's own info rows and no opening hours,
 * action buttons or products. A near-by event opens its own page above this one.
 */
export function EventsDetails({ navigation, route }: ScreenProps<'EventsDetails'>) {
  // A missing id becomes '', so the hook is given a string in either case. The review link below
  // takes '' to mean that there is nothing to link to.
  const page = useDetailPage(EVENT_PAGE, useKeptId(route.params?.id) ?? '');
  const event = page.record ?? NO_EVENT;
  // An address without a name (a link typed or shared bare) shows the record's own once it arrives.
  const name = route.params?.name || event.event_name;
  // One element put in several places, which React allows because elements are immutable
  // descriptions.
  const line = <View style={CommonStyles.lineView} />;
  // If neither the route nor the record gives a name, || turns the empty text into undefined, so
  // addressOf is not handed an empty name.
  const shared = { name, address: addressOf('EventsDetails', { id: page.id, name: name || undefined }) };

  // A near-by card gets both href and onPress or neither, depending on whether its event_id is
  // empty. Both are built from the same name and id, so link and tap lead to the same event. The
  // tap uses push because the target has the same route name as this page: push adds a second
  // page, and going back returns to this one.
  return (
    <DetailScreen title={name} page={page} sideMargin={SIDES} share={shared}>
      <DetailPictures mainImage={event.main_image} images={event.additional_images} />
      <View style={styles.body}>
        <DetailHead
          name={name}
          isFav={page.isFav}
          onHeart={page.toggleHeart}
          averageRatings={event.average_ratings}
          reviews={event.reviews}
          starSize={17}
        />
        {line}
        <LinkRow
          facebook={event.facebook_link}
          instagram={event.instagram_link}
          website={event.website_link}
        />
        {line}
        <EventInfoRows event={event} />
        <DetailDescription text={event.description} justified={false} />
        {line}
        <AfterFirstFrame>
          {event.ads && <AdsStrip ads={event.ads} />}
          <NearByGrid
            cards={event.near_by.map((near) => ({
              key: near.event_id,
              name: near.event_name,
              image: near.main_image,
              reviews: near.reviews,
              averageRatings: near.average_ratings,
              ratings: near.ratings,
              href:
                near.event_id === ''
                  ? undefined
                  : pathOf('EventsDetails', { name: near.event_name, id: near.event_id }),
              onPress:
                near.event_id === ''
                  ? undefined
                  : () => navigation.push('EventsDetails', { name: near.event_name, id: near.event_id }),
            }))}
          />
          <DetailMap latitude={event.lattitude} longitude={event.longitute} name={name} />
          <ReviewsSummary
            figures={event}
            onWriteReview={() => openRoute(navigation, 'WriteReview', { id: page.id, screens: 'Event' })}
            writeReviewHref={
              page.id === '' ? undefined : pathOf('WriteReview', { id: page.id, screens: 'Event' })
            }
          />
          {line}
        </AfterFirstFrame>
      </View>
    </DetailScreen>
  );
}

/**
 * The pictures stand outside the body, so this padding does not reach them.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: SIDES },
});
