/*
 * Draws a static page: the title comes from the route, the rows from two constants, and the page
 * keeps no state and sends no request of its own. One map repeats the same row markup for each
 * number in the first constant and puts the second in as the name. The styles at the bottom mix
 * fixed sizes with the theme's wu and hu measures.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { Screen } from '@/components/Screen';
import { SearchBox } from '@/components/SearchBox';
import { Text } from '@/components/Text';
import { CommonStyles, Images, Shades, TextStyles, hu, start, wu } from '@/theme';

/**
 * Array.from passes each index to the mapper, which gives 0 to 7. The numbers serve only as React
 * keys.
 */
const SAMPLE_ROWS = Array.from({ length: 8 }, (_, i) => i);
const SAMPLE_NAME = 'Kilbrae Brew House';

/**
 * A company list that no screen opens: a search box that filters nothing, a
 * filter picture without an action, and eight identical sample rows.
 */
export function CompneyList({ route }: ScreenProps<'CompneyList'>) {
  // The title falls back with ||, so an empty one counts as missing too. With "handled", a tap
  // that a child takes still reaches it while the keyboard is up.
  return (
    <Screen title={route.params?.title || 'Companies'} scroll={{ keyboardShouldPersistTaps: 'handled' }}>
      <View style={styles.searchRow}>
        <SearchBox
          suggestions={[]}
          ignoreCase
          placeholder="Search "
          placeholderTextColor={Shades.lightPlaceholder}
          icon={Images.searchGray}
          boxStyle={styles.searchBox}
          onChoose={() => undefined}
          accessory={<Image source={Images.filterIcon} style={styles.filter} resizeMode="contain" />}
        />
      </View>
      {SAMPLE_ROWS.map((i) => (
        <View key={i} testID="sample-row">
          <View style={styles.row}>
            <Image source={Images.beers} style={styles.picture} />
            <View style={styles.texts}>
              <Text style={TextStyles.bold16Black}>{SAMPLE_NAME}</Text>
              <Text style={TextStyles.bold14DarkGray}>24 Review</Text>
              <View style={styles.stars}>
                <View style={CommonStyles.starImageView}>
                  <Image source={start} style={CommonStyles.starImage} resizeMode="contain" />
                </View>
                <Text style={TextStyles.bold12DarkGray}>(46)</Text>
              </View>
            </View>
          </View>
          <View style={CommonStyles.lineView} />
        </View>
      ))}
    </Screen>
  );
}

/**
 * zIndex and, on Android, elevation lift the search row above the rows drawn after it, which would
 * otherwise cover whatever hangs below the box.
 */
const styles = StyleSheet.create({
  searchRow: { paddingHorizontal: wu(4), paddingVertical: 12, zIndex: 10, elevation: 10 },
  searchBox: { flex: 1, backgroundColor: Shades.greyBox, marginRight: 8 },
  filter: { width: 45, height: 45 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: wu(4), marginVertical: hu(2) },
  picture: { width: 70, height: 70, borderRadius: 5 },
  texts: { flex: 1, marginLeft: 10 },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
});
