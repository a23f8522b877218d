import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { ImageEntry } from '@/api/records';
import { Colors, CommonStyles, Images, Shades, hu, wu } from '@/theme';
import { Picture } from '@/components/Picture';
import { useReducedMotion } from '@/platform/motion';
import { afterPaint } from '@/lib/afterPaint';

/**
 * The picture area of a venue or event page: `main_image` alone when the
 * record has no additional images, else the carousel of those.
 */
export function DetailPictures({ mainImage, images }: { mainImage: string; images?: ImageEntry[] }) {
  if (images === undefined) {
    return (
      <View style={styles.single} testID="detail-picture">
        {mainImage !== '' && (
          <Picture source={{ uri: mainImage }} style={styles.picture} resizeMode="cover" priority="high" />
        )}
      </View>
    );
  }
  // Other pictures start the carousel again from its first page.
  return <ImageCarousel key={images.map((entry) => entry.image).join('\n')} images={images} />;
}

/**
 * One page of the carousel, with a spinner over it until its picture has
 * come. A page `held` shows the spinner alone: its picture is not asked for yet.
 */
function CarouselPage({
  image,
  first,
  held,
  onLoadEnd,
}: {
  image: string;
  first: boolean;
  held: boolean;
  onLoadEnd?: () => void;
}) {
  const [loading, setLoading] = useState(image !== '');
  const loaded = () => {
    setLoading(false);
    onLoadEnd?.();
  };
  return (
    <View style={styles.page}>
      {image !== '' && !held && (
        <Picture
          source={{ uri: image }}
          style={styles.picture}
          resizeMode="cover"
          priority={first ? 'high' : undefined}
          onLoadEnd={loaded}
        />
      )}
      {loading && (
        <ActivityIndicator
          size="large"
          color={Colors.brandColor}
          style={CommonStyles.swiperLoaderStyle}
          accessibilityLabel="Loading"
          testID="carousel-spinner"
        />
      )}
    </View>
  );
}

/**
 * Pages of pictures side by side: swiped, or moved by the previous and next
 * buttons (the only way in a browser without touch). It stops at both ends
 * rather than wrapping round. The pages after the first ask for their
 * pictures once the first has been drawn, or as soon as the pictures are
 * moved: until then nothing competes with the picture the page opens on.
 */
function ImageCarousel({ images }: { images: ImageEntry[] }) {
  const width = wu(100);
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const last = images.length - 1;
  const still = useReducedMotion();
  const [firstCome, setFirstCome] = useState((images[0]?.image ?? '') === '');
  const [othersAsked, setOthersAsked] = useState(false);
  useEffect(
    () => (firstCome && !othersAsked ? afterPaint(() => setOthersAsked(true)) : undefined),
    [firstCome, othersAsked],
  );

  const show = (next: number) => {
    const to = Math.min(Math.max(next, 0), Math.max(last, 0));
    setOthersAsked(true);
    setIndex(to);
    scroller.current?.scrollTo({ x: to * width, animated: !still });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    if (event.nativeEvent.contentOffset.x > 0) setOthersAsked(true);
    setIndex(Math.min(Math.max(at, 0), Math.max(last, 0)));
  };

  return (
    <View style={styles.carousel} testID="carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.pages}
        // In a browser the pictures scroll with the arrow keys too, once the strip has the focus.
        focusable
        role="region"
        // Says which picture shows, as the dots do.
        aria-label={`Pictures, ${index + 1} of ${images.length}`}
      >
        {images.map((entry, i) => (
          <CarouselPage
            key={`${i}-${entry.image}`}
            image={entry.image}
            first={i === 0}
            held={i > 0 && !othersAsked}
            onLoadEnd={i === 0 ? () => setFirstCome(true) : undefined}
          />
        ))}
      </ScrollView>
      {index > 0 && (
        <Pressable
          onPress={() => show(index - 1)}
          style={[styles.button, styles.previous]}
          accessibilityRole="button"
          accessibilityLabel="Previous picture"
        >
          <Picture source={Images.swiperLeft} style={styles.buttonIcon} resizeMode="contain" />
        </Pressable>
      )}
      {index < last && (
        <Pressable
          onPress={() => show(index + 1)}
          style={[styles.button, styles.next]}
          accessibilityRole="button"
          accessibilityLabel="Next picture"
        >
          <Picture source={Images.swiperRight} style={styles.buttonIcon} resizeMode="contain" />
        </Pressable>
      )}
      <View style={styles.dots} pointerEvents="none">
        {images.map((entry, i) => (
          <View
            key={`${i}-${entry.image}`}
            style={[styles.dot, i === index && styles.currentDot]}
            testID={i === index ? 'carousel-dot-current' : 'carousel-dot'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  single: { width: '100%', height: hu(28), marginBottom: 20, backgroundColor: Shades.greyBox },
  picture: { width: '100%', height: '100%' },
  carousel: { width: '100%', height: hu(30), marginBottom: hu(2) },
  pages: { width: '100%', height: hu(28), flexGrow: 0, backgroundColor: Shades.greyBox },
  page: { width: wu(100), height: hu(28) },
  button: { position: 'absolute', top: hu(14) - 18, width: 36, height: 36 },
  previous: { left: 8 },
  next: { right: 8 },
  buttonIcon: { width: 36, height: 36 },
  dots: {
    position: 'absolute',
    top: hu(28) - 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  currentDot: { backgroundColor: Colors.white },
});
