/*
 * Checks which picture each category id gets, ids that cannot be read included.
 */
import { Images } from '@/theme/images';
import { CategoryMarker } from './categoryMarker';

describe('CategoryMarker', () => {
  // Text must be digits only after trimming: '03' reads as 3, while '3.0' and '-3' fall back to
  // bars. The array [3] is refused by its type.
  it.each<[unknown, keyof typeof Images]>([
    [2, 'wineriesMpIcon'],
    [3, 'distilleriesMapIcon'],
    [4, 'breweriesMapIcon'],
    [5, 'cheeseryMapIcon'],
    ['2', 'wineriesMpIcon'],
    ['3', 'distilleriesMapIcon'],
    [' 5 ', 'cheeseryMapIcon'],
    ['03', 'distilleriesMapIcon'],
    [1, 'barsMapIcon'],
    [6, 'barsMapIcon'],
    ['1', 'barsMapIcon'],
    ['3.0', 'barsMapIcon'],
    [3.5, 'barsMapIcon'],
    ['3a', 'barsMapIcon'],
    ['-3', 'barsMapIcon'],
    ['', 'barsMapIcon'],
    ['abc', 'barsMapIcon'],
    [null, 'barsMapIcon'],
    [undefined, 'barsMapIcon'],
    [NaN, 'barsMapIcon'],
    [[3], 'barsMapIcon'],
  ])('category %p shows %s', (categoryId, picture) => {
    expect(CategoryMarker(categoryId)).toBe(Images[picture]);
  });
});
