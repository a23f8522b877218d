import { CategoryListScreen } from './CategoryListScreen';
import { LIST_KINDS } from './listKinds';

/** The list screens of the Discover stack: one design, configured per kind. */
export const Wineries = () => <CategoryListScreen kind={LIST_KINDS.Wineries} />;
export const Distilleries = () => <CategoryListScreen kind={LIST_KINDS.Distilleries} />;
export const Breweries = () => <CategoryListScreen kind={LIST_KINDS.Breweries} />;
export const Cheeseries = () => <CategoryListScreen kind={LIST_KINDS.Cheeseries} />;
export const Bars = () => <CategoryListScreen kind={LIST_KINDS.Bars} />;
export const Events = () => <CategoryListScreen kind={LIST_KINDS.Events} />;
export const Nearby = () => <CategoryListScreen kind={LIST_KINDS.Nearby} />;
