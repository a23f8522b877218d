/*
 * Lays out ready-made card data two abreast, wrapping to a new line as the cards fill each one.
 * Whether a card can be pressed is decided per card by its onPress, while its contents are built
 * once and put into either kind of container. The grid fetches and stores nothing.
 */
import { StyleSheet, View } from 'react-native';

import { RatingStars } from '@/components/RatingStars';
import { Text } from '@/components/Text';
import { CommonStyles, Shades, TextStyles, hu, like, wu } from '@/theme';
import { Picture } from '@/components/Picture';
import { PressableLink } from '@/components/PressableLink';

export interface NearByCard {
  /**
   * Need not be unique: the grid puts the card's position in front of it, so two cards with the
   * key "5" become "0-5" and "1-5".
   */
  key: string;
  name: string;
  image: string;
  reviews: string;
  /**
   * Sets the stars, while ratings is text printed in brackets beside them; neither is worked out
   * from the other here.
   */
  averageRatings: number;
  ratings: string;
  /** Without one the card takes no taps. */
  onPress?: () => void;
  /** The address of the page the card opens. */
  href?: string;
}

/**
 * The body is shared by both containers below, so a change to the card's contents shows in
 * pressable and plain cards alike.
 */
function Card({ card }: { card: NearByCard }) {
  const body = (
    <>
      <View style={styles.pictureBox}>
        {card.image !== '' && <Picture source={{ uri: card.image }} style={styles.picture} priority="low" />}
      </View>
      <View style={styles.texts}>
        <Text style={TextStyles.bold14black} numberOfLines={2} ellipsizeMode="tail">
          {card.name}
        </Text>
        <Text style={TextStyles.bold12DarkGray}>{card.reviews}</Text>
        <View style={styles.stars}>
          <RatingStars ratings={card.averageRatings} starSize={15} />
          <Text style={[TextStyles.bold12DarkGray, styles.count]}>{`(${card.ratings})`}</Text>
        </View>
      </View>
      <Picture source={like} style={[CommonStyles.starImagePositionView, styles.like]} />
    </>
  );
  // The choice rests on onPress alone: a card with an href but no onPress is drawn as a plain View
  // and its address goes unused. Both branches carry the same styles and testID, so layout and
  // tests treat them alike.
  return card.onPress ? (
    <PressableLink
      href={card.href}
      onPress={card.onPress}
      style={[CommonStyles.nearByView, styles.card]}
      accessibilityRole="button"
      accessibilityLabel={card.name}
      testID="near-by-card"
    >
      {body}
    </PressableLink>
  ) : (
    <View style={[CommonStyles.nearByView, styles.card]} testID="near-by-card">
      {body}
    </View>
  );
}

/** The places near this one in two columns of cards. */
export function NearByGrid({ cards }: { cards: NearByCard[] }) {
  // With no cards nothing is drawn, so the grid's vertical margins leave no gap on the page.
  if (cards.length === 0) return null;
  return (
    <View style={styles.grid} testID="near-by-grid">
      {cards.map((card, i) => (
        <Card key={`${i}-${card.key}`} card={card} />
      ))}
    </View>
  );
}

/**
 * The picture box has its own height and grey ground, so a card without a picture, or with one
 * still loading, keeps its shape.
 */
const styles = StyleSheet.create({
  // The cards' own side margins reach past the page's: two fit side by side on its narrower sides too.
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginHorizontal: -wu(1.5),
    marginVertical: hu(1),
  },
  card: { marginBottom: 10, overflow: 'hidden' },
  pictureBox: {
    height: hu(15),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    backgroundColor: Shades.greyBox,
  },
  picture: { width: '100%', height: '100%' },
  texts: { padding: 8 },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  count: { marginLeft: 4 },
  like: { width: 20, height: 20 },
});
