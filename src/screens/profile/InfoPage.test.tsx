/*
 * Renders the two information pages against a test server and checks the request they send, the
 * formatted text they draw, how they treat hostile markup, links and pictures, and what remains
 * after a failed load. Each test scripts the answer for api/get_page_data before rendering,
 * because the screen asks for its page as it opens. The tests then wait for text, a request or the
 * overlay to change before they inspect the drawn tree.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { config } from '@/config';
import { pause } from '@/test-utils/detailTestKit';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { AboutUs, TermsCondition } from './InfoPage';

const server = withTestServer();

/**
 * Each piece of script carries a text ending in "ran", so one pattern finds whichever of them
 * leaks into the drawing. The frame and the form hold texts of their own for the same purpose, and
 * "The end" comes last, so waiting for it shows that drawing got past all of them.
 */
const HOSTILE = `<h2>Terms</h2>
<p>Read <b>carefully</b>.<script>alert('script ran')</script></p>
<img src="x" onerror="alert('onerror ran')">
<p><a href="javascript:alert('link ran')">Claim your prize</a> or
<a href="https://glen.example/terms" onclick="alert('click ran')">the full terms</a> or
<a href="mailto:help@glen.example">write to us</a>.</p>
<iframe src="https://evil.example/frame">Framed text</iframe>
<form action="https://evil.example/steal"><p>Your password</p><input name="password"></form>
<p>The end</p>`;

// Clears the recorded calls but keeps the mock itself: one test below counts the calls exactly, so
// calls left from another test would break it.
afterEach(() => jest.mocked(Linking.openURL).mockClear());

describe('the information pages', () => {
  it.each([
    ['AboutUs', () => renderScreen('AboutUs', AboutUs), 'About us', 'about_us'],
    [
      'TermsCondition',
      () => renderScreen('TermsCondition', TermsCondition),
      'Terms of use',
      'terms_and_conditions',
    ],
  ] as const)(
    '%s asks for its page under the busy overlay and shows it formatted, in a scrolling body',
    async (_route, open, title, pageTitle) => {
      // The 50 ms delay holds the answer back, so the title and the overlay can be checked while
      // the page is still loading.
      server.reply('api/get_page_data', {
        body: { success: 1, data: '<h2>Who we are</h2><p>A <b>small</b> team.</p><ul><li>Wine</li></ul>' },
        delayMs: 50,
      });
      open();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('modal-loader')).toBeTruthy();
      await screen.findByText('Who we are');
      expect(screen.queryByTestId('modal-loader')).toBeNull();
      expect(screen.getByText('small')).toBeTruthy();
      expect(screen.getByText('Wine')).toBeTruthy();
      expect(screen.getByTestId('info-page').type).toBe('RCTScrollView');
      expect(server.requestsTo('api/get_page_data')[0]?.fields).toEqual({
        api_key: config.apiKey,
        page_title: pageTitle,
      });
      await pause(60); // the page's lists draw their further rows in batches, 50 ms apart
    },
  );

  it('draws a script, an onerror attribute, a javascript: link and an iframe inert', async () => {
    server.reply('api/get_page_data', { body: { success: 1, data: HOSTILE } });
    const { toJSON } = renderScreen('TermsCondition', TermsCondition);
    await screen.findByText('The end');
    const drawn = JSON.stringify(toJSON());
    // Searches the whole serialised tree, props and styles as well as text. The "<" catches a tag
    // drawn as literal text.
    expect(drawn).not.toMatch(/ran|Framed text|Your password|<|onerror|javascript/);
    expect(screen.UNSAFE_queryAllByType(Image).filter((image) => image.props.source?.uri === 'x')).toEqual(
      [],
    );

    // The javascript: link is plain text; the safe ones open through the link opener.
    expect(screen.getByText(/Claim your prize/).props.onPress).toBeUndefined();
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual([
      'the full terms',
      'write to us',
    ]);
    fireEvent.press(screen.getByText('the full terms'));
    fireEvent.press(screen.getByText('write to us'));
    // Opening may finish after the press returns, hence the wait for both calls before their order
    // is compared.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(2));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://glen.example/terms'],
      ['mailto:help@glen.example'],
    ]);
  });

  it('draws a picture inside a link at its size, the link still opening', async () => {
    server.reply('api/get_page_data', {
      body: {
        success: 1,
        data: '<a href="https://ok.example/b"><b>Bold</b> <img src="https://ok.example/p.png"></a>',
      },
    });
    renderScreen('AboutUs', AboutUs);
    await screen.findByText('Bold');
    const picture = screen
      .UNSAFE_getAllByType(Image)
      .find((image) => image.props.source?.uri === 'https://ok.example/p.png');
    // The picture is looked up once, but its props are read again on every retry, so a ratio of
    // 320 / 240, about 1.33, that arrives in a later render is still seen.
    await waitFor(() => expect(picture?.props.style).toContainEqual({ aspectRatio: 320 / 240 }));
    fireEvent.press(screen.getByText('Bold'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://ok.example/b'));
  });

  it('stays blank under its header when the page cannot be loaded', async () => {
    server.reply('api/get_page_data', {
      status: 404,
      body: { success: 0, message: 'This page does not exist.' },
    });
    renderScreen('AboutUs', AboutUs);
    // Waits for the request first, so that a missing overlay means the load has ended and not that
    // it never began.
    await waitFor(() => expect(server.requestsTo('api/get_page_data')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('modal-loader')).toBeNull());
    // The pattern matches every text of at least one character, so the header title must be the
    // only one: the message in the 404 answer is not shown.
    expect(screen.queryAllByText(/./).map((text) => text.props.children)).toEqual(['About us']);
  });
});
