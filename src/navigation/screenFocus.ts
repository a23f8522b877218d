import { navigationRef } from './navigation';

/**
 * Where the keyboard focus goes on a screen change: to the new screen's
 * heading, or, on the way back, to the control that opened the screen left.
 * Only the browser has a keyboard focus to move; on phones the screen reader
 * follows the screen change itself, and nothing registers here.
 */
export interface Focusable {
  focus: (options?: { preventScroll?: boolean }) => void;
  isConnected?: boolean;
  closest?: (selector: string) => unknown;
}

const headings = new Map<string, Focusable>();
let wanted: { key: string; opener?: Focusable } | undefined;

/** An element that can take the focus: still in the page, and not inside a screen out of view. */
const live = (element: Focusable) => element.isConnected !== false && !element.closest?.('[inert]');

function apply(): void {
  if (!wanted) return;
  const { key, opener } = wanted;
  const target = opener && live(opener) ? opener : headings.get(key);
  if (!target || !live(target)) return;
  wanted = undefined;
  target.focus({ preventScroll: true });
  // A sheet still closing over the screen left keeps the focus inside it, and hands it back, once gone,
  // to the control that opened it, which is out of view by then: the focus is taken again once free.
  if (focusNow() !== undefined && focusNow() !== target) focusWhenFree(() => target);
}

/** The heading of the screen of route `key`; returns its removal. */
export function registerHeading(key: string, heading: Focusable): () => void {
  headings.set(key, heading);
  // A screen drawn after its route came to the front (a lazy one) takes the focus as it appears.
  setTimeout(apply, 0);
  return () => {
    if (headings.get(key) === heading) headings.delete(key);
  };
}

/**
 * Moves the focus to the screen of route `key` once it is in view (its
 * heading, or `opener` when it is still there): after the screen left has
 * been made inert, which happens as the change is drawn.
 */
export function focusScreen(key: string, opener?: Focusable): void {
  wanted = { key, opener };
  setTimeout(apply, 0);
}

/** The browser's page; phones have none, and nothing here moves a focus there. */
const page = (): Document | undefined => (typeof document === 'undefined' ? undefined : document);

/** The last control that took the focus in the page; held weakly, so that a page left goes with its controls. */
let lastIn: WeakRef<Focusable> | undefined;
/** A press on the page since then, which may have put the focus on the page itself on purpose. */
let pressedSince = false;
let guarding = false;
page()?.addEventListener(
  'focusin',
  (event) => {
    lastIn = event.target ? new WeakRef(event.target as unknown as Focusable) : undefined;
    pressedSince = false;
    if (!guarding) guardFocus();
  },
  true,
);
page()?.addEventListener('pointerdown', () => (pressedSince = true), true);

/**
 * The last resort: a control removed from the page while it had the focus (a
 * favourite taken off the list, a card drawn anew) leaves the focus on the
 * page itself, and the browser tells nothing of it (no blur event), so the
 * page is looked at a few times a second. The focus then goes to the heading
 * of the screen in front. A focus the user put on the page (a click on a
 * blank spot) stays there; one being handed on (`focusWhenFree`) is left to that.
 */
function guardFocus(): void {
  guarding = true;
  setInterval(() => {
    const doc = page();
    if (!doc || keeping || pressedSince || focusNow() !== doc.body || !lastIn) return;
    // Gone from the page, or collected since (which it can only be once gone).
    if (lastIn.deref()?.isConnected ?? false) return;
    const key = navigationRef.getCurrentRoute()?.key;
    const heading = key === undefined ? undefined : headings.get(key);
    if (heading && live(heading)) heading.focus({ preventScroll: true });
  }, 250);
}

/** The control that took the focus last (it may have lost it since, to a busy overlay or a closed list). */
export const lastFocused = (): Focusable | undefined => lastIn?.deref();

/** What has the focus in the page: the page's body when nothing has; undefined on phones. */
const focusNow = (): unknown => page()?.activeElement ?? page()?.body;

const inDialog = (node: unknown) => !!(node as Element | null)?.closest?.('[aria-modal="true"]');

let keeping: (() => void) | undefined;

/**
 * Puts the focus on `target()` as soon as the focus is free: left on the page
 * itself, or on a control gone from the page or made inert (a list closed
 * after a choice, a busy overlay, a sheet closed as a screen opened). It waits
 * while a dialog holds the focus, and stops once the focus is there, once the
 * user has put it somewhere else (a click or a focus outside a dialog), when
 * another call takes over, or when the returned stop is called.
 */
export function focusWhenFree(target: () => Focusable | undefined): () => void {
  keeping?.();
  const doc = page();
  if (!doc) return () => undefined;
  const onFocusIn = (event: FocusEvent) => {
    const to = event.target as unknown as Focusable;
    if (to !== target() && !inDialog(to) && live(to)) stop();
  };
  const onPointer = (event: PointerEvent) => {
    if (!inDialog(event.target)) stop();
  };
  const stop = () => {
    clearInterval(timer);
    doc.removeEventListener('focusin', onFocusIn, true);
    doc.removeEventListener('pointerdown', onPointer, true);
    if (keeping === stop) keeping = undefined;
  };
  const tick = () => {
    const wantedThere = target();
    const active = focusNow();
    if (!wantedThere || wantedThere.isConnected === false || active === wantedThere) return stop();
    const free = active === doc.body || !live(active as Focusable);
    if (!free || !live(wantedThere)) return undefined;
    wantedThere.focus({ preventScroll: true });
    if (focusNow() === wantedThere) stop();
    return undefined;
  };
  keeping = stop;
  doc.addEventListener('focusin', onFocusIn, true);
  doc.addEventListener('pointerdown', onPointer, true);
  // Checked a few times a second: a dialog or a sheet gives the focus back without an event to follow.
  const timer = setInterval(tick, 50);
  tick();
  return stop;
}
