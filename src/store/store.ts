import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from './reducers';

/** Makes a store with the initial state; the app creates one for the life of the process. */
export const makeStore = () =>
  configureStore({
    reducer: rootReducer,
    // Payloads are stored as they come, so the dev-time checks would only add noise.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type { RootState } from './reducers';
