import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Shades } from '@/theme';

const STARS = [1, 2, 3, 4, 5] as const;
const STAR_SIZE = 50;

/** The skew of a jelly wobble, dying away. */
const JELLO_STEPS = [0, -12.5, 6.25, -3.125, 1.5625, -0.78125, 0.390625, -0.1953125, 0];

function Star({
  value,
  selected,
  chosen,
  onChoose,
}: {
  value: number;
  selected: boolean;
  /** This star is the rating given (the stars before it light up too). */
  chosen: boolean;
  onChoose: () => void;
}) {
  const [wobble] = useState(() => new Animated.Value(0));
  const press = () => {
    onChoose();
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
      onPress={press}
      accessibilityRole="radio"
      accessibilityLabel={`${value} star${value === 1 ? '' : 's'}`}
      aria-checked={chosen}
    >
      <Animated.View style={{ transform: [{ skewX: skew }, { skewY: skew }] }}>
        <MaterialIcons
          name="star"
          size={STAR_SIZE}
          color={selected ? Shades.ratingBar : Shades.greyBox}
          testID={selected ? 'star-input-on' : 'star-input-off'}
        />
      </Animated.View>
    </Pressable>
  );
}

/** Five stars to tap; the n-th sets the rating to n and wobbles. */
export function StarInput({ rating, onChange }: { rating: number; onChange: (rating: number) => void }) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {STARS.map((value) => (
        <Star
          key={value}
          value={value}
          selected={value <= rating}
          chosen={value === rating}
          onChoose={() => onChange(value)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
