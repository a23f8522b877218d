/*
 * Drives the venue page as a user would, against a scripted server and a store made for each page
 * opened. The server answers the record, review and favourite requests, and the tests compare what
 * is on screen with the fields that were sent. Default scripts are set before each test; a test
 * that needs other answers replaces them before the step that sends the request. Many cases leave
 * the page and come back, since what is asked again then, and what is kept, is much of what they
 * check.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { LIST_FAILURE_TEXT } from '@/components/ListFailure';
import { reviewsWritten } from '@/store/actions';
import { updatePersonalInfo } from '@/store/creators';
import { FAVOURITE_FAILED_TEXT } from '@/store/problems';
import { makeStore } from '@/store/store';
import { Shades } from '@/theme';
import { makeVenue, makeVenueDetail } from '@/test-utils/fixtures';
import { renderScreen, transitionEnded } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { fieldsOf, pause, scriptPages, scrollPageToEnd } from '@/test-utils/detailTestKit';
import { Venue } from './Venue';

const server = withTestServer();

/**
 * Venue 102 is also the near-by card of the scripted records, so the card and the record it leads
 * to carry the same name.
 */
const NAMES: Record<string, string> = { '101': 'Corrie Burn Distillery', '102': 'Strathlinn Cheese Byre' };

/**
 * Answers according to the id in the request, so a jump to another venue gets that venue's record.
 * Overrides are keyed by id and spread last, so they win over the defaults: an entry for '101'
 * leaves 102 as it was. Each call replaces the script as a whole, and earlier overrides do not add
 * up.
 */
function scriptVenues(overrides: Record<string, object> = {}) {
  server.reply('api/get_details', (request) => {
    const id = String(request.fields.content_manager_id);
    return {
      body: {
        success: 1,
        data: makeVenueDetail({
          company_name: NAMES[id] ?? `Venue ${id}`,
          near_by: [makeVenue({ content_manager_id: '102', company_name: NAMES['102'] })],
          ...overrides[id],
        }),
      },
    };
  });
}

/**
 * Gives the fields of the review requests so far, so that a test can check how many were sent as
 * well as for which venue and page.
 */
const reviewPages = () => fieldsOf(server, 'get_detail_reviews');
/**
 * The user id is in the store before the page is drawn. A plain makeStore() leaves the page with a
 * guest, whose user_id is sent empty.
 */
const signedIn = () => {
  const store = makeStore();
  store.dispatch(updatePersonalInfo({ userId: 'u7' }));
  return store;
};
/**
 * The default store is made anew at each call, so two pages opened this way share no state. The
 * route's name differs from the record's, so finding the record's name on screen shows that the
 * answer has arrived.
 */
const openVenue = (id = '101', store = makeStore()) =>
  renderScreen('Venue', Venue, { name: 'ignored', id }, store);

beforeEach(() => {
  scriptVenues();
  // The numbers are pages of reviews per venue id. An id left out of the map, as some tests do,
  // has no reviews.
  scriptPages(server, 'get_detail_reviews', 'content_manager_id', { '101': 3, '102': 1 });
});
// Puts back the Alert, Toast and Linking methods that single tests spy on, so a replaced one does
// not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the venue page', () => {
  it('asks for the record with the local time and a guest’s empty id, hiding the page until it arrives', async () => {
    // The delay holds the answer back long enough for the loader and the hidden page to be checked
    // first.
    server.reply('api/get_details', { body: { success: 1, data: makeVenueDetail() }, delayMs: 150 });
    openVenue();
    expect(screen.getByTestId('modal-loader')).toBeTruthy();
    expect(screen.queryByTestId('detail-name')).toBeNull();
    expect(screen.getByText('Venue')).toBeTruthy();
    await screen.findByText('Corrie Burn Distillery');
    // The time is matched by its shape alone, since its value depends on when the test runs.
    expect(fieldsOf(server, 'get_details')).toEqual([
      {
        content_manager_id: '101',
        user_id: '',
        ucurrent_time: expect.stringMatching(/^[A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2}$/),
      },
    ]);
    // The description without its tags, the summary and the review rows.
    expect(screen.getByText('A small single malt distillery on the banks of the Corrie Burn.')).toBeTruthy();
    expect(await screen.findByText('4.5 / 12')).toBeTruthy();
    expect(await screen.findByText('R101 1')).toBeTruthy();
    // The first review page is asked for once the record's frame has been painted, and only once.
    expect(reviewPages()).toEqual([{ content_manager_id: '101', page: '1' }]);
    expect(screen.getByText('Honeyed, with a wisp of peat.')).toBeTruthy();
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'Down for a moment' } }],
    ['a cut connection', { cut: true }],
    ['a refusal', { body: { success: 0, msg: 'No such venue' } }],
  ])('shows %s as the failure, not as a venue, and "Try again" loads it', async (_case, failure) => {
    server.reply('api/get_details', failure);
    openVenue();
    await screen.findByText(LIST_FAILURE_TEXT);
    // Venue falls back to a record with empty fields when it has none, and these texts would show
    // if its sections were drawn from that. Their absence proves that the failure takes the place
    // of the page.
    for (const absent of ['Close Now', 'Website', 'Let’s Go', 'Reviews', 'Write a review']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(screen.queryByTestId('detail-name')).toBeNull();
    // The pattern fits both labels of the heart, "Add … to favourites" and "Remove … from
    // favourites".
    expect(screen.queryByLabelText(/favourites$/)).toBeNull();

    // The script is replaced before the press because the retry sends its request from there. The
    // two requests counted below are the failed one and this one.
    scriptVenues();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Corrie Burn Distillery');
    expect(screen.queryByText(LIST_FAILURE_TEXT)).toBeNull();
    expect(screen.getByLabelText('Add Corrie Burn Distillery to favourites')).toBeTruthy();
    expect(fieldsOf(server, 'get_details')).toHaveLength(2);
  });

  it.each([
    ['one page', { '101': 1 }, ['1']],
    ['three pages', { '101': 3 }, ['1', '2', '3']],
  ])('pages its reviews on scrolling to the end: %s', async (_case, pages, asked) => {
    scriptPages(server, 'get_detail_reviews', 'content_manager_id', pages);
    openVenue();
    await screen.findByText('R101 1');
    // Four scrolls are more than either case needs: pages 2 and 3 take two, and the others must
    // ask for nothing. The pause gives an answer time to arrive before the next scroll.
    for (let i = 0; i < 4; i++) {
      await scrollPageToEnd();
      await pause(30);
    }
    expect(reviewPages().map((f) => f.page)).toEqual(asked);
    expect(screen.queryByTestId('bottom-loader')).toBeNull();
  });

  it('keeps a venue without reviews as it is when coming back, until a pull reloads them', async () => {
    scriptPages(server, 'get_detail_reviews', 'content_manager_id', {});
    const { navigation } = openVenue();
    await screen.findByText('Corrie Burn Distillery');
    await waitFor(() => expect(reviewPages()).toHaveLength(1));

    fireEvent.press(await screen.findByLabelText('Write a review'));
    await screen.findByText(/^opened WriteReview/);
    await act(async () => navigation.goBack());
    await screen.findByText('Corrie Burn Distillery');
    // Coming back reads the record a second time, while the empty review list is kept and not
    // asked for again.
    expect(fieldsOf(server, 'get_details')).toHaveLength(2);
    expect(reviewPages()).toHaveLength(1);

    // The pull is made by calling the refresh control's handler directly, inside act so that the
    // state changes it causes are applied.
    await act(async () => screen.getByTestId('detail-page').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(reviewPages()).toHaveLength(2));
    expect(fieldsOf(server, 'get_details')).toHaveLength(2); // the pull reloads the reviews only
  });

  it('shows the first review written for a venue that had none on coming back', async () => {
    scriptPages(server, 'get_detail_reviews', 'content_manager_id', {});
    const { navigation, store } = openVenue();
    await screen.findByText('Corrie Burn Distillery');
    await waitFor(() => expect(reviewPages()).toHaveLength(1));
    fireEvent.press(await screen.findByLabelText('Write a review'));
    await screen.findByText(/^opened WriteReview/);
    // What the review screen does once the backend took the review.
    scriptPages(server, 'get_detail_reviews', 'content_manager_id', { '101': 1 });
    // This action is what makes the difference on coming back: without it the empty list is kept,
    // as the test before this one shows. The server already holds the review by then, so the new
    // request finds it.
    act(() => {
      store.dispatch(reviewsWritten({ list: 'review' }));
    });
    await act(async () => navigation.goBack());
    expect(await screen.findByText('R101 1')).toBeTruthy();
    await transitionEnded();
  });

  it('starts again from page 1 after being left', async () => {
    const { navigation, store } = openVenue();
    await screen.findByText('R101 1');
    await scrollPageToEnd();
    // Two pages of ten reviews each are in the store before the page is left.
    await waitFor(() => expect(store.getState().review.allReviewData).toHaveLength(20));
    fireEvent.press(await screen.findByLabelText('Write a review'));
    await screen.findByText(/^opened WriteReview/);
    await act(async () => navigation.goBack());
    await screen.findByText('R101 1');
    expect(reviewPages().map((f) => f.page)).toEqual(['1', '2', '1']);
    // Falling from 20 to 10 shows that the new first page replaced the old rows and was not added
    // to them.
    await waitFor(() => expect(store.getState().review.allReviewData).toHaveLength(10));
    await scrollPageToEnd();
    // The page count starts again as well: the next scroll asks for page 2, not for page 3.
    await waitFor(() => expect(reviewPages().map((f) => f.page)).toEqual(['1', '2', '1', '2']));
  });

  it('shows its own reviews, not another venue’s, when coming back past its end mark', async () => {
    // Venue 101 has no reviews here and 102 has one page, so any row seen on 101 after going back
    // would belong to the other venue.
    scriptPages(server, 'get_detail_reviews', 'content_manager_id', { '102': 1 });
    const { navigation } = openVenue('101');
    await screen.findByText('Corrie Burn Distillery');
    await waitFor(() => expect(reviewPages()).toHaveLength(1));

    // A push stacks a second venue page over the first, unlike a near-by card, which changes the
    // venue of the page already open.
    await act(async () => navigation.dispatch(StackActions.push('Venue', { id: '102' })));
    await screen.findByText('R102 1');
    await act(async () => navigation.goBack());
    await screen.findByText('Corrie Burn Distillery');
    await waitFor(() => expect(screen.queryByText('R102 1')).toBeNull());
    // Its own empty list is kept past its end mark: nothing to ask again.
    expect(reviewPages()).toHaveLength(2);
  });

  it('jumps to a near-by venue in place: its record, its reviews, its address and its review screen', async () => {
    const { navigation } = openVenue('101');
    await screen.findByText('R101 1');
    // The search is kept inside the grid so that the press lands on the card and not on another
    // element with the same label.
    fireEvent.press(
      within(await screen.findByTestId('near-by-grid')).getByLabelText('Strathlinn Cheese Byre'),
    );
    await screen.findByText('R102 1');
    expect(screen.getByTestId('detail-name')).toHaveTextContent('Strathlinn Cheese Byre');
    expect(fieldsOf(server, 'get_details').map((f) => f.content_manager_id)).toEqual(['101', '102']);
    expect(reviewPages()).toEqual([
      { content_manager_id: '101', page: '1' },
      { content_manager_id: '102', page: '1' },
    ]);
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: '102', name: 'Strathlinn Cheese Byre' });
    // A single route on the stack shows that the jump pushed nothing, so there is no page of 101
    // left to go back to.
    expect(navigation.getState()?.routes).toHaveLength(1);
    fireEvent.press(await screen.findByLabelText('Write a review'));
    expect(await screen.findByText('opened WriteReview {"id":"102"}')).toBeTruthy();
    await transitionEnded();
  });

  it('asks a guest to log in from the heart, and changes nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    openVenue();
    await screen.findByText('Corrie Burn Distillery');
    fireEvent.press(screen.getByLabelText('Add Corrie Burn Distillery to favourites'));
    expect(alert).toHaveBeenCalledWith('Alert', 'Please, Login first', undefined, expect.anything());
    expect(screen.getByLabelText('Add Corrie Burn Distillery to favourites')).toBeTruthy();
    // The guest's press must stop before the network: a request here would change the favourite on
    // the backend.
    expect(server.requestsTo('api/update_favourite')).toHaveLength(0);
  });

  // Each row gives the backend's answers in order, the state the heart must end in, and the number
  // of update requests expected.
  it.each<[string, ('ok' | 'refused' | 'cut after acting')[], boolean, number]>([
    // taps alternate on, off, …; the heart ends as the backend holds it
    ['on, then off while the first is on its way', ['ok', 'ok'], false, 2],
    ['on, the answer cut after the backend acted', ['cut after acting'], true, 1],
    ['on, then off, the first answer cut after the backend acted', ['cut after acting', 'ok'], false, 2],
    ['on, refused', ['refused'], false, 1],
  ])('a signed-in heart, %s, ends as the backend holds it', async (_case, answers, end, sent) => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // This is the backend's own record of the favourite, kept apart from the app's state so that
    // the two can be compared at the end.
    let held = false;
    let n = 0;
    server.reply('api/update_favourite', () => {
      // Once the listed answers are used up, further requests are accepted; the count of requests
      // at the end still catches an extra one.
      const answer = answers[n++] ?? 'ok';
      if (answer === 'refused') return { body: { success: 0, msg: 'No record found' }, delayMs: 200 };
      // An update names only the user and the venue, not the wanted state, so each accepted one
      // flips the value. Two accepted requests go from false to true and back to false. A refusal
      // returns before this line and changes nothing.
      held = !held;
      // The cut case has already flipped the value, so the app loses the answer to a change that
      // did happen.
      return answer === 'ok' ? { body: { success: 1 }, delayMs: 200 } : { cut: true, delayMs: 200 };
    });
    // The record reports the same value, so reading it again after a lost answer tells whether the
    // backend acted.
    server.reply('api/get_details', () => ({
      body: { success: 1, data: makeVenueDetail({ company_name: NAMES['101'], is_fav: held }) },
    }));
    const store = signedIn();
    openVenue('101', store);
    await screen.findByText('Corrie Burn Distillery');
    fireEvent.press(screen.getByLabelText('Add Corrie Burn Distillery to favourites'));
    if (answers.length > 1) {
      // The second tap waits until the first request has reached the server, whose answer takes
      // another 200 ms, so it falls while that one is under way. The label already says "Remove"
      // then: the heart changes before the backend has answered.
      await waitFor(() => expect(server.requestsTo('api/update_favourite')).toHaveLength(1));
      fireEvent.press(screen.getByLabelText('Remove Corrie Burn Distillery from favourites'));
    }
    // Settled: nothing on its way, and the backend holds what the user asked for last.
    await waitFor(() =>
      expect(store.getState().hearts.entities['venue:101']).toMatchObject({
        inFlight: false,
        confirmed: end,
      }),
    );
    // Checked against the backend's value as well, since the store alone could agree with the
    // expected end and still differ from what is held.
    expect(held).toBe(end);
    const label = `${end ? 'Remove' : 'Add'} Corrie Burn Distillery ${end ? 'from' : 'to'} favourites`;
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(fieldsOf(server, 'update_favourite')).toEqual(
      Array(sent).fill({ user_id: 'u7', content_manager_id: '101' }),
    );
    if (answers[0] === 'refused')
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: FAVOURITE_FAILED_TEXT }));
  });

  it('opens its links safely and hands its place to the maps app', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Both links are emptied in different places: the Instagram button stays and must open
    // nothing, while "Order Now" must not be drawn at all.
    scriptVenues({ '101': { instagram_link: '', order_now: '' } });
    openVenue();
    await screen.findByText('Corrie Burn Distillery');
    fireEvent.press(screen.getByLabelText('Facebook'));
    fireEvent.press(screen.getByLabelText('Instagram'));
    expect(screen.queryByLabelText('Order Now')).toBeNull();
    fireEvent.press(screen.getByLabelText('Let’s Go'));
    // The map's one pin, in the brand colour, opens the same place.
    const pin = await screen.findByLabelText('Corrie Burn Distillery');
    expect(pin).toHaveProp('pinColor', '#203269');
    fireEvent.press(pin);
    // Four presses lead to three openings: Facebook, then the directions twice, from "Let’s Go"
    // and from the pin.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(3));
    // Either form of map address is accepted, maps: or geo:, so the test does not depend on which
    // platform it runs as.
    const directions = expect.stringMatching(/^(maps:0,0\?q=Custom Label@|geo:0,0\?q=)56\.7123,-3\.9456/);
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://facebook.example/corrieburn',
      directions,
      directions,
    ]);
    expect(screen.getByTestId('detail-map')).toHaveProp('showsUserLocation', true);
  });

  it('pages its pictures with the buttons and stops at both ends', async () => {
    scriptVenues({
      '101': {
        additional_images: [{ image: 'https://p.example/1.jpg' }, { image: 'https://p.example/2.jpg' }],
      },
    });
    openVenue();
    await screen.findByText('Corrie Burn Distillery');
    // With two pictures one press on "Next picture" reaches the last, and each end drops the
    // button that would lead past it.
    expect(screen.getAllByTestId(/^carousel-dot/)).toHaveLength(2);
    expect(screen.queryByLabelText('Previous picture')).toBeNull();
    fireEvent.press(screen.getByLabelText('Next picture'));
    expect(screen.queryByLabelText('Next picture')).toBeNull();
    expect(screen.getByLabelText('Previous picture')).toBeTruthy();
    expect(screen.getAllByTestId(/^carousel-dot/)[1]).toHaveProp('testID', 'carousel-dot-current');
  });

  it('shows "Close Now" without published hours, and the red or green status with the days', async () => {
    scriptVenues({ '101': { opening_closing_hours: '["Monday 10:00-17:00"]' } });
    const first = openVenue();
    expect(await screen.findByText('Close Now')).toBeTruthy();
    // The first page is taken down before the second is opened, so the searches below find one
    // page only.
    first.unmount();

    scriptVenues({ '101': { opening_closing_str: 'Closed Now' } });
    openVenue();
    // The days are looked for after a press on the status, inside their own block.
    fireEvent.press(await screen.findByTestId('hours-status'));
    expect(within(screen.getByTestId('hours-days')).getByText('Sunday')).toBeTruthy();
    // the design's red, darkened to read as text
    expect(screen.getByTestId('hours-status-text')).toHaveStyle({ color: Shades.redText });
  });
});
