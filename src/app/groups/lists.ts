// The category, events and near-by lists: one chunk in the browser.
export {
  Bars,
  Breweries,
  Cheeseries,
  Distilleries,
  Events,
  Nearby,
  Wineries,
} from '@/screens/discover/list/listScreens';
