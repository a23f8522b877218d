// The venue map: one chunk in the browser (its map library is a chunk of its own).
export { ViewMap } from '@/screens/discover/map/ViewMap';
