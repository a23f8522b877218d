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

// The tab bar's routes Discover, Favourites and Profile open on a screen of the same name,
// as the app's route table has them; React Navigation warns of such nesting while a
// development build runs. That one known case says nothing to a test, so it alone is left
// out; any other nesting of one name is still reported.
const TAB_NAMED_FIRST_SCREENS =
  /^Found screens with the same name nested inside one another\. Check:\n(\nRoot > (Discover|Favourites|Profile), Root > \2 > \2,?)+\n\n/;
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && TAB_NAMED_FIRST_SCREENS.test(args[0])) return;
  warn(...args);
};
