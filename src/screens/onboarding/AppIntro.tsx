import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { onAnswer } from '@/store/problems';
import { appIntroCall } from '@/api/requests';
import { Resets } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { useReducedMotion } from '@/platform/motion';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { BaseStyle, Colors, TextStyles } from '@/theme';
import { IntroSlideView, readSlides, type IntroSlide } from './IntroSlide';

/**
 * Width of one page. The scroll offsets, the item layout and the rounding in onScroll all count in
 * this unit, so it must equal the width that IntroSlideView gives a slide.
 */
const PAGE = BaseStyle.DEVICE_WIDTH;

/** The intro slides: a horizontal pager of the backend's slides that ends on the sign-in choice. */
export function AppIntro({ navigation }: ScreenProps<'appIntro'>) {
  const [slides, setSlides] = useState<IntroSlide[]>([]);
  const [index, setIndex] = useState(0);
  // Pages of a horizontal list are only as tall as their content unless told the pager's height.
  const [pageHeight, setPageHeight] = useState(0);
  const pager = useRef<FlatList<IntroSlide>>(null);
  const still = useReducedMotion();

  useEffect(() => {
    // Without slides the pager offers its end, the way on to the sign-in choice, at once.
    onAnswer(appIntroCall(), (answer) => setSlides(readSlides(answer.data)));
  }, []);

  const toSelection = () => navigation.dispatch(Resets.selection);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(Math.round(event.nativeEvent.contentOffset.x / PAGE));
  const next = () => {
    const to = Math.min(index + 1, slides.length - 1);
    pager.current?.scrollToOffset({ offset: to * PAGE, animated: !still });
    setIndex(to);
  };
  // Without slides there is nothing to page through, so the pager offers its end at once.
  const atEnd = index >= slides.length - 1;

  return (
    <Screen statusBarColor={Colors.secondary} heading="Glenmarrow" pageTitle="Welcome">
      <FlatList
        ref={pager}
        data={slides}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index: at }) => (
          <IntroSlideView slide={item} height={pageHeight} current={at === index} onSkip={toSelection} />
        )}
        // The list draws its rows again when the slide in view changes.
        extraData={index}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, i) => ({ length: PAGE, offset: PAGE * i, index: i })}
        style={styles.pager}
      />
      <View style={styles.controls}>
        <View style={styles.side} />
        <View style={styles.dots}>
          {slides.map((_, i) => (
            <View key={i} style={i === index ? styles.dotActive : styles.dot} testID={`intro-dot-${i}`} />
          ))}
        </View>
        <Pressable
          style={styles.side}
          onPress={atEnd ? toSelection : next}
          accessibilityRole="button"
          accessibilityLabel={atEnd ? 'Done' : 'Next'}
        >
          <Text style={[TextStyles.semiBold16BrandColor, styles.controlText]}>{atEnd ? 'Done' : ''}</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

const DOT = 6;
const styles = StyleSheet.create({
  pager: { flex: 1 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Kept off the window's edges, where the keyboard's focus ring would be cut off.
  side: { width: 80, height: 40, marginHorizontal: 8, justifyContent: 'center' },
  controlText: { textAlign: 'center' },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 0.5, borderColor: Colors.accent },
  dotActive: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: Colors.accent },
});
