import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Keyboard,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressableLink } from '@/components/PressableLink';
import { Text } from '@/components/Text';
import { Colors, Images, TextStyles } from '@/theme';
import { pathOf } from '@/navigation/linking';
import type { TabName } from '@/navigation/routes';

interface TabLook {
  text: string;
  /** The address of the tab's first screen. */
  href: string;
  image: ImageSourcePropType;
  selectedImage: ImageSourcePropType;
  tint?: string;
  selectedTint?: string;
}

const WEB = Platform.OS === 'web';

const TABS: Record<TabName, TabLook> = {
  Discover: {
    text: 'Discover',
    href: pathOf('Discover'),
    image: Images.discover,
    selectedImage: Images.discoverSelected,
  },
  Favourites: {
    text: 'Favourites',
    href: pathOf('Favourites'),
    image: Images.heartIcon,
    selectedImage: Images.favTabIcon,
    tint: Colors.dark_gray,
    selectedTint: Colors.secondary,
  },
  RoutePlannerStack: {
    text: 'Route Planner',
    href: pathOf('RoutePlanner'),
    image: Images.routePlanner,
    selectedImage: Images.routePlannerSelected,
  },
  Profile: {
    text: 'Profile',
    href: pathOf('Profile'),
    image: Images.profileIcon,
    selectedImage: Images.selectedProfile,
  },
};

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** The bottom tab bar: a picture above a short text per tab; hidden while the keyboard is up. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const keyboardShown = useKeyboardShown();
  const insets = useSafeAreaInsets();
  // Under a screen opened over the tab bar (the sign-in choice from Profile) the bar takes no focus and no pointer.
  const inFront = useIsFocused();
  // A window too narrow for the texts at their size (a zoomed browser) draws them smaller, on up to two lines.
  const narrow = useWindowDimensions().width / state.routes.length < NARROW_TAB;
  if (keyboardShown) return null;
  return (
    // In the browser the bar is the page's navigation landmark, beside each screen's banner and main.
    <View
      role={WEB ? 'navigation' : undefined}
      aria-label="Tabs"
      {...(WEB && !inFront ? { inert: true } : {})}
    >
      <View
        style={[styles.bar, { height: 60 + insets.bottom, paddingBottom: insets.bottom }]}
        // In the browser the tabs are links, so the bar is the navigation's plain list of them, not a tab list.
        accessibilityRole={WEB ? undefined : 'tablist'}
        testID="tab-bar"
      >
        {state.routes.map((route, index) => {
          const look = TABS[route.name as TabName];
          const selected = state.index === index;
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          const tint = selected ? look.selectedTint : look.tint;
          return (
            <PressableLink
              key={route.key}
              href={look.href}
              onPress={onPress}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityLabel={look.text}
              // A link marks the tab in view as the current page; a tab on phones as the selected one.
              {...(WEB
                ? { 'aria-current': selected ? 'page' : undefined }
                : { accessibilityState: { selected } })}
              testID={`tab-${route.name}`}
            >
              <Image
                source={selected ? look.selectedImage : look.image}
                style={[styles.icon, tint ? { tintColor: tint } : null]}
                resizeMode="contain"
              />
              <Text
                style={[
                  selected ? TextStyles.bold14BrandColor : TextStyles.semBold12DarkGray,
                  narrow && styles.narrowText,
                ]}
                numberOfLines={narrow ? 2 : 1}
              >
                {look.text}
              </Text>
            </PressableLink>
          );
        })}
      </View>
    </View>
  );
}

/** The width of a tab below which its text is drawn small. */
const NARROW_TAB = 80;

const styles = StyleSheet.create({
  narrowText: { fontSize: 10, lineHeight: 12, textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
  icon: { width: 24, height: 24, marginBottom: 2 },
});
