/*
 * Binds the shared CategoryListScreen to a kind: each component hands its navigation props through
 * and adds the LIST_KINDS entry of its own name. `kind` is written after the spread, so a `kind`
 * among the props could not replace it. The components keep no state; they differ only in their
 * route type and that entry.
 */
import type { ScreenProps } from '@/navigation/routes';
import { CategoryListScreen } from './CategoryListScreen';
import { LIST_KINDS } from './listKinds';

/** The list screens of the Discover stack: one design, configured per kind. */
export const Wineries = (props: ScreenProps<'Wineries'>) => (
  <CategoryListScreen {...props} kind={LIST_KINDS.Wineries} />
);
export const Distilleries = (props: ScreenProps<'Distilleries'>) => (
  <CategoryListScreen {...props} kind={LIST_KINDS.Distilleries} />
);
export const Breweries = (props: ScreenProps<'Breweries'>) => (
  <CategoryListScreen {...props} kind={LIST_KINDS.Breweries} />
);
export const Cheeseries = (props: ScreenProps<'Cheeseries'>) => (
  <CategoryListScreen {...props} kind={LIST_KINDS.Cheeseries} />
);
export const Bars = (props: ScreenProps<'Bars'>) => <CategoryListScreen {...props} kind={LIST_KINDS.Bars} />;
export const Events = (props: ScreenProps<'Events'>) => (
  <CategoryListScreen {...props} kind={LIST_KINDS.Events} />
);
export const Nearby = (props: ScreenProps<'Nearby'>) => (
  <CategoryListScreen {...props} kind={LIST_KINDS.Nearby} />
);
