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
  // Browsers count every focused text field as keyboard focus; one reached by a tap or a click draws no ring.
  style.textContent = [
    `:focus-visible { outline: 2px solid ${Colors.brandColor} !important; outline-offset: 1px; box-shadow: 0 0 0 4px ${Colors.white} !important; }`,
    `html.${POINTER_FOCUS} input:focus-visible, html.${POINTER_FOCUS} textarea:focus-visible { outline: none !important; box-shadow: none !important; }`,
  ].join('\n');
  doc.head.appendChild(style);
}

/** Set on the page from a pointer press until the next Tab: the focus then came from the pointer. */
const POINTER_FOCUS = 'pointer-focus';

function followFocusSource(doc: Document): void {
  const root = doc.documentElement;
  doc.addEventListener('pointerdown', () => root.classList.add(POINTER_FOCUS), true);
  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab') root.classList.remove(POINTER_FOCUS);
    },
    true,
  );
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
  followFocusSource(doc);
  doc.addEventListener('keydown', onKeyClick, true);
}
