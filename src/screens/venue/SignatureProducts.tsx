/*
 * Draws a venue's signature products as a wrapping grid of cards, each with a name, a picture box
 * and a description. It holds no state: what it shows comes from the array passed in, in that
 * array's order. Names and descriptions are cut at two lines, and descriptions lose their tags
 * before they are drawn.
 */
import { StyleSheet, View } from 'react-native';

import type { SignatureProduct } from '@/api/records';
import { Picture } from '@/components/Picture';
import { Text } from '@/components/Text';
import { stripTags } from '@/lib/stripTags';
import { CommonStyles, Shades, TextStyles, hu, wu } from '@/theme';
import { SECTION_HEADING } from '@/lib/accessibility';

/**
 * "Signature Products" in two columns. A card opens nothing: the venue page
 * it would lead to reads only an id, which a product has not.
 */
export function SignatureProducts({ products }: { products: SignatureProduct[] }) {
  // An empty list leaves out the heading too, so no title stands over an empty grid.
  if (products.length === 0) return null;
  // The index in each key keeps two products of the same name apart, as in "0-Gin" and "1-Gin".
  return (
    <View style={styles.block}>
      <Text style={TextStyles.semiBold16BrandColor} {...SECTION_HEADING}>
        Signature Products
      </Text>
      <View style={styles.grid}>
        {products.map((product, i) => (
          <View key={`${i}-${product.product_name}`} style={[CommonStyles.nearByView, styles.card]}>
            <Text style={TextStyles.bold14black} numberOfLines={2} ellipsizeMode="tail">
              {product.product_name}
            </Text>
            <View style={styles.pictureBox}>
              {product.image !== '' && (
                <Picture source={{ uri: product.image }} style={styles.picture} priority="low" />
              )}
            </View>
            <Text style={TextStyles.regular14black} numberOfLines={2} ellipsizeMode="tail">
              {stripTags(product.description, { oneLine: true })}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The picture box has its own height and grey ground, so a card without an image keeps the same
 * space for it.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: hu(1) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginHorizontal: -wu(1.5),
    marginTop: hu(1),
  },
  card: { padding: 8, marginBottom: 5 },
  pictureBox: {
    height: hu(15),
    borderRadius: 10,
    overflow: 'hidden',
    marginVertical: 6,
    backgroundColor: Shades.greyBox,
  },
  picture: { width: '100%', height: '100%' },
});
