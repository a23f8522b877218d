/** The name of a favourite heart: what pressing it does, to which record. */
export const favouriteLabel = (name: string, isFav: boolean): string => {
  const what = name.trim() || 'this page';
  return isFav ? `Remove ${what} from favourites` : `Add ${what} to favourites`;
};
