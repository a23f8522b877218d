/*
 * Draws a list of content sections from one table, CATEGORY_ROWS, where a row pairs the text to
 * show with a Discover screen. Pressing a row hands its route and title to openInTab, and the same
 * pair goes through pathOf to give the link's address. The title travels as a route parameter, so
 * the words on the row are also the title passed to the list it opens.
 */
import { Image, StyleSheet, View } from 'react-native';

import { pathOf } from '@/navigation/linking';
import { openInTab } from '@/navigation/navigation';
import type { DiscoverStackParamList, ScreenProps } from '@/navigation/routes';
import { PressableLink } from '@/components/PressableLink';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { CommonStyles, Images, TextStyles, hu, wu } from '@/theme';

/**
 * The table's route type intersects these names with the Discover stack's own keys, so a name the
 * stack does not declare becomes `never` and its row stops compiling.
 */
type CategoryRoute =
  'AllTours' | 'Wineries' | 'Distilleries' | 'Breweries' | 'Cheeseries' | 'Bars' | 'Events';

/** The rows and the Discover screens they open, each with its `title`. */
export const CATEGORY_ROWS: { title: string; route: CategoryRoute & keyof DiscoverStackParamList }[] = [
  { title: 'Tours', route: 'AllTours' },
  { title: 'Wineries', route: 'Wineries' },
  { title: 'Distilleries', route: 'Distilleries' },
  { title: 'Breweries', route: 'Breweries' },
  { title: 'Cheeseries', route: 'Cheeseries' },
  { title: 'Bars and Tastings', route: 'Bars' },
  { title: 'Events and Accommodation', route: 'Events' },
];

/** An index of the content sections: each row brings the Discover tab forward on its list. */
export function Categories({ navigation }: ScreenProps<'Categories'>) {
  // The index decides just the divider: `i > 0` draws a line above a row, so seven rows get six
  // lines and none sits above Tours. The route is the React key, so two rows must not share one.
  return (
    <Screen title="Categories" scroll={{ contentContainerStyle: styles.body }}>
      {CATEGORY_ROWS.map(({ title, route }, i) => (
        <View key={route}>
          {i > 0 && <View style={[CommonStyles.lineView, styles.line]} />}
          <PressableLink
            href={pathOf(route, { title })}
            style={styles.row}
            onPress={() => openInTab(navigation, 'Discover', route, { title })}
            accessibilityRole="button"
            accessibilityLabel={title}
          >
            <Text style={TextStyles.semiBold16BrandColor}>{title}</Text>
            <Image source={Images.rightArrow} style={styles.arrow} resizeMode="contain" />
          </PressableLink>
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: wu(4), paddingVertical: hu(1) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  line: { marginVertical: hu(2) },
  arrow: { width: 16, height: 16 },
});
