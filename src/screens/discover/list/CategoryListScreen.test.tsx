/*
 * Drives the wineries, bars, events and near-by screens against a scripted server, and checks the
 * requests they send, the rows they store and the texts they show. A test scripts its answers,
 * renders a screen, then scrolls, filters, refreshes or types. Between steps it waits for a row to
 * appear or for a request count to be reached, since the next step depends on what has arrived.
 * The outermost `beforeEach` scripts the wineries paths; the events and near-by groups add their
 * own, and a test may script a path again to replace its answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '@/config';
import { updatePersonalInfo } from '@/store/creators';
import { makeStore } from '@/store/store';
import { pause } from '@/test-utils/detailTestKit';
import { withTestServer } from '@/test-utils/testServer';
import { renderScreen } from '@/test-utils/renderScreen';
import { LIST_FAILURE_TEXT } from '@/components/ListFailure';
import { Bars, Events, Nearby, Wineries } from './listScreens';

const server = withTestServer();

const venues = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    content_manager_id: String(from + i),
    company_name: `Venue ${from + i}`,
    reviews: 'Good',
    ratings: '2',
    average_ratings: 3.5,
  }));
const answer = (data: unknown[], total_pages = 3) => ({ body: { success: 1, data, total_pages } });

/** Pages of ten by the requested page number, up to `pages` pages; later pages come back empty. */
function scriptPages(path: string, pages = 3) {
  // The answer is worked out per request, so one script serves a whole paging run: page 2 gives
  // `venues(11, 10)`, Venue 11 to Venue 20, and with `pages` at 2 a request for page 3 would get
  // an empty list.
  server.reply(`api/${path}`, (request) => {
    const n = Number(request.fields.page);
    return answer(n <= pages ? venues((n - 1) * 10 + 1, 10) : [], pages);
  });
}

/**
 * The API key is taken out so that tests can compare whole field sets. That matters for
 * `category_id`, where a missing field and an empty one are different expectations.
 */
const listFields = (path = 'get_wineries') =>
  server.requestsTo(`api/${path}`).map(({ fields }) => {
    const { api_key: _key, ...rest } = fields;
    return rest;
  });

/** A scroll that comes to rest `fromEnd` points above the end of the content. */
async function scrollToEnd(fromEnd = 0) {
  const list = screen.getByTestId('category-list');
  await act(async () => {
    // The offset puts the bottom of the 600-point window `fromEnd` points above the end of 1000
    // points of content: `fromEnd` 20 gives offset 380, and 380 + 600 = 980.
    fireEvent(list, 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 - 600 - fromEnd },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  });
}

async function chooseInSheet(label: string) {
  fireEvent.press(screen.getByLabelText('Filter'));
  fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText(label));
  // Waiting for the sheet to go lets a later call press Filter and find a newly opened sheet, not
  // the one still closing.
  await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
}

/**
 * Counts the requests sent to the path since the test began, not since the last step, so the
 * expected number grows through a test. It shows that a request has reached the server, not that
 * its answer is on the screen.
 */
const settled = (path: string, count: number) =>
  waitFor(() => expect(server.requestsTo(`api/${path}`)).toHaveLength(count));

beforeEach(() => {
  server.reply('api/get_wineries_filters', {
    body: {
      success: 1,
      data: [
        { category_id: '7', category_name: 'Red' },
        { category_id: '8', category_name: 'White' },
      ],
    },
  });
  server.reply('api/search_wineries', {
    body: { success: 1, data: [{ company_name: 'Glen Cairn Vineyard', content_manager_id: '31' }] },
  });
  scriptPages('get_wineries');
});

describe('a category list', () => {
  it('asks at opening for sub-categories, the search list and page 1, without category or user', async () => {
    // The title parameter differs from the heading expected below: a kind's fixed title wins over
    // the route's.
    renderScreen('Wineries', Wineries, { title: 'ignored' });
    await screen.findByText('Venue 1');
    expect(screen.getByText('Wineries')).toBeTruthy();
    expect(server.requestsTo('api/get_wineries_filters')[0]?.fields).toEqual({ api_key: config.apiKey });
    expect(server.requestsTo('api/search_wineries')[0]?.fields).toEqual({ api_key: config.apiKey });
    expect(listFields()).toEqual([{ page: '1' }]);
  });

  it('sends category_id by the rule through choices, next pages and refreshes', async () => {
    renderScreen('Wineries', Wineries);
    await screen.findByText('Venue 10');
    await scrollToEnd();
    await settled('get_wineries', 2);
    await chooseInSheet('Red');
    await settled('get_wineries', 3);
    await scrollToEnd();
    await settled('get_wineries', 4);
    await chooseInSheet('All');
    await settled('get_wineries', 5);
    await act(async () => screen.getByTestId('category-list').props.refreshControl.props.onRefresh());
    await settled('get_wineries', 6);
    // `category_id` takes three forms. It is absent on the opening page, empty on a next page
    // while nothing has been chosen, and the id once Red is chosen. Choosing All explicitly leaves
    // it out again, and so does the refresh that follows, whereas a refresh before any choice
    // sends it empty, as the "Try again" test shows.
    expect(listFields()).toEqual([
      { page: '1' },
      { page: '2', category_id: '' },
      { page: '1', category_id: '7' },
      { page: '2', category_id: '7' },
      { page: '1' },
      { page: '1' },
    ]);
    await pause(60); // the list draws its further rows in batches, 50 ms apart
  });

  it('drops a next page that arrives after a filter choice, instead of adding unfiltered rows', async () => {
    // Page 2 is held back 150 ms while the Red answer comes at once, so the unfiltered page
    // arrives after the filtered list has been stored.
    server.reply('api/get_wineries', (request) =>
      request.fields.category_id === '7'
        ? answer(venues(70, 3), 1)
        : {
            ...answer(venues((Number(request.fields.page) - 1) * 10 + 1, 10)),
            delayMs: request.fields.page === '2' ? 150 : 0,
          },
    );
    const { store } = renderScreen('Wineries', Wineries);
    await screen.findByText('Venue 10');
    await scrollToEnd();
    await chooseInSheet('Red');
    await screen.findByText('Venue 70');
    // The 250 ms wait outlasts the 150 ms delay. Without it the checks could pass simply because
    // the late page had not come yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    const names = store.getState().wineries.allWineriesData.map((venue) => venue.company_name);
    expect(names).toEqual(['Venue 70', 'Venue 71', 'Venue 72']);
    expect(screen.queryByText('Venue 11')).toBeNull();
  });

  it('marks the chosen row in the sheet and closes it on a tap outside without a choice', async () => {
    renderScreen('Wineries', Wineries);
    await screen.findByText('Venue 1');
    await chooseInSheet('White');
    fireEvent.press(screen.getByLabelText('Filter'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    expect(sheet.getByRole('radio', { name: 'White', checked: true })).toBeTruthy();
    expect(sheet.getByRole('radio', { name: 'All', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-sheet-outside'));
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    // The two requests are the opening page and the choice of White; the tap outside adds none.
    expect(listFields()).toHaveLength(2);
    await pause(60); // the list draws its further rows in batches, 50 ms apart
  });

  it('appends pages until the total is reached and asks for no page beyond it', async () => {
    scriptPages('get_wineries', 2);
    const { store } = renderScreen('Wineries', Wineries);
    await screen.findByText('Venue 1');
    // A scroll resting 25 points above the end asks for nothing and one resting 20 points above
    // asks for page 2, so the pair pins the trigger distance between them.
    await scrollToEnd(25);
    expect(listFields()).toHaveLength(1);
    await scrollToEnd(20);
    const names = () => store.getState().wineries.allWineriesData.map((venue) => venue.company_name);
    await waitFor(() => expect(names()).toHaveLength(20));
    expect(names().slice(0, 2)).toEqual(['Venue 1', 'Venue 2']);
    // Both pages are in by now, so these two scrolls must leave the request list at pages 1 and 2.
    await scrollToEnd();
    await scrollToEnd();
    expect(listFields().map(({ page }) => page)).toEqual(['1', '2']);
  });

  it('stops after an empty page until a refresh brings records again', async () => {
    // The server claims five pages but page 2 is empty, so it is the empty page, not the total,
    // that must stop the paging. The refresh starts again at page 1 and lifts the stop, which
    // gives 1, 2, 1, 2.
    server.reply('api/get_wineries', (request) =>
      answer(request.fields.page === '1' ? venues(1, 10) : [], 5),
    );
    renderScreen('Wineries', Wineries);
    await screen.findByText('Venue 1');
    await scrollToEnd();
    await settled('get_wineries', 2);
    await scrollToEnd();
    expect(listFields()).toHaveLength(2);
    await act(async () => screen.getByTestId('category-list').props.refreshControl.props.onRefresh());
    await settled('get_wineries', 3);
    await scrollToEnd();
    await settled('get_wineries', 4);
    expect(listFields().map(({ page }) => page)).toEqual(['1', '2', '1', '2']);
  });

  it('shows "No data found" for an empty kind, and "All" alone when sub-categories fail', async () => {
    server.reply('api/get_wineries', answer([], 0));
    server.reply('api/get_wineries_filters', { status: 500 });
    renderScreen('Wineries', Wineries);
    await screen.findByText('No data found');
    await settled('get_wineries_filters', 1);
    fireEvent.press(screen.getByLabelText('Filter'));
    expect(within(screen.getByTestId('filter-sheet')).getAllByRole('radio')).toHaveLength(1);
  });

  it('says a failed load failed, not that there is nothing, and loads again on "Try again"', async () => {
    // The delay keeps the first page pending at the 50 ms check below, so the test sees the
    // waiting state before the failure.
    server.reply('api/get_wineries', { status: 500, delayMs: 150 });
    renderScreen('Wineries', Wineries);
    // Nor, while the first page is on its way, that there is nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('No data found')).toBeNull();
    await screen.findByText(LIST_FAILURE_TEXT);
    expect(screen.queryByText('No data found')).toBeNull();
    // The path is scripted to succeed before the press, because the retry sends its request
    // straight away.
    scriptPages('get_wineries');
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Venue 1');
    expect(screen.queryByText(LIST_FAILURE_TEXT)).toBeNull();
    // The retry is a refresh, with the refresh's fields.
    expect(listFields()).toEqual([{ page: '1' }, { page: '1', category_id: '' }]);
  });

  it('matches the search exactly as typed and opens the venue chosen', async () => {
    renderScreen('Wineries', Wineries);
    await settled('search_wineries', 1);
    const box = screen.getByLabelText('Search');
    fireEvent.changeText(box, 'glen');
    // Lower-case "glen" finds nothing although "Glen Cairn Vineyard" is loaded: matching is
    // case-sensitive.
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    fireEvent.changeText(box, 'Glen');
    fireEvent.press(within(screen.getByTestId('search-suggestions')).getByText('Glen Cairn Vineyard'));
    expect(screen.getByText('opened Venue {"name":"Glen Cairn Vineyard","id":"31"}')).toBeTruthy();
  });

  // Each row gives the words for the test's name, the route parameters and the heading expected.
  // Bars has no fixed title, so the parameter is used, and the kind's default when there is none.
  it.each([
    ['its title parameter', { title: 'Bars Nearby' }, 'Bars Nearby'],
    ['its own name without one', {}, 'Bars and Tastings'],
  ])('titles bars with %s', async (_, params, title) => {
    server.reply('api/get_barsandTastings', answer(venues(1, 1)));
    renderScreen('Bars', Bars, params);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    await settled('get_barsandTastings', 1);
  });
});

describe('the events list', () => {
  // Runs after the outer `beforeEach`, so the wineries paths are scripted here too. A stray
  // request for the wineries filters would be answered quietly, which is why a test below counts
  // them.
  beforeEach(() => {
    server.reply('api/get_events', answer([{ event_id: '9', event_name: 'Harvest Fair' }]));
    server.reply('api/search_events', {
      body: { success: 1, data: [{ event_id: '10', event_name: 'Cheese Night' }] },
    });
  });

  it('is titled "Events" by an address without a title', async () => {
    renderScreen('Events', Events, {});
    expect(screen.getByRole('heading', { name: 'Events' })).toBeTruthy();
    await screen.findByText('Harvest Fair');
  });

  it('has no filter button and opens event details from rows and suggestions', async () => {
    renderScreen('Events', Events, { title: 'Events and Accommodation' });
    expect(screen.getByText('Events and Accommodation')).toBeTruthy();
    expect(screen.queryByLabelText('Filter')).toBeNull();
    fireEvent.press(await screen.findByText('Harvest Fair'));
    expect(screen.getByText('opened EventsDetails {"name":"Harvest Fair","id":"9"}')).toBeTruthy();
    expect(server.requestsTo('api/get_wineries_filters')).toHaveLength(0);
  });

  it('suggests event names and refreshes with an empty category_id', async () => {
    renderScreen('Events', Events);
    await settled('search_events', 1);
    // The row shows that the first page has been answered and drawn; the request count alone would
    // let the refresh start while that page was still loading.
    await screen.findByText('Harvest Fair');
    await act(async () => screen.getByTestId('category-list').props.refreshControl.props.onRefresh());
    await settled('get_events', 2);
    // The refresh carries an empty `category_id` even though this list has no filter to choose
    // from.
    expect(listFields('get_events')).toEqual([{ page: '1' }, { page: '1', category_id: '' }]);
    fireEvent.changeText(screen.getByLabelText('Search'), 'Cheese');
    fireEvent.press(within(screen.getByTestId('search-suggestions')).getByText('Cheese Night'));
    expect(screen.getByText('opened EventsDetails {"name":"Cheese Night","id":"10"}')).toBeTruthy();
  });
});

describe('the near-by list', () => {
  beforeEach(() => {
    server.reply('api/get_near_by_filters', {
      body: { success: 1, data: [{ category_id: '2', category_name: 'Bars' }] },
    });
    server.reply('api/search_near_by', { body: { success: 1, data: [] } });
    scriptPages('near_by');
  });

  it('reads the position afresh for each page and asks for the search list once, with the position at opening', async () => {
    // The test makes the store itself so that it can change the position while the screen is open.
    const store = makeStore();
    renderScreen('Nearby', Nearby, { title: 'Near By' }, store);
    expect(screen.getByText('Nearby')).toBeTruthy();
    await screen.findByText('Venue 1');
    await act(async () => {
      store.dispatch(updatePersonalInfo({ currentLatitude: '56.4', currentLongitude: '-3.9' }));
    });
    await chooseInSheet('Bars');
    await settled('near_by', 2);
    // The search list was asked for with the empty position held at opening, and the later change
    // does not ask again. The page request reads the store when it is built, so the filter choice
    // already carries 56.4 and -3.9.
    expect(server.requestsTo('api/search_near_by').map(({ fields }) => fields)).toEqual([
      { api_key: config.apiKey, latitude: '', longitude: '' },
    ]);
    expect(listFields('near_by')).toEqual([
      { latitude: '', longitude: '', page: '1' },
      { latitude: '56.4', longitude: '-3.9', page: '1', category_id: '2' },
    ]);
  });
});
