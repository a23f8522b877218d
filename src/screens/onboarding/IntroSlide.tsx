import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { stripTags } from '@/lib/stripTags';
import { Text } from '@/components/Text';
import { BaseStyle, Colors, FontFamilies, hu, TextStyles, wu } from '@/theme';

/** One intro slide as the backend sends it. */
export interface IntroSlide {
  title: string;
  /** May hold HTML markup; shown without its tags. */
  description: string;
  /**
   * Used as the picture's URI. A slide whose answer held no string here is drawn without a
   * picture.
   */
  image: string;
}

/**
 * Keeps null, numbers and missing fields from reaching the view, where stripTags and Text expect a
 * string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The slides of an intro answer's `data`; entries that are not records are left out. */
export function readSlides(data: unknown): IntroSlide[] {
  // Anything but an array yields no slides. For example, [null, 'x', { title: 'A' }] gives one
  // slide titled A with its other two fields blank.
  if (!Array.isArray(data)) return [];
  return data
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      title: text(item.title),
      description: text(item.description),
      image: text(item.image),
    }));
}

/**
 * The slides not in view: out of the browser's Tab order (a focused control
 * off the page would scroll the pager to it) and hidden from assistive
 * technology, so the slide in view and its one "Skip" are all there is.
 */
const OUT_OF_VIEW = Platform.OS === 'web' ? { inert: true } : { 'aria-hidden': true };

/** A slide: heading, body text and picture on white, with its own Skip button. */
export function IntroSlideView({
  slide,
  height,
  current,
  onSkip,
}: {
  slide: IntroSlide;
  height: number;
  /** The slide in view. */
  current: boolean;
  onSkip: () => void;
}) {
  return (
    <View style={[styles.slide, height > 0 && { height }]} {...(current ? {} : OUT_OF_VIEW)}>
      <View style={styles.body}>
        <Text style={styles.interText1}>{slide.title}</Text>
        <Text style={styles.interText2}>{stripTags(slide.description)}</Text>
        {slide.image !== '' && (
          <Image source={{ uri: slide.image }} style={styles.image} resizeMode="contain" />
        )}
      </View>
      <Pressable style={styles.skip} onPress={onSkip} accessibilityRole="button">
        <Text style={TextStyles.semiBold16White}>Skip</Text>
      </Pressable>
    </View>
  );
}

/**
 * The body's bottom padding of 120 keeps the centred content above the Skip button, whose top edge
 * lies at 60 + 36 = 96 from the bottom.
 */
const styles = StyleSheet.create({
  slide: { width: BaseStyle.DEVICE_WIDTH, backgroundColor: Colors.white },
  body: { flex: 1, justifyContent: 'center', paddingBottom: 120 },
  interText1: {
    fontFamily: FontFamilies.bold,
    fontSize: 18,
    textAlign: 'left',
    paddingHorizontal: 20,
    color: Colors.secondary,
  },
  interText2: {
    fontFamily: FontFamilies.semibold,
    fontSize: 15,
    marginTop: 10,
    textAlign: 'left',
    paddingHorizontal: 20,
    color: Colors.black,
  },
  image: { width: BaseStyle.DEVICE_WIDTH, height: hu(17), marginTop: hu(4) },
  skip: {
    position: 'absolute',
    bottom: 60,
    alignSelf: 'center',
    width: wu(27),
    height: 36,
    borderRadius: 3,
    backgroundColor: Colors.brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
