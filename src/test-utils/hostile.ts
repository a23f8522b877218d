/**
 * Hostile backend values for property tests: arbitraries that take a fixture
 * (a well-formed wire record) and give records of the same field names whose
 * fields may be missing, null, of the wrong type, numbers as text (and texts
 * as numbers), non-finite or out-of-range, very long, HTML or unsafe links.
 * The record readers' tests and the screen tests share them.
 *
 * Markup put into fields that the screens show without tags carries the
 * marker `STRIP_MARK` inside every tag, so a test can tell a tag that leaked
 * through from a name that merely holds markup (names are shown as sent).
 */
import fc from 'fast-check';

/** Found only inside the tags given to fields shown without tags. */
export const STRIP_MARK = 'fuzz-strip';

/** Markup as an attacker would send it. */
export const MARKUP = [
  '<img src=x onerror=alert(1)>',
  '<script>alert(1)</script>',
  '<a href="javascript:alert(1)">tap</a>',
  '<iframe src="data:text/html,<b>x</b>"></iframe>',
  '<p>one</p><p>two</p>',
  '<br/>',
  '<svg onload=alert(1)>',
  '&lt;b&gt;entity&amp;',
];

/** The same kinds of markup, each tag holding the marker. */
export const MARKED_MARKUP = [
  `<img class=${STRIP_MARK} src=x onerror=alert(1)>`,
  `<script ${STRIP_MARK}>alert(1)</script ${STRIP_MARK}>`,
  `<a ${STRIP_MARK} href="javascript:alert(1)">tap</a ${STRIP_MARK}>`,
  `<p ${STRIP_MARK}>one</p ${STRIP_MARK}><p ${STRIP_MARK}>two`,
  `<br ${STRIP_MARK}/>`,
  `<!-- ${STRIP_MARK} -->`,
  `<<b ${STRIP_MARK}>b>`,
];

/** Links no opener may receive, and a few that it may. */
export const LINKS = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(document.cookie)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
  'file:///etc/passwd',
  'tel:+441234567890',
  'vbscript:msgbox(1)',
  '//evil.example/path',
  '/relative/path',
  'http://',
  'https:evil.example',
  'https://ok.example/\nnext',
  'mailto:someone@example.org',
  'https://ok.example/page?q=<script>',
  'http://ok.example',
];

const LONG = 'Glenmarrow '.repeat(910).slice(0, 10000);

/** Texts that are not numbers, links or markup, but awkward all the same. */
const awkwardText = fc.constantFrom(
  '',
  ' ',
  '\n\t',
  LONG,
  'null',
  'undefined',
  'NaN',
  '-Infinity',
  '1e309',
  'Ça coûte £12 — 🍷',
  'a < b',
  '<',
  '>',
  '<>',
  '\u202Eevil',
);

const numberAsText = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.integer().map(String),
  fc.constantFrom('4.5', ' 3 ', '0x10', '1,5', '5 stars'),
);

/** Values that are not texts, numbers or flags. */
const wrongType = fc.oneof(
  fc.constant(null),
  fc.constantFrom({}, [], [1, 2], { nested: { deep: true } }, true, false),
);

const oddNumber = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom(-1, 6, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, -0, 0.1 + 0.2),
);

/** Any text a backend might send where a text is expected. */
export const hostileText = fc.oneof(
  awkwardText,
  numberAsText,
  fc.constantFrom(...MARKUP),
  fc.constantFrom(...LINKS),
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
);

/** A field that should hold a text, as a hostile backend fills it. */
export const hostileField = fc.oneof(hostileText, oddNumber, wrongType);

/** A field that should hold a number. */
const hostileNumber = fc.oneof(oddNumber, numberAsText, awkwardText, wrongType);

/** A flag as backends write them, or not. */
const hostileFlag = fc.oneof(
  fc.constantFrom(0, 1, '0', '1', 'true', 'false', true, false, 2, 'yes', '', null),
  hostileField,
);

/** Latitude or longitude: valid, out of range, not finite, or not a number. */
const hostileDegrees = fc.oneof(
  fc.double({ min: -90, max: 90, noNaN: true }).map(String),
  fc.double({ min: -90, max: 90, noNaN: true }),
  fc.constantFrom('91', '-90.0001', '181', '-181', '1e2', '0x1F', ' 56.1 ', '56,1', 'NaN', 'Infinity', ''),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 1e300, -400),
  hostileField,
);

/** A link: a safe or an unsafe one, or no text at all. */
const hostileLink = fc.oneof(fc.constantFrom(...LINKS), hostileField);

/** A text shown without its tags: plain pieces and marked markup side by side. */
export const markedText = fc
  .array(
    fc.oneof(
      fc.constantFrom(...MARKED_MARKUP),
      fc.constantFrom('Peat ', 'smoke', ' & ', '<', '>'),
      awkwardText,
    ),
    {
      maxLength: 6,
    },
  )
  .map((pieces) => pieces.join(''));

const isCoordinateField = (name: string) => /^(lattitude|longitute|latitude|longitude|lat|lng)$/.test(name);
const isLinkField = (name: string) => /(_link|^order_now|^website|direction|^url)$/.test(name);

export interface HostileOptions {
  /** Fields shown without their tags, at any depth: they get marked markup. */
  stripped?: readonly string[];
  /** Longest list in a list field. */
  maxListLength?: number;
}

/** Marks that a field is left out of the record. */
const MISSING = Symbol('missing');

/**
 * Records with the fixture's field names, each field kept as the fixture has
 * it, left out, or filled with a hostile value of the field's kind. Nested
 * records and lists follow their own fixture entry.
 */
export function hostileRecord(
  fixture: object,
  options: HostileOptions = {},
): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, value] of Object.entries(fixture)) {
    model[name] = fc.oneof(
      { arbitrary: fc.constant(value), weight: 2 },
      { arbitrary: fc.constant(MISSING), weight: 1 },
      { arbitrary: hostileValueFor(name, value, options), weight: 4 },
    );
  }
  return fc
    .record(model)
    .map((record) => Object.fromEntries(Object.entries(record).filter(([, value]) => value !== MISSING)));
}

function hostileValueFor(name: string, value: unknown, options: HostileOptions): fc.Arbitrary<unknown> {
  if (options.stripped?.includes(name)) return fc.oneof(markedText, hostileField);
  if (isCoordinateField(name)) return hostileDegrees;
  if (isLinkField(name)) return hostileLink;
  if (Array.isArray(value)) {
    const entry = value[0] as unknown;
    const entries =
      typeof entry === 'object' && entry !== null
        ? fc.oneof(hostileRecord(entry, options), hostileField)
        : hostileField;
    return fc.oneof(fc.array(entries, { maxLength: options.maxListLength ?? 4 }), wrongType);
  }
  if (typeof value === 'object' && value !== null) return fc.oneof(hostileRecord(value, options), wrongType);
  if (typeof value === 'number') return hostileNumber;
  if (typeof value === 'boolean') return hostileFlag;
  if (/^is_/.test(name)) return hostileFlag;
  return hostileField;
}

/** A list answer's `data`: usually a list of hostile records, sometimes not a list at all. */
export function hostileList(fixture: object, options: HostileOptions = {}): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      arbitrary: fc.array(hostileRecord(fixture, options), { maxLength: options.maxListLength ?? 6 }),
      weight: 6,
    },
    { arbitrary: fc.array(hostileField, { maxLength: 3 }), weight: 1 },
    { arbitrary: hostileField, weight: 1 },
  );
}

/** A backend envelope around `data`, with hostile `total_pages` and `msg`. */
export function hostileEnvelope(data: fc.Arbitrary<unknown>): fc.Arbitrary<Record<string, unknown>> {
  return fc.record({
    success: fc.constantFrom(1, 1, 1, '1', true),
    data,
    total_pages: fc.oneof(fc.constantFrom(0, 1, 2, '3', -1, 1e9), hostileNumber),
    msg: hostileField,
  });
}

/** Any value at all, record-shaped or not, for readers that take anything. */
export function anyInput(fixture: object, options: HostileOptions = {}): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: hostileRecord(fixture, options), weight: 6 },
    { arbitrary: fc.jsonValue(), weight: 1 },
    { arbitrary: fc.anything(), weight: 1 },
  );
}
