import './nativeMocks';
import './propertySeed';

import { ToastAlert } from '@/components/ToastAlert';
import { setToastSink } from '@/lib/notify';
import { AppIcon } from '@/theme/icons';

declare global {
  var __nodeNetwork: Record<string, unknown>;
}

// Put Node's own fetch and FormData back over the preset's stubs.
Object.assign(globalThis, globalThis.__nodeNetwork);

// As the root view does: messages of the request functions and the store show as toasts.
setToastSink((text) => ToastAlert(text));

// The app loads its icon face while the splash shows, so its screens find it loaded; so do
// the tests' (else each file's first icon loads it and redraws after the test has looked).
beforeAll(() => AppIcon.loadFont());
