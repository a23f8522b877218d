/*
 * Puts a venue's page together from its record. Venue gets the record, the heart and the jump to
 * another venue from useDetailPage, and DetailScreen frames the sections drawn from them. The id
 * the hook holds, not the route's, is what the sections use, so after a jump the heart and the
 * review link concern the venue on show. Sections low on the page are wrapped in AfterFirstFrame,
 * which leaves the first frame to the pictures, head, links, description and hours.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { readVenueDetail, type VenueDetail } from '@/api/records';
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
import { PillButton } from '@/components/detail/PillButton';
import { ReviewsSummary } from '@/components/detail/ReviewsSummary';
import { useDetailPage } from '@/components/detail/useDetailPage';
import { directionsHref, linkHref, openDirections, openLink } from '@/platform/links';
import { useKeptId } from '@/store/useAnswer';
import { CommonStyles, Images, hu, wu } from '@/theme';
import { VENUE_PAGE } from './detailKinds';
import { OpeningHours } from './OpeningHours';
import { SignatureProducts } from './SignatureProducts';

/**
 * Used for the body's padding and for the side margin given to DetailScreen; changing it here
 * keeps the two equal.
 */
const SIDES = wu(4);
/** What a page shows when its record could not be read: its fields empty. */
const NO_VENUE = readVenueDetail(undefined);

/**
 * A venue's page. A near-by card makes that venue the page's own in place;
 * its heart, reviews and "Write a review" then concern it.
 */
export function Venue({ navigation, route }: ScreenProps<'Venue'>) {
  // A missing id becomes an empty string, so the hook is called with a string on each render.
  const page = useDetailPage(VENUE_PAGE, useKeptId(route.params?.id) ?? '');
  // The fallback is one object made at module level, so the memoised sections get the same venue
  // prop from render to render while there is no record.
  const venue = page.record ?? NO_VENUE;
  // The record's name wins; while it is empty the route's name stands in, and with neither the
  // result is ''. The || matters, because ?? would keep an empty company_name.
  const name = venue.company_name || (route.params?.name ?? '');
  // An empty name is passed as undefined, so the address is built without a name and not with a
  // blank one.
  const shared = { name, address: addressOf('Venue', { id: page.id, name: name || undefined }) };

  return (
    <DetailScreen title="Venue" page={page} sideMargin={SIDES} share={shared}>
      <VenueSections
        venue={venue}
        id={page.id}
        isFav={page.isFav}
        onHeart={page.toggleHeart}
        jumpTo={page.jumpTo}
        navigation={navigation}
      />
    </DetailScreen>
  );
}

/**
 * These props are compared one by one by the memo, so a function or object made anew on each
 * render of Venue would have the sections drawn again each time.
 */
interface VenueSectionsProps {
  venue: VenueDetail;
  /** The venue the page shows now. */
  id: string;
  isFav: boolean;
  onHeart: () => void;
  /**
   * Changes the venue of this page by its id; the route's parameters are set separately by the
   * card's press.
   */
  jumpTo: (id: string) => void;
  navigation: ScreenProps<'Venue'>['navigation'];
}

/**
 * The record's sections, above the reviews. Memoised: the reviews' requests
 * and pages draw the list again, not these.
 */
const VenueSections = memo(function VenueSections({
  venue,
  id,
  isFav,
  onHeart,
  jumpTo,
  navigation,
}: VenueSectionsProps) {
  // One element serves for all the dividers, as React lets the same element stand in several
  // places.
  const line = <View style={CommonStyles.lineView} />;
  // Values that may be empty decide what is drawn. An order link of blanks only, such as '  ',
  // trims to '' and gives no button, while "Website" and "Let’s Go" are shown in any case. A
  // near-by record without an id gets neither address nor press handler, and its card is still
  // listed. The review link likewise has no address while the page's id is empty.
  return (
    <>
      <DetailPictures mainImage={venue.main_image} images={venue.additional_images} />
      <View style={styles.body}>
        <DetailHead
          name={venue.company_name}
          isFav={isFav}
          onHeart={onHeart}
          averageRatings={venue.average_ratings}
          reviews={venue.reviews}
          starSize={18}
        />
        {line}
        <LinkRow
          facebook={venue.facebook_link}
          instagram={venue.instagram_link}
          website={venue.website_link}
        />
        {line}
        <DetailDescription text={venue.description} justified />
        {line}
        <OpeningHours record={venue} />
        {line}
        <View style={styles.actions}>
          <PillButton
            icon={Images.websiteIcon}
            label="Website"
            onPress={() => void openLink(venue.website_link)}
            href={linkHref(venue.website_link)}
          />
          {venue.order_now.trim() !== '' && (
            <PillButton
              icon={Images.orderIcon}
              label="Order Now"
              onPress={() => void openLink(venue.order_now)}
              href={linkHref(venue.order_now)}
            />
          )}
          <PillButton
            icon={Images.letsGo}
            label="Let’s Go"
            onPress={() => void openDirections(venue.lattitude, venue.longitute)}
            href={directionsHref(venue.lattitude, venue.longitute)}
          />
        </View>
        <AfterFirstFrame>
          <SignatureProducts products={venue.signature_product} />
          {venue.ads && <AdsStrip ads={venue.ads} />}
          <NearByGrid
            cards={venue.near_by.map((near) => ({
              key: near.content_manager_id,
              name: near.company_name,
              image: near.main_image,
              reviews: near.reviews,
              averageRatings: near.average_ratings,
              ratings: near.ratings,
              href:
                near.content_manager_id === ''
                  ? undefined
                  : pathOf('Venue', { id: near.content_manager_id, name: near.company_name }),
              onPress:
                near.content_manager_id === ''
                  ? undefined
                  : () => {
                      // The page and its route are changed from the same id: pressing the card of
                      // 102 makes both name 102. With the jump alone, the route would go on naming
                      // the venue shown before.
                      jumpTo(near.content_manager_id);
                      // The page's address names the venue it now shows.
                      navigation.setParams({ id: near.content_manager_id, name: near.company_name });
                    },
            }))}
          />
          <DetailMap latitude={venue.lattitude} longitude={venue.longitute} name={venue.company_name} />
          <ReviewsSummary
            figures={venue}
            onWriteReview={() => openRoute(navigation, 'WriteReview', { id })}
            writeReviewHref={id === '' ? undefined : pathOf('WriteReview', { id })}
          />
          {line}
        </AfterFirstFrame>
      </View>
    </>
  );
});

/**
 * The pictures stand outside the body, so its side padding does not narrow them.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: SIDES },
  actions: { marginTop: hu(2) },
});
