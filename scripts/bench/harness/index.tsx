// The benchmark's page: the app's own list and search box, driven from the
// benchmark through `window.bench` (see scripts/bench/index.mjs).
import { registerRootComponent } from 'expo';

import { Bench } from './Bench';

registerRootComponent(Bench);
