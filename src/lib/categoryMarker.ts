import type { ImageSourcePropType } from 'react-native';

import { Images } from '@/theme/images';

const MARKER_OF_CATEGORY: Readonly<Record<number, ImageSourcePropType>> = {
  2: Images.wineriesMpIcon,
  3: Images.distilleriesMapIcon,
  4: Images.breweriesMapIcon,
  5: Images.cheeseryMapIcon,
};

/** A category id as the backend sends it: a whole number, or its digits as text (spaces around allowed). */
function readCategory(categoryId: unknown): number | undefined {
  if (typeof categoryId === 'number') return Number.isInteger(categoryId) ? categoryId : undefined;
  if (typeof categoryId !== 'string') return undefined;
  const text = categoryId.trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The map picture of a venue's kind: wineries, distilleries, breweries and
 * cheeseries have their own; every other kind (bars and tastings, and an id
 * that reads as no number) shows the bars picture.
 */
export function CategoryMarker(categoryId: unknown): ImageSourcePropType {
  const category = readCategory(categoryId);
  return (category !== undefined ? MARKER_OF_CATEGORY[category] : undefined) ?? Images.barsMapIcon;
}
