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
