/*
 * Drives the review form against a test server and checks three things: the fields sent, the alert
 * or toast shown, and whether the page is left. Signed-in tests go through one helper that stores
 * a user id and puts a Venue route below the form, so that going back has somewhere to land. Both
 * submit endpoints answer with a thank-you by default; a test that needs another answer sets it
 * before it opens the screen. Alert and Toast are spied on afresh for each test.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import type { AnyRouteParamList } from '@/navigation/routes';
import { updatePersonalInfo } from '@/store/creators';
import { makeStore } from '@/store/store';
import { renderScreen, transitionEnded } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { fieldsOf } from '@/test-utils/detailTestKit';
import { REVIEW_LOST_TEXT } from '@/store/problems';
import { WriteReview } from './WriteReview';

const server = withTestServer();

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
// Both spies do nothing when called, so the tests read messages from the recorded calls and not
// from the screen.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const thanks = { body: { success: 1, data: null, msg: 'Thank you! Your review has been submitted.' } };
  server.reply('api/submit_review', thanks);
  server.reply('api/event_submit_review', thanks);
});
afterEach(() => jest.restoreAllMocks());

/** Opened from a page (a stand-in), as the venue and event pages open it. */
async function openSignedIn(params: AnyRouteParamList['WriteReview'] = { id: '101' }) {
  const store = makeStore();
  // With an empty user id, submit stops at the login alert. This id returns as `user_id` in the
  // fields the tests compare.
  store.dispatch(updatePersonalInfo({ userId: 'u7' }));
  const view = renderScreen('WriteReview', WriteReview, params, store);
  // Index 1 makes WriteReview the focused route with Venue beneath it. The reset builds new
  // routes, so the params are given again; without them the form would have no id to send.
  await act(async () =>
    view.navigation.dispatch(
      CommonActions.reset({ index: 1, routes: [{ name: 'Venue' }, { name: 'WriteReview', params }] }),
    ),
  );
  return view;
}

/**
 * Only fills the form; each test presses SUBMIT itself.
 */
const write = (stars: number, text: string) => {
  fireEvent.press(screen.getByLabelText(`${stars} stars`));
  fireEvent.changeText(screen.getByPlaceholderText('Write a review here....'), text);
};
/**
 * The screen passes the backend's message as the alert's title, so the titles alone tell what the
 * user was told.
 */
const alerts = () => alert.mock.calls.map(([title]) => title);

describe('writing a review', () => {
  it('asks a guest to log in and sends nothing', async () => {
    // No store with a user id is handed over here, so submit returns before it builds a request.
    renderScreen('WriteReview', WriteReview, { id: '101' });
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(alert).toHaveBeenCalledWith('Alert', 'Please, Login first', undefined, expect.anything());
    expect(server.requests).toHaveLength(0);
  });

  // The last case holds the rule that any defined `screens` value selects the event endpoint and
  // `event_id`. The cast only gets 'Other' past the route's type.
  it.each<[string, AnyRouteParamList['WriteReview'], string, object]>([
    ['a venue', { id: '101' }, 'submit_review', { content_manager_id: '101' }],
    ['an event', { id: '301', screens: 'Event' }, 'event_submit_review', { event_id: '301' }],
    [
      'any screens value',
      { id: '301', screens: 'Other' as 'Event' },
      'event_submit_review',
      { event_id: '301' },
    ],
  ])('sends %s’s review once, shows the answer’s message and goes back', async (_case, params, path, id) => {
    await openSignedIn(params);
    write(4, 'Lovely spot');
    fireEvent.press(screen.getByText('SUBMIT'));
    // The second press finds the `sending` ref already set, as the ref changes at once and does
    // not wait for a render.
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(alerts()).toEqual(['Thank you! Your review has been submitted.']));
    // The rating travels as text: four stars arrive as '4'.
    expect(fieldsOf(server, path)).toEqual([{ ...id, user_id: 'u7', rating: '4', review: 'Lovely spot' }]);
    expect(server.requests).toHaveLength(1);
    expect(await screen.findByText('opened Venue {}')).toBeTruthy(); // back on the page below
    await transitionEnded();
  });

  it('sends no stars and no text as they are, and shows no alert for an answer without a message', async () => {
    // Without a `msg` the success path skips the alert but still goes back.
    server.reply('api/submit_review', { body: { success: 1 } });
    await openSignedIn();
    fireEvent.press(screen.getByText('SUBMIT'));
    await screen.findByText('opened Venue {}');
    // The form does no checks of its own: the untouched rating of 0 goes out as '0' and the
    // untouched text as an empty string.
    expect(fieldsOf(server, 'submit_review')).toEqual([
      { content_manager_id: '101', user_id: 'u7', rating: '0', review: '' },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  // Success, refusal and failure take different branches once the answer is in, and each has to
  // stay quiet when the form is no longer in front.
  it.each([
    ['its answer', { body: { success: 1, msg: 'Thank you! Your review has been submitted.' } }],
    ['its refusal', { body: { success: 0, msg: 'You have reviewed this already.' } }],
    ['its failure', { status: 502 }],
  ])(
    'lets Back leave while the review is sent, and %s then neither alerts nor leaves the page',
    async (_c, reply) => {
      // The delay holds the answer back long enough for Back to be pressed first.
      server.reply('api/submit_review', { ...reply, delayMs: 200 });
      await openSignedIn();
      write(5, 'Worth the drive');
      fireEvent.press(screen.getByText('SUBMIT'));
      expect(screen.getByTestId('modal-loader')).toBeOnTheScreen();
      fireEvent.press(screen.getByLabelText('Back'));
      await screen.findByText('opened Venue {}');
      await waitFor(() => expect(server.requestsTo('api/submit_review')).toHaveLength(1));
      // Waiting 400 ms outlasts the 200 ms delay, so the checks below run after the answer has
      // been handled.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      expect(screen.getByText('opened Venue {}')).toBeOnTheScreen();
      expect(alert).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // Each row gives the reply, then the expected alert titles, then the expected toast texts. A
  // refusal with a message is the only one to alert; the other four end in one toast each.
  it.each([
    [
      'a refusal shows its message',
      { body: { success: 0, msg: 'You have reviewed this already.' } },
      ['You have reviewed this already.'],
      [],
    ],
    [
      'an HTTP error shows its toast only',
      { status: 400, body: { success: 0, message: 'Bad rating', msg: 'Bad rating' } },
      [],
      ['Bad rating'],
    ],
    ['a lost answer says so', { status: 502 }, [], [REVIEW_LOST_TEXT]],
    ['an answer that is not JSON says so', { body: '<html>Bad gateway</html>' }, [], [REVIEW_LOST_TEXT]],
    ['a refusal without a message says so', { body: { success: 0 } }, [], [REVIEW_LOST_TEXT]],
  ])('keeps the input when it fails: %s', async (_case, reply, shownAlerts, toasts) => {
    server.reply('api/submit_review', reply);
    await openSignedIn();
    write(2, 'Too busy');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(server.requestsTo('api/submit_review')).toHaveLength(1));
    // The request count only proves that the form was sent. The loader goes when the answer is
    // handled, so the messages can be compared from here on.
    await waitFor(() => expect(screen.queryByTestId('modal-loader')).toBeNull());
    expect(alerts()).toEqual(shownAlerts);
    expect(toast.mock.calls.map(([options]) => options.text1)).toEqual(toasts);
    expect(screen.getByDisplayValue('Too busy')).toBeTruthy();
    // Two stars were pressed, so two are still lit.
    expect(screen.getAllByTestId('star-input-on')).toHaveLength(2);

    // And it can be sent again.
    fireEvent.press(screen.getByText('SUBMIT'));
    // A second request can only leave if the failure cleared the `sending` ref.
    await waitFor(() => expect(server.requestsTo('api/submit_review')).toHaveLength(2));
    await act(async () => undefined);
  });
});
