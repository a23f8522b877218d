/*
 * Draws one card as two separate press targets: a link over the picture, name, reviews and rating,
 * and a heart laid beside that link rather than inside it, so tapping the heart does not open the
 * card. The heart keeps no state here: a tap only calls onHeart, and the change comes back through
 * useHeart, which also redraws the icon and its label.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { PressableLink } from '@/components/PressableLink';
import { RatingStars } from '@/components/RatingStars';
import { Text } from '@/components/Text';
import { favouriteLabel } from '@/components/favouriteLabel';
import { heartOf, useHeart, type FavouriteField } from '@/store/favourites';
import { CommonStyles, Images, TextStyles, hu } from '@/theme';
import type { HomeCardModel } from './homeStrips';

/**
 * The height of one line of the name. The name's box is always two lines, 20 * 2 = 40, so a short
 * name takes the same room as a long one and the rows below stay level between neighbouring cards.
 */
const NAME_LINE = 20;

export interface HomeCardProps {
  card: HomeCardModel;
  /** Names the card's item in `update_favourite`: with the id, its heart. */
  favouriteField: FavouriteField;
  onOpen: () => void;
  /** The address of what the card opens. */
  href: string;
  onHeart: () => void;
}

/** One card of a home strip; the heart at its corner, the item's one heart, is tapped on its own. */
export function HomeCard({ card, favouriteField, onOpen, href, onHeart }: HomeCardProps) {
  // A record without an id has no item to look up, so undefined is passed instead of a heart. The
  // hook itself still runs on every render, as React requires.
  const isFav = useHeart(card.id === '' ? undefined : heartOf(favouriteField, card.id), card.isFav);
  return (
    <View style={CommonStyles.nearByView} testID="home-card">
      <PressableLink href={href} onPress={onOpen} accessibilityRole="button" accessibilityLabel={card.name}>
        <Picture
          source={card.image !== '' ? { uri: card.image } : Images.swiperImage2}
          style={styles.picture}
          resizeMode="cover"
          priority="low"
        />
        <View style={styles.texts}>
          <Text style={[TextStyles.bold14black, styles.name]} numberOfLines={2} ellipsizeMode="tail">
            {card.name}
          </Text>
          <Text style={TextStyles.regular12DarkGray} numberOfLines={2} ellipsizeMode="tail">
            {card.reviews}
          </Text>
          <View style={styles.stars}>
            <RatingStars ratings={card.averageRatings} starSize={15} />
            <Text style={[TextStyles.regular12DarkGray, styles.count]}>{`(${card.ratings})`}</Text>
          </View>
        </View>
      </PressableLink>
      <Pressable
        onPress={onHeart}
        style={CommonStyles.starImagePositionView}
        accessibilityRole="button"
        accessibilityLabel={favouriteLabel(card.name, isFav)}
        hitSlop={8}
      >
        <Picture
          source={isFav ? Images.favIcon : Images.unFavHome}
          style={styles.heart}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: hu(15), borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  texts: { padding: 8 },
  name: { height: NAME_LINE * 2, lineHeight: NAME_LINE },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  count: { marginLeft: 4 },
  heart: { width: 24, height: 24 },
});
