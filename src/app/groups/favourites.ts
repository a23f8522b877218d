// The Favourites tab: one chunk in the browser.
export { Favourites } from '@/screens/venue/Favourites';
