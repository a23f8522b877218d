/** Every wire record's type and its defensive reader. */
export * from './read';
export * from './venueSummary';
export * from './eventSummary';
export * from './filterCategory';
export * from './searchSuggestion';
