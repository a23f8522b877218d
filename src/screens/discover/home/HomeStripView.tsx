/*
 * Draws one home list from the store: the strip supplies the selector, the heading and the
 * favourite field, and homeCard turns raw records into card models. Cards hand their model back
 * through the callbacks, so the parent chooses routes and hearts without knowing the record's
 * shape.
 */
import { StyleSheet, View } from 'react-native';

import { uniqueKeys } from '@/components/ListRows';
import { Picture } from '@/components/Picture';
import { PressableLink } from '@/components/PressableLink';
import { Text } from '@/components/Text';
import { useAppSelector } from '@/store/hooks';
import { Images, TextStyles, wu } from '@/theme';
import { SECTION_HEADING } from '@/lib/accessibility';
import { HomeCard } from './HomeCard';
import { homeCard, type HomeCardModel, type HomeStrip } from './homeStrips';

export interface HomeStripViewProps {
  strip: HomeStrip;
  /**
   * The press action and seeAllHref should lead to the same page, since the link is given both;
   * the same holds for onOpen and hrefOf.
   */
  onSeeAll: () => void;
  seeAllHref: string;
  onOpen: (card: HomeCardModel) => void;
  /** The address of what a card opens. */
  hrefOf: (card: HomeCardModel) => string;
  onHeart: (card: HomeCardModel) => void;
}

/** A heading, "See All" and the first two cards of one list; nothing while the list is empty. */
export function HomeStripView({ strip, onSeeAll, seeAllHref, onOpen, hrefOf, onHeart }: HomeStripViewProps) {
  // Read before the early return below, so the hook runs whether or not the list is empty, and the
  // strip appears by itself once records arrive.
  const records = useAppSelector(strip.records);
  if (records.length === 0) return null;
  // Cut before converting, so three records cost two conversions and give two cards.
  const cards = records.slice(0, 2).map(homeCard);
  // The backend may send one record twice: React keys must differ all the same.
  const keys = uniqueKeys(cards, (card) => card.id);
  return (
    <View style={styles.strip} testID={`strip-${strip.list}`}>
      <View style={styles.headingRow}>
        <Text style={TextStyles.bold18BrandColor} {...SECTION_HEADING}>
          {strip.heading}
        </Text>
        <PressableLink
          href={seeAllHref}
          onPress={onSeeAll}
          style={styles.seeAll}
          accessibilityRole="link"
          accessibilityLabel={`See All ${strip.heading}`}
        >
          <Text style={TextStyles.semiBold14BrandColor}>See All</Text>
          <Picture source={Images.rightArrow} style={styles.arrow} resizeMode="contain" />
        </PressableLink>
      </View>
      <View style={styles.cards}>
        {cards.map((card, i) => (
          <HomeCard
            key={keys[i]}
            card={card}
            favouriteField={strip.favouriteField}
            onOpen={() => onOpen(card)}
            href={hrefOf(card)}
            onHeart={() => onHeart(card)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: 18 },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: wu(5),
    marginBottom: 8,
  },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  cards: { flexDirection: 'row', paddingHorizontal: wu(4), paddingBottom: 4 },
});
