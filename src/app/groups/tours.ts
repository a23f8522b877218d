// The route planner, the tours and their maps: one chunk in the browser.
export { AllTours } from '@/screens/routeplanner/AllTours';
export { RoutePlanner } from '@/screens/routeplanner/RoutePlanner';
export { RouterMap } from '@/screens/routeplanner/RouterMap';
export { SearchTourMap } from '@/screens/routeplanner/SearchTourMap';
export { Tour } from '@/screens/routeplanner/Tour';
export { TourLocationFilter } from '@/screens/routeplanner/TourLocationFilter';
export { TourLocations } from '@/screens/routeplanner/TourLocations';
export { VenueFilters } from '@/screens/routeplanner/VenueFilters';
