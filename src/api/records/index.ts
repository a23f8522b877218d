/** Every wire record's type and its defensive reader, with the generic reading helpers they are built on. */
export * from '@/lib/read';
export * from './venueSummary';
export * from './eventSummary';
export * from './filterCategory';
export * from './searchSuggestion';
export * from './imageEntry';
export * from './venueDetail';
export * from './eventDetail';
export * from './review';
export * from './favouriteEntry';
export * from './mapVenue';
export * from './tour';
export * from './tourStop';
export * from './customTourStop';
export * from './userProfile';
export * from './notification';
export * from './outside';
