import { Colors } from '@/theme/colors';

/**
 * A visible ring round the control that has the keyboard's focus, only for
 * keyboard use (`:focus-visible`), where the design draws none: a dark ring
 * with a white edge, seen on the white pages and on the dark header alike.
 */
function addFocusRing(doc: Document): void {
  if (doc.getElementById('focus-ring')) return;
  const style = doc.createElement('style');
  style.id = 'focus-ring';
  style.textContent = `:focus-visible { outline: 2px solid ${Colors.brandColor} !important; outline-offset: 1px; box-shadow: 0 0 0 4px ${Colors.white} !important; }`;
  doc.head.appendChild(style);
}

/** Roles the pressables take whose keys the browser build leaves to the browser, and those keys. */
const KEYS_OF_ROLE: Record<string, readonly string[]> = {
  link: ['Enter'],
  tab: [' '],
  radio: [' '],
  checkbox: [' '],
};

/**
 * Enter opens a link; Space selects a tab, a radio or a tick box. The browser
 * build draws those pressables as plain elements with the role, which the
 * browser does not click on those keys (it would for a real link or button),
 * and the pressable leaves them to the browser: so the key clicks them.
 */
function onKeyClick(event: KeyboardEvent): void {
  const target = event.target;
  if (event.repeat || !(target instanceof HTMLElement)) return;
  if (['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(target.tagName)) return;
  const keys = KEYS_OF_ROLE[target.getAttribute('role') ?? ''];
  if (!keys?.includes(event.key) || target.getAttribute('aria-disabled') === 'true') return;
  event.preventDefault();
  target.click();
}

let ready = false;

/** The browser's keyboard extras, set up once for the page. */
export function setUpWebKeyboard(doc: Document | undefined = globalThis.document): void {
  if (!doc || ready) return;
  ready = true;
  addFocusRing(doc);
  doc.addEventListener('keydown', onKeyClick, true);
}
