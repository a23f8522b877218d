/*
 * Renders the star row at several ratings and checks how many stars of each kind appear and which
 * colours they carry, finding them by the `star-` test ids.
 */
import { render, screen } from '@testing-library/react-native';

import { RatingStars } from './RatingStars';

describe('RatingStars', () => {
  it.each([
    [0, { full: 0, half: 0, empty: 5 }],
    [2.5, { full: 2, half: 1, empty: 2 }],
    [5, { full: 5, half: 0, empty: 0 }],
  ])('shows %s as full, half and empty stars', async (ratings, counts) => {
    render(<RatingStars ratings={ratings} starSize={18} />);
    // The icon font loads first, then the glyphs draw.
    expect(await screen.findAllByTestId(/^star-/)).toHaveLength(5);
    for (const [kind, count] of Object.entries(counts)) {
      // `queryAllByTestId` gives an empty array where `getAllByTestId` would throw, so kinds
      // expected zero times, such as half at rating 5, can be checked too.
      expect(screen.queryAllByTestId(`star-${kind}`)).toHaveLength(count);
    }
  });

  it('colours full stars yellow and empty ones grey', async () => {
    render(<RatingStars ratings={1} starSize={15} />);
    await screen.findAllByTestId(/^star-/);
    const [full] = screen.getAllByTestId('star-full');
    const [empty] = screen.getAllByTestId('star-empty');
    // Searching the serialised style finds the colour however deeply the style is nested, but the
    // hex must match in letter case.
    expect(JSON.stringify(full?.props.style)).toContain('#FABE06');
    expect(JSON.stringify(empty?.props.style)).toContain('#C4C4C4');
  });
});
