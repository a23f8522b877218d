import type { InitialState, LinkingOptions, NavigationState } from '@react-navigation/native';

import { addressOfState, keptState, linking, stateForContainer, type KeptState } from './linking';
import { navigationRef } from './navigation';
import type { RootStackParamList } from './routes';
import { focusScreen, type Focusable } from './screenFocus';

/**
 * The browser's history, kept by the app itself: one entry per screen the
 * user saw, in the order seen, so that Back and Forward walk exactly those.
 *
 * - Opening a screen, switching tabs and opening a screen in another tab add
 *   an entry; Back inside the app that returns to the screen of the entry
 *   before goes back to that entry; a change that stays on the same screen
 *   (params) replaces the entry.
 * - A reset of the root stack (sign-in, registration, logout, account
 *   deletion) replaces the whole history: the app goes back to its first
 *   entry and puts the new screen there, so Back never returns to a screen
 *   the reset left behind (the entries after it are stale and Forward bounces
 *   off them).
 * - The entries are kept for the session, so that after a reload the splash
 *   leads back to the same stacks and the entries before the reload still
 *   lead through the app.
 */
interface Entry {
  /** The key of the screen in front. */
  key: string;
  path: string;
  /** The screens, with their records while the page lives; only what an address carries once kept for a reload. */
  state: NavigationState | KeptState;
  /** The control that had the focus when the screen was left. */
  opener?: Focusable;
}

interface Book {
  id: string;
  index: number;
  entries: Entry[];
}

interface Mark {
  id: string;
  index: number;
}

const STORE_KEY = 'glenmarrow.history';
const ROOT: KeptState = { routes: [{ name: 'Root' }] };
const MARK = 'glenmarrow';

/** React Navigation's own browser history is replaced by this one; addresses still read and write the same way. */
export const containerLinking: LinkingOptions<RootStackParamList> = { ...linking, enabled: false };

/** The state the container starts with: the splash, holding the address the page was opened at. */
export const initialContainerState = (): InitialState =>
  stateForContainer(window.location.pathname + window.location.search) as InitialState;

const readMark = (state: unknown): Mark | undefined => {
  const mark = (state as Record<string, unknown> | null)?.[MARK] as Partial<Mark> | undefined;
  return typeof mark?.id === 'string' && typeof mark.index === 'number' ? (mark as Mark) : undefined;
};

function loadBook(): Book {
  const mark = readMark(window.history.state);
  try {
    const kept = JSON.parse(window.sessionStorage.getItem(STORE_KEY) ?? 'null') as Book | null;
    if (mark && kept?.id === mark.id && Array.isArray(kept.entries) && mark.index < kept.entries.length) {
      return { ...kept, index: mark.index };
    }
  } catch {
    // A book that cannot be read starts again.
  }
  return { id: Math.random().toString(36).slice(2), index: 0, entries: [] };
}

let book: Book = { id: '', index: 0, entries: [] };
/** The entry the splash stands on after a reload: the screens it leads back to. */
let reloaded: Entry | undefined;

function save(): void {
  try {
    const entries = book.entries.map(({ key, path, state }) => ({
      key,
      path,
      state: keptState(state) ?? ROOT,
    }));
    window.sessionStorage.setItem(STORE_KEY, JSON.stringify({ id: book.id, index: book.index, entries }));
  } catch {
    // Without session storage a reload starts a new history.
  }
}

const mark = (index: number) => ({ [MARK]: { id: book.id, index } });
const write = (how: 'push' | 'replace', path: string) =>
  how === 'push'
    ? window.history.pushState(mark(book.index), '', path)
    : window.history.replaceState(mark(book.index), '', path);

/** A move the app asked the browser for; its popstate is the app's own, not the user's. */
let moving: (() => void) | undefined;
function go(delta: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      moving = undefined;
      resolve();
    };
    // A move past the ends of the history raises no popstate.
    const timer = setTimeout(done, 500);
    moving = done;
    window.history.go(delta);
  });
}

type AnyState = NavigationState | KeptState;
type AnyRoute = { key?: string; name: string; state?: AnyState };

const routesOf = (state: AnyState) => state.routes as AnyRoute[];
const focusedOf = (state: AnyState): AnyRoute | undefined =>
  routesOf(state)[state.index ?? state.routes.length - 1];

function focusedKey(state: AnyState): string | undefined {
  const route = focusedOf(state);
  if (!route) return undefined;
  return route.state ? (focusedKey(route.state) ?? route.key) : route.key;
}

function hasRoute(state: AnyState, key: string): boolean {
  return routesOf(state).some((route) => route.key === key || (!!route.state && hasRoute(route.state, key)));
}

/** A reset of the root stack: none of its routes is left. */
function isReset(before: AnyState, after: AnyState): boolean {
  const keys = new Set(routesOf(before).map((route) => route.key));
  return !routesOf(after).some((route) => route.key !== undefined && keys.has(route.key));
}

const splashUp = (state: AnyState) => focusedOf(state)?.name === 'Landing';

/** The last focused element outside the screens out of view: the control a screen was left from. */
let lastFocused: Focusable | undefined;
const onFocusIn = (event: FocusEvent) => {
  lastFocused = (event.target as Focusable | null) ?? undefined;
};

let last: NavigationState | undefined;
/** The entry browser Back or Forward just showed: its change is the browser's own, not a step to record. */
let shown: Entry | undefined;

function entryOf(state: NavigationState): Entry {
  return {
    key: focusedKey(state) ?? '',
    path: addressOfState(state as Parameters<typeof addressOfState>[0]),
    state,
  };
}

/** Follows one change of the navigation state that the browser did not make. */
async function follow(state: NavigationState): Promise<void> {
  if (state === last) return;
  const before = last;
  last = state;
  const entry = entryOf(state);
  const current = book.entries[book.index];
  if (shown) {
    book.entries[book.index] = { ...entry, opener: shown.opener };
    shown = undefined;
    write('replace', entry.path);
    save();
    return;
  }
  if (splashUp(state)) {
    // The splash stands on the entry of the address the page was opened at; after a reload that
    // entry keeps the screens from before, for the splash to lead back to.
    if (!reloaded) {
      book.entries[book.index] = entry;
      write('replace', entry.path);
    }
    return;
  }
  if (!before || !current || splashUp(before)) {
    // The splash leads on in place of its own entry.
    book.entries[book.index] = entry;
    reloaded = undefined;
    write('replace', entry.path);
  } else if (isReset(before, state)) {
    if (book.index > 0) await go(-book.index);
    book = { ...book, index: 0, entries: [entry] };
    write('replace', entry.path);
    focusScreen(entry.key);
  } else if (entry.key === current.key) {
    book.entries[book.index] = { ...current, path: entry.path, state: entry.state };
    write('replace', entry.path);
  } else if (hasRoute(state, current.key)) {
    // A screen opened over this one, or another tab: the screen left stays, one step back.
    current.opener = lastFocused;
    book.entries = [...book.entries.slice(0, book.index + 1), entry];
    book.index += 1;
    write('push', entry.path);
    focusScreen(entry.key);
  } else if (book.entries[book.index - 1]?.key === entry.key) {
    // Back inside the app to the screen of the entry before: the browser goes back with it.
    await go(-1);
    book.index -= 1;
    const opener = book.entries[book.index]?.opener;
    book.entries[book.index] = { ...entry, opener };
    write('replace', entry.path);
    focusScreen(entry.key, opener);
  } else {
    book.entries[book.index] = entry;
    write('replace', entry.path);
    focusScreen(entry.key);
  }
  save();
}

/** Browser Back or Forward: the app shows the entry's screens. */
function onPopState(event: PopStateEvent): void {
  if (moving) {
    moving();
    return;
  }
  const to = readMark(event.state);
  if (!to || to.id !== book.id) return;
  const from = book.index;
  const entry = book.entries[to.index];
  if (!entry) {
    // A stale entry left behind by a reset: back to where the user was.
    void go(from - to.index);
    return;
  }
  if (!navigationRef.isReady()) return;
  book.index = to.index;
  shown = entry;
  save();
  navigationRef.resetRoot(entry.state as Parameters<typeof navigationRef.resetRoot>[0]);
  focusScreen(entry.key, to.index < from ? entry.opener : undefined);
}

/** The screens kept for `address` from before a reload of the page, when the splash stands on its entry. */
export function keptStateFor(address: string | undefined): InitialState | undefined {
  if (!reloaded || (address ?? '/') !== reloaded.path) return undefined;
  return reloaded.state as InitialState;
}

/** Runs the changes one after another: a move of the browser must end before the next entry is written. */
let queue = Promise.resolve();

/** Starts keeping the history once the container is ready; returns the stop. */
export function startBrowserHistory(): () => void {
  book = loadBook();
  reloaded = book.entries[book.index];
  last = undefined;
  const unsubscribe = navigationRef.addListener('state', () => {
    const state = navigationRef.getRootState();
    if (!state || state === last) return;
    queue = queue.then(() => follow(state)).catch(() => undefined);
  });
  const initial = navigationRef.getRootState();
  if (initial) queue = queue.then(() => follow(initial));
  window.addEventListener('popstate', onPopState);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('focusin', onFocusIn);
  };
}
