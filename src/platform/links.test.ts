/*
 * Runs one set of openLink cases against both the phone and the browser module, then checks
 * openDirections in each. Stubs take the place of Linking.openURL and window.open, and most tests
 * compare the stub's whole call list, so an extra, repeated or altered call fails as well. The
 * table given to `describe.each` pairs each module with its stub and with the arguments that stub
 * should receive, which lets the test bodies stay the same for both platforms.
 */
import { Linking, Platform } from 'react-native';

import * as phone from './links';
import * as browser from './links.web';

/**
 * These must reach the opener exactly as written: the upper-case scheme is not lowered and the
 * space in the path is not encoded.
 */
const SAFE = [
  'https://glenmarrow.example/venues/7',
  'http://glenmarrow.example',
  'HTTPS://Glenmarrow.example/tours?day=2#stops',
  'https://glenmarrow.example/a b',
];

/**
 * Covers other schemes, whitespace or control characters before, inside or after the address,
 * missing slashes or host, relative paths and values that are not strings. The array holding a
 * good link matters because turning it into a string would give an acceptable address.
 */
const REFUSED: unknown[] = [
  'javascript:alert(1)',
  'JAVASCRIPT:alert(1)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  '\u0000javascript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///etc/passwd',
  'blob:https://glenmarrow.example/5f1c',
  'tel:+441234567890',
  ' https://glenmarrow.example',
  'https://glenmarrow.example\n',
  'https://glenmarrow.example/\u0085',
  'https://',
  'https:evil.example',
  'http:/evil.example',
  'https:\\\\evil.example',
  '/venues/7',
  'venues/7',
  '//evil.example/x',
  'glenmarrow.example',
  '',
  undefined,
  null,
  42,
  { href: 'https://glenmarrow.example' },
  ['https://glenmarrow.example'],
];

const MAILTO = 'mailto:info@glenmarrow.example?subject=Tour booking';

/**
 * Set anew before each openLink test; the openDirections tests keep their own two stubs.
 */
let opened: jest.Mock;

/** The preset's Linking.openURL is already a mock, so spying on it keeps earlier calls. */
function stubLinking(): jest.Mock {
  return jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined) as unknown as jest.Mock;
}

/** The test environment has no window.open; each test gets a fresh stub. */
function stubWindowOpen(): jest.Mock {
  const open = jest.fn(() => null);
  window.open = open as unknown as Window['open'];
  return open;
}

afterEach(() => {
  // Also puts back the Platform.OS value that the directions tests replace.
  jest.restoreAllMocks();
  // The stub was assigned directly rather than spied on, so restoring mocks does not remove it.
  delete (window as Partial<Window>).open;
});

describe.each([
  {
    name: 'phone',
    links: phone,
    stub: stubLinking,
    handedOn: (url: string) => [url],
  },
  {
    name: 'browser',
    links: browser,
    stub: stubWindowOpen,
    // The features string cuts the new tab off from the app's page; without it the opened page
    // could reach back through its opener.
    handedOn: (url: string) => [url, '_blank', 'noopener,noreferrer'],
  },
])('$name openLink', ({ links, stub, handedOn }) => {
  beforeEach(() => {
    opened = stub();
  });

  it.each(SAFE)('opens %j', async (url) => {
    await expect(links.openLink(url)).resolves.toBe(true);
    expect(opened.mock.calls).toEqual([handedOn(url)]);
  });

  it.each(REFUSED)('does nothing for %j', async (url) => {
    await expect(links.openLink(url)).resolves.toBe(false);
    // Allowing mailto: must widen the rule by that one scheme only, so each refused value is tried
    // with the option too.
    await expect(links.openLink(url, { allowMailto: true })).resolves.toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens mailto: only for pages that allow it', async () => {
    await expect(links.openLink(MAILTO)).resolves.toBe(false);
    expect(opened).not.toHaveBeenCalled();
    // The refused call before this one left no trace, so the call list below holds this opening
    // alone.
    await expect(links.openLink(MAILTO, { allowMailto: true })).resolves.toBe(true);
    expect(opened.mock.calls).toEqual([handedOn(MAILTO)]);
  });

  it('resolves false when the opener fails', async () => {
    // A throw inside the opener has to end as false, since callers are promised a result that
    // never rejects.
    opened.mockImplementation(() => {
      throw new Error('no handler');
    });
    await expect(links.openLink(SAFE[0])).resolves.toBe(false);
  });
});

describe('openDirections', () => {
  let openURL: jest.Mock;
  let open: jest.Mock;
  beforeEach(() => {
    openURL = stubLinking();
    open = stubWindowOpen();
  });

  // The two schemes order their parts differently: geo: puts the label in brackets after the
  // point, maps: puts it before an @.
  it.each([
    ['android', 'geo:0,0?q=10.5,-20.25(Custom Label)'],
    ['ios', 'maps:0,0?q=Custom Label@10.5,-20.25'],
  ] as const)('opens the %s maps app at the point', async (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(phone.openDirections(10.5, -20.25)).resolves.toBe(true);
    // Numeric text, even with spaces around it, gives the same address as the numbers, hence the
    // same URL twice below.
    await expect(phone.openDirections('10.5', ' -20.25 ')).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([[url], [url]]);
  });

  it('opens the web map in a new tab in the browser', async () => {
    await expect(browser.openDirections(10.5, -20.25)).resolves.toBe(true);
    expect(open.mock.calls).toEqual([
      ['https://www.google.com/maps/search/?api=1&query=10.5,-20.25', '_blank', 'noopener,noreferrer'],
    ]);
  });

  // Empty text must not turn into 0, and 91 and -181 lie just past the limits of 90 and -180.
  it.each<[unknown, unknown]>([
    ['', 3],
    ['abc', '1'],
    [91, 0],
    [0, -181],
    [null, undefined],
    [NaN, 10],
  ])('does nothing without a coordinate (%p, %p)', async (latitude, longitude) => {
    for (const os of ['android', 'ios'] as const) {
      jest.replaceProperty(Platform, 'OS', os);
      await expect(phone.openDirections(latitude, longitude)).resolves.toBe(false);
    }
    await expect(browser.openDirections(latitude, longitude)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
