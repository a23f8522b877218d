import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Alert } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  hostileEnvelope,
  hostileField,
  hostileText,
  LINKS,
  MARKED_MARKUP,
  MARKUP,
  STRIP_MARK,
} from '@/test-utils/hostile';
import {
  answered,
  eachAnswer,
  expectOnlyOpenable,
  expectSoundScreen,
  pause,
  SCREEN_RUNS,
  watchOpener,
  watchRepeatedKeys,
} from '@/test-utils/hostileScreens';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { ContactUs } from './ContactUs';
import { AboutUs, TermsCondition } from './InfoPage';

const server = withTestServer();
const keys = watchRepeatedKeys();

/** Markup whose marked parts must never reach the screen: dropped elements' content, attributes, tags. */
const DROPPED = [
  `<script>document.title='${STRIP_MARK}'</script>`,
  `<style>.${STRIP_MARK} { color: red }</style>`,
  `<iframe src="https://ok.example">${STRIP_MARK}</iframe>`,
  `<form action="https://evil.example"><p>${STRIP_MARK}</p><input value="${STRIP_MARK}"></form>`,
  `<textarea>${STRIP_MARK}</textarea>`,
  `<title>${STRIP_MARK}</title>`,
  `<svg><text>${STRIP_MARK}</text></svg>`,
  `<template><b>${STRIP_MARK}</b></template>`,
  `<button onclick="alert(1)">${STRIP_MARK}</button>`,
  `<object data="x">${STRIP_MARK}</object>`,
  `<img src="javascript:alert(1)" alt="${STRIP_MARK}" onerror="${STRIP_MARK}">`,
  `<p onclick="${STRIP_MARK}" style="${STRIP_MARK}">Dram</p>`,
];

/** Links written as pages hide them: entities, odd spacing, unclosed anchors. */
const ANCHORS = fc.oneof(
  fc.constantFrom(...LINKS).map((href) => `<a href="${href.replace(/"/g, '&quot;')}">Visit</a>`),
  fc.constantFrom(
    '<a href="java&#115;cript:alert(1)">Entity</a>',
    '<a href="&#106;avascript:alert(1)">Entity</a>',
    '<a href="&#x20;javascript:alert(1)">Space</a>',
    '<a href="https://ok.example/a">Open',
    '<a href=mailto:visit@glenmarrow.example>Write</a>',
    '<a><a href="javascript:alert(1)">Nested</a>inner</a>',
    '<a href="https://ok.example/b"><b>Bold</b> <img src="https://ok.example/p.png"></a>',
  ),
  fc.constantFrom(...LINKS).map((src) => `<img src="${src.replace(/"/g, '&quot;')}" alt="Pic">`),
);

const SHAPES = fc.constantFrom(
  '<p>',
  '</p>',
  '<h1>',
  '</h2>',
  '<ul><li>',
  '<ol><li>',
  '</li>',
  '</ul>',
  '<b>',
  '</i>',
  '<br>',
  '<hr/>',
  '&amp;',
  '&lt;script&gt;',
  '&#0;',
  '<!--',
  '-->',
  '<![CDATA[x]]>',
  '<?xml version="1.0"?>',
  '</',
  'Peat smoke ',
);

const pageHtml = fc
  .array(
    fc.oneof(
      SHAPES,
      // Links often: a comment or an unclosed tag may swallow the rest of a page.
      { arbitrary: ANCHORS, weight: 3 },
      fc.constantFrom(...DROPPED),
      fc.constantFrom(...MARKED_MARKUP),
      fc.constantFrom(...MARKUP),
      hostileText,
    ),
    { maxLength: 14 },
  )
  .map((pieces) => pieces.join(''));

const pageAnswer = hostileEnvelope(
  fc.oneof({ arbitrary: pageHtml, weight: 4 }, { arbitrary: hostileField, weight: 1 }),
);

/** Props by which a drawn element would take markup as markup (a web view's `source.html` too). */
const LIVE_MARKUP = ['dangerouslySetInnerHTML', 'injectedJavaScript', 'html'];

/** No drawn element is handed markup to run: the page is the app's own views and texts. */
function expectNoLiveMarkup() {
  const drawn = screen.UNSAFE_root.findAll((node: ReactTestInstance) => typeof node.type === 'string');
  const live = drawn.filter(
    (node) =>
      LIVE_MARKUP.some((prop) => node.props[prop] !== undefined) ||
      (node.props.source as { html?: unknown } | undefined)?.html !== undefined,
  );
  expect(live.map((node) => node.type)).toEqual([]);
}

/** The addresses the page's pictures load: web addresses only. */
const pictureAddresses = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.source !== undefined)
    .map((node) => (node.props.source as { uri?: unknown }).uri)
    .filter((uri) => uri !== undefined);

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['About us', () => renderScreen('AboutUs', AboutUs)],
  ['Terms of use', () => renderScreen('TermsCondition', TermsCondition)],
] as const)('the %s page, for any answer', (title, open) => {
  it('draws the page’s HTML as text without a tag or a script, and opens only safe links', async () => {
    const opener = watchOpener();
    let pressed = 0;
    // Always one page with links among the generated ones, so the presses below are tried.
    const withLinks = {
      success: 1,
      data: '<p><a href="https://glen.example/x">Ours</a> <a href="javascript:alert(1)">Theirs</a></p>',
    };
    // Found by earlier runs: a script whose opening tag hides in a bogus comment.
    const found = { success: 1, data: `</<script>document.title='${STRIP_MARK}'</script>` };
    const runs = { ...SCREEN_RUNS, examples: [[withLinks], [found]] } as Parameters<typeof eachAnswer>[3];
    await eachAnswer(
      server,
      pageAnswer,
      async (answer) => {
        opener.clear();
        server.reply('api/get_page_data', { body: answer });
        open();
        await answered(server, ['api/get_page_data']);
        expect(screen.getByText(title)).toBeTruthy();
        expectSoundScreen();
        expectNoLiveMarkup();
        expect(pictureAddresses().filter((uri) => !/^https?:\/\/[^/?#\s\\]+/i.test(String(uri)))).toEqual([]);
        for (const link of screen.queryAllByRole('link')) {
          fireEvent.press(link);
          pressed += 1;
        }
        await pause(10);
        expectOnlyOpenable(opener.links());
        keys.expectNone();
      },
      runs,
    );
    // Some generated pages held links, and the presses reached the opener's check.
    expect(pressed).toBeGreaterThan(0);
  });
});

describe('the contact form, for any answer', () => {
  const reply = fc.record({
    status: fc.constantFrom(200, 200, 200, 201, 400, 500),
    body: fc.oneof(
      hostileEnvelope(hostileField),
      fc.record({ success: fc.constantFrom(0, '0', false, null, 2), msg: hostileField }),
      fc.record({ message: hostileField, msg: hostileField }),
      hostileField,
    ),
  });

  it('always ends its busy state and shows only texts in its dialogs', async () => {
    await eachAnswer(server, reply, async (answer) => {
      jest.mocked(Alert.alert).mockClear();
      server.reply('api/contact_us_submit', answer);
      renderScreen('ContactUs', ContactUs);
      fireEvent.changeText(screen.getByPlaceholderText('Enter Your Message'), '<b>Hello</b>');
      await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
      await answered(server, ['api/contact_us_submit']);
      expectSoundScreen();
      for (const [dialogTitle, message] of jest.mocked(Alert.alert).mock.calls) {
        expect(typeof dialogTitle === 'string' && dialogTitle !== '').toBe(true);
        expect(message === undefined || typeof message === 'string').toBe(true);
      }
      // The form keeps its text whatever the answer said, until the user leaves.
      expect(screen.getByPlaceholderText('Enter Your Message').props.value).toBe('<b>Hello</b>');
    });
  });
});
