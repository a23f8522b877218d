/**
 * The hostile variant of the seed: the same region, then every text and link
 * field rewritten to carry what a careless or compromised content editor
 * could type (script tags, event handlers, odd link schemes, huge texts,
 * coordinates that are not numbers). The browser roads run the app over it
 * to show that nothing of it executes, opens or shows as raw markup.
 */
import type Database from 'better-sqlite3';

/** What each payload would do if it ran: set this flag on the page. */
export const PWNED_FLAG = '__pwned';
const RUN = `window.${PWNED_FLAG}=1`;

const SCRIPT = `<script>${RUN}</script>`;
const IMG = `<img src=x onerror="${RUN}">`;
const SVG = `<svg onload="${RUN}"></svg>`;
const ANCHOR = `<a href="javascript:${RUN}">here</a>`;

/** Links that must never open: other schemes, mixed case, padding and control characters. */
export const HOSTILE_LINKS: readonly string[] = [
  `javascript:${RUN}`,
  ` JavaScript:${RUN}`,
  `data:text/html,<script>${RUN}</script>`,
  'intent://scan/#Intent;scheme=zxing;package=com.example.pwn;end',
  'file:///etc/passwd',
  `vbscript:${RUN}`,
  `java\tscript:${RUN}`,
  '//evil.example/path',
];

/** A text of exactly 10 000 characters, so it does not end in the middle of a word. */
const LONG = (() => {
  const words = 'Glenmarrow peat smoke heather oak barrel cellar door tasting ';
  return words.repeat(Math.ceil(10000 / words.length)).slice(0, 9999) + '.';
})();

/** Names are plain text: markup in them must show as typed, never be drawn or run. */
const NAMES: readonly ((name: string) => string)[] = [
  (name) => `${name} ${IMG}`,
  (name) => `${SVG}${name}`,
  (name) => `${name} ${ANCHOR} & "quoted" 'twice'`,
  (name) => `${name} ${LONG}`,
];

/** Descriptions are shown with their tags removed: none of these tags may show or run. */
const DESCRIPTIONS: readonly ((text: string) => string)[] = [
  (text) => `${SCRIPT}<b>${text}</b>`,
  (text) => `<p>${text} ${IMG}</p><b>bold</b>`,
  () => `<b>${LONG}</b>${SCRIPT}`,
  (text) => `<scr<script>ipt>${RUN}</script>${text}<b>x</b>`,
];

const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]!;

interface Row {
  id: number;
  [column: string]: unknown;
}

/** Rewrites `columns` of every row of `table` with `write(value, row number)`. */
function rewrite(
  db: Database.Database,
  table: string,
  key: string,
  columns: Record<string, (value: string, n: number) => string>,
): void {
  const names = Object.keys(columns);
  const rows = db.prepare(`SELECT ${key} AS id, ${names.join(', ')} FROM ${table}`).all() as Row[];
  const update = db.prepare(
    `UPDATE ${table} SET ${names.map((name) => `${name} = @${name}`).join(', ')} WHERE ${key} = @id`,
  );
  rows.forEach((row, n) => {
    const values = Object.fromEntries(
      names.map((name) => [name, columns[name]!(String(row[name] ?? ''), n)]),
    );
    update.run({ ...values, id: row.id });
  });
}

const name = (value: string, n: number) => pick(NAMES, n)(value);
const description = (value: string, n: number) => pick(DESCRIPTIONS, n)(value);
const link = (_value: string, n: number) => pick(HOSTILE_LINKS, n);
const link2 = (_value: string, n: number) => pick(HOSTILE_LINKS, n + 3);
const link3 = (_value: string, n: number) => pick(HOSTILE_LINKS, n + 5);
const markup = (value: string, n: number) => (n % 2 === 0 ? `${value} ${IMG}` : `${ANCHOR} ${value}`);
const picture = (value: string, n: number) => (n % 3 === 0 ? pick(HOSTILE_LINKS, n) : value);

/** Every seventh venue and event lies at a place that is not a number. */
const notANumber = (value: string, n: number) =>
  n % 7 === 3 ? pick(['north', 'NaN', '', '1e999', '56.4abc', 'Infinity'], n) : value;

export function seedPayloads(db: Database.Database): void {
  rewrite(db, 'categories', 'id', { name: markup });
  rewrite(db, 'venues', 'id', {
    name,
    description,
    address: markup,
    town: markup,
    phone: (value, n) => (n % 2 === 0 ? `${value} ${IMG}` : `javascript:${RUN}`),
    email: (value, n) => (n % 2 === 0 ? `javascript:${RUN}` : `${value}?body=${IMG}`),
    main_image: picture,
    facebook_link: link,
    instagram_link: link2,
    website_link: link3,
    order_now: link2,
    lat: notANumber,
    lng: notANumber,
  });
  rewrite(db, 'products', 'id', {
    name: (value) => `${value} & "Co"`,
    description,
    image: picture,
  });
  rewrite(db, 'events', 'id', {
    name,
    description,
    event_by: markup,
    address: markup,
    town: markup,
    price: markup,
    main_image: picture,
    facebook_link: link,
    instagram_link: link2,
    website_link: link3,
    lat: notANumber,
    lng: notANumber,
  });
  rewrite(db, 'tour_filters', 'id', { airport_name: markup });
  rewrite(db, 'tours', 'id', { name, tour_to: markup, description, main_image: picture });
  rewrite(db, 'users', 'id', { first_name: markup, last_name: markup, address: markup });
  rewrite(db, 'reviews', 'id', { review: (value, n) => (n % 3 === 0 ? LONG : markup(value, n)) });
  rewrite(db, 'notifications', 'id', {
    title: markup,
    message: (value, n) => (n % 4 === 0 ? LONG : markup(value, n)),
  });
  rewrite(db, 'intro_slides', 'id', { title: markup, description, image: picture });
  // The information pages are HTML by design: they keep their layout and lose anything active.
  rewrite(db, 'pages', 'slug', {
    html: (value) =>
      `${SCRIPT}${value}<p>${IMG}${SVG}<iframe src="javascript:${RUN}"></iframe>` +
      `<a href="javascript:${RUN}">Run me</a> <a href="data:text/html,<script>${RUN}</script>">Data link</a> ` +
      `<a href="intent://scan/#Intent;end">Intent link</a> <a href="file:///etc/passwd">File link</a> ` +
      `<a onclick="${RUN}" href="https://safe.example/">Handler link</a></p>` +
      `<p style="background:url(javascript:${RUN})">${LONG}</p>`,
  });
}
