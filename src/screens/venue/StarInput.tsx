import { forwardRef, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useReducedMotion } from '@/platform/motion';
import { Shades } from '@/theme';
import { AppIcon } from '@/theme/icons';

const STARS = [1, 2, 3, 4, 5] as const;
const STAR_SIZE = 50;
/** The share of the window's width the row may take: the screen's content block keeps 4 % on each side. */
const ROW_SHARE = 0.9;

/**
 * The rating a key moves to in the group, as a radio group moves: Right and
 * Down to the next star, Left and Up to the one before, Home and End to the
 * ends. It stops at the ends rather than going round: a held arrow must not
 * turn five stars into one.
 */
function ratingAfterKey(key: string, rating: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return Math.min(5, Math.max(1, rating + 1));
    case 'ArrowLeft':
    case 'ArrowUp':
      return Math.max(1, rating - 1);
    case 'Home':
      return 1;
    case 'End':
      return 5;
    default:
      return undefined;
  }
}

interface KeyEvent {
  key: string;
  preventDefault: () => void;
}

/** The skew of a jelly wobble, dying away. */
const JELLO_STEPS = [0, -12.5, 6.25, -3.125, 1.5625, -0.78125, 0.390625, -0.1953125, 0];

interface StarProps {
  value: number;
  size: number;
  selected: boolean;
  /** This star is the rating given (the stars before it light up too). */
  chosen: boolean;
  /** This star is the group's one Tab stop. */
  tabStop: boolean;
  onChoose: () => void;
  onKey: (event: KeyEvent) => void;
}

const Star = forwardRef<View, StarProps>(function Star(
  { value, size, selected, chosen, tabStop, onChoose, onKey },
  ref,
) {
  const [wobble] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  const press = () => {
    onChoose();
    if (still) return;
    wobble.setValue(0);
    Animated.timing(wobble, {
      toValue: 1,
      duration: 900,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  const skew = useMemo(
    () =>
      wobble.interpolate({
        inputRange: JELLO_STEPS.map((_, i) => i / (JELLO_STEPS.length - 1)),
        outputRange: JELLO_STEPS.map((deg) => `${deg}deg`),
      }),
    [wobble],
  );
  return (
    <Pressable
      ref={ref}
      onPress={press}
      accessibilityRole="radio"
      accessibilityLabel={`${value} star${value === 1 ? '' : 's'}`}
      aria-checked={chosen}
      focusable={tabStop}
      tabIndex={tabStop ? 0 : -1}
      {...({ onKeyDown: onKey } as object)}
    >
      <Animated.View style={{ transform: [{ skewX: skew }, { skewY: skew }] }}>
        <AppIcon
          name="star"
          size={size}
          color={selected ? Shades.ratingBar : Shades.greyBox}
          testID={selected ? 'star-input-on' : 'star-input-off'}
        />
      </Animated.View>
    </Pressable>
  );
});

/**
 * Five stars to tap; the n-th sets the rating to n and wobbles (unless the
 * user asks for reduced motion). To the
 * keyboard the five are one radio group: one Tab stop (the chosen star, or
 * the first), the arrow keys move the rating and the focus along it. The
 * stars shrink to fit a narrow window (a browser at 200 % zoom).
 */
export function StarInput({ rating, onChange }: { rating: number; onChange: (rating: number) => void }) {
  const size = Math.min(STAR_SIZE, Math.floor((useWindowDimensions().width * ROW_SHARE) / STARS.length));
  const stars = useRef<(View | null)[]>([]);
  const onKey = (event: KeyEvent) => {
    const next = ratingAfterKey(event.key, rating);
    if (next === undefined) return;
    event.preventDefault();
    onChange(next);
    (stars.current[next - 1] as { focus?: () => void } | null)?.focus?.();
  };
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {STARS.map((value) => (
        <Star
          key={value}
          ref={(star) => {
            stars.current[value - 1] = star;
          }}
          value={value}
          size={size}
          selected={value <= rating}
          chosen={value === rating}
          tabStop={value === Math.max(1, rating)}
          onChoose={() => onChange(value)}
          onKey={onKey}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
