import { StyleSheet, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { SearchBox } from '@/components/SearchBox';
import { Colors, Images, Shades, wu } from '@/theme';
import type { SearchSuggestion } from '@/api/records';
import { WeatherBox } from './WeatherBox';
import type { WeatherReport } from './weather';

/**
 * Fixed, so the content below doesn't jump when the picture arrives; until then the grey
 * background fills the space.
 */
const PICTURE_HEIGHT = 300;

export interface HomeHeaderProps {
  picture: string;
  /** The picture's file has come, or could not be loaded. */
  onPictureCome: () => void;
  searchList: readonly SearchSuggestion[];
  onChoose: (suggestion: SearchSuggestion) => void;
  /** The address of the venue a suggestion opens. */
  hrefOf: (suggestion: SearchSuggestion) => string | undefined;
  locality: string;
  weather: WeatherReport;
}

/** The header picture with the venue search near its top and, once the town is known, the weather over its lower edge. */
export function HomeHeader({
  picture,
  onPictureCome,
  searchList,
  onChoose,
  hrefOf,
  locality,
  weather,
}: HomeHeaderProps) {
  return (
    <View style={styles.holder}>
      <View style={styles.picture}>
        {picture !== '' && (
          <Picture
            source={{ uri: picture }}
            style={styles.fill}
            resizeMode="cover"
            priority="high"
            onLoadEnd={onPictureCome}
            testID="home-picture"
          />
        )}
      </View>
      {locality !== '' && (
        <View style={styles.weather}>
          <WeatherBox locality={locality} weather={weather} />
        </View>
      )}
      {/* Drawn last so that its drop-down lies over the weather box. */}
      <View style={styles.search}>
        <SearchBox
          suggestions={searchList}
          ignoreCase
          placeholder="Search"
          placeholderTextColor={Colors.white}
          icon={Images.discover}
          iconTint={Colors.white}
          boxStyle={styles.searchBox}
          inputStyle={styles.searchText}
          onChoose={onChoose}
          hrefOf={hrefOf}
        />
      </View>
    </View>
  );
}

/**
 * The weather box is pulled up by 40, so it starts at 260 of the picture's 300. The holder's
 * `zIndex`, with `elevation` for Android, lifts the search drop-down over the sections that
 * follow.
 */
const styles = StyleSheet.create({
  holder: { zIndex: 10, elevation: 10 },
  picture: { width: '100%', height: PICTURE_HEIGHT, backgroundColor: Colors.light_gray },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  search: { position: 'absolute', top: 20, left: wu(5), width: wu(90), zIndex: 10, elevation: 10 },
  searchBox: { width: wu(90), backgroundColor: Shades.searchOnPicture },
  searchText: { color: Colors.white },
  weather: { marginTop: -40, marginHorizontal: wu(5), zIndex: 1 },
});
