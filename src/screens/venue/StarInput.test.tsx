/*
 * Tests StarInput through a small parent that stores the rating, because the component itself only
 * reports a new one. A press or key calls onChange, the parent redraws with the new number, and
 * the helpers read the result from the stars' props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { AppIcon } from '@/theme/icons';
import { StarInput } from './StarInput';

function Rating({ start = 0 }: { start?: number }) {
  const [rating, setRating] = useState(start);
  return <StarInput rating={rating} onChange={setRating} />;
}

/** The stars as the app hands them to the platform: the browser reads focusable and onKeyDown. */
const stars = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.props.accessibilityRole === 'radio' && 'focusable' in node.props && !!node.props.onKeyDown,
    { deep: false },
  );
/**
 * With no star checked, findIndex gives -1 and the sum is 0, the rating before a choice; the
 * fourth star, at index 3, gives 4.
 */
const checked = () => stars().findIndex((star) => star.props['aria-checked']) + 1;
const tabStops = () => stars().filter((star) => star.props.focusable !== false);

describe('the star input', () => {
  it('is one radio group with one Tab stop: the chosen star, or the first before a choice', () => {
    render(<Rating />);
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(tabStops().map((star) => star.props.accessibilityLabel)).toEqual(['1 star']);
    fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    expect(checked()).toBe(4);
    expect(tabStops().map((star) => star.props.accessibilityLabel)).toEqual(['4 stars']);
  });

  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 3, 4],
    ['ArrowDown', 3, 4],
    ['ArrowDown', 5, 5],
    ['ArrowLeft', 3, 2],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 1, 1],
    ['Home', 4, 1],
    ['End', 2, 5],
  ])('%s moves the rating from %d to %d', (key, from, to) => {
    render(<Rating start={from} />);
    const preventDefault = jest.fn();
    // The key goes to the star that is the Tab stop: ratings 0 and 1 both use index 0, and 5 uses
    // index 4.
    act(() => stars()[Math.max(1, from) - 1]!.props.onKeyDown({ key, preventDefault }));
    expect(checked()).toBe(to);
    expect(preventDefault).toHaveBeenCalled();
  });

  it('fits its five stars in a window 195 points wide (a phone at 200 % zoom)', () => {
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width: 195, height: 422 } });
    try {
      render(<Rating />);
      const sizes = screen.UNSAFE_getAllByType(AppIcon).map((icon) => Number(icon.props.size));
      expect(sizes).toHaveLength(5);
      // At this width a star is floor(195 * 0.9 / 5) = 35 points, so five take 175 of the 179.4
      // allowed; at the full 50 they would take 250.
      expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThanOrEqual(195 * 0.92);
    } finally {
      // The drawn stars follow the window back, inside the test.
      act(() => Dimensions.set({ window }));
    }
  });
});
