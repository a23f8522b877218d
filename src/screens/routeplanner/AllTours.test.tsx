/*
 * Runs the tour list inside the real app navigation against a scripted server, and checks what it
 * shows, what it requests and where a picked tour leads. Scripted replies give ten tours a page,
 * or three for a chosen departure place, so row names and request fields reveal which query was
 * sent. Tests open the screen through openAllTours, act on it, then compare the ordered list of
 * tour requests. The first group stubs the other screens; the second keeps the planner real to see
 * both lists side by side.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { navigationRef, Resets } from '@/navigation/navigation';
import { SCREENS, type ScreenRoute } from '@/app/screenRegistry';
import { updatePersonalInfo } from '@/store/creators';
import { makeStore } from '@/store/store';
import { Images } from '@/theme';
import { makeTour } from '@/test-utils/fixtures';
import { renderApp } from '@/test-utils/renderApp';
import { stubScreens } from '@/test-utils/stubScreens';
import { withTestServer } from '@/test-utils/testServer';

const server = withTestServer();

/** The focused route at each level of the navigation tree, and the params of the innermost. */
function focused() {
  const names: string[] = [];
  let params: unknown;
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; params?: unknown; state?: unknown }[] } | undefined;
  // Descends one navigator per turn and overwrites params each time, so the deepest route's params
  // remain. With a tour's stops open it collects Root, RoutePlannerStack, TourLocations and ends
  // when a route has no nested state.
  while (state) {
    // A nested state may have no index yet; its first route is then taken as the focused one.
    const route = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    params = route.params;
    state = route.state as typeof state;
  }
  return { names, params };
}

/**
 * Waits 50 ms of real time inside act, so that late answers and the state updates they cause land
 * before the test goes on or ends.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

const tourFields = () =>
  server.requestsTo('api/get_tours').map(({ fields }) => {
    // The key is dropped so that toEqual can compare the remaining fields exactly, which also
    // catches a field that should not have been sent.
    const { api_key: _key, ...rest } = fields;
    return rest;
  });

/** Ten tours a page, two pages; a chosen departure place (category_id) has three tours of its own. */
function scriptTours() {
  server.reply('api/get_tours', (request) => {
    const { page, category_id: place } = request.fields;
    // A missing category_id and an empty one both mean the full list; the tests expect both forms
    // in requests.
    if (typeof place === 'string' && place !== '') {
      // Place 8 gives ids 801 to 803 on page 1. Two pages are announced although page 2 is empty,
      // so a next-page request can be observed without new rows arriving.
      return {
        body: {
          success: 1,
          total_pages: 2,
          data:
            page === '1'
              ? [1, 2, 3].map((n) =>
                  makeTour({ tour_id: `${place}0${n}`, tour_name: `From ${place} no. ${n}` }),
                )
              : [],
        },
      };
    }
    // Page 1 starts from 0 and yields Tour 1 to Tour 10; page 2 starts from 10 and yields Tour 11
    // to Tour 20. Any later page is empty.
    const from = (Number(page) - 1) * 10;
    return {
      body: {
        success: 1,
        total_pages: 2,
        data: Array.from({ length: Number(page) <= 2 ? 10 : 0 }, (_, i) =>
          makeTour({ tour_id: String(from + i + 1), tour_name: `Tour ${from + i + 1}` }),
        ),
      },
    };
  });
}

// The screen sends all three requests as it opens, so their replies must be scripted before a test
// renders it.
beforeEach(() => {
  scriptTours();
  server.reply('api/get_tour_filters', {
    body: {
      success: 1,
      data: [
        { tour_filter_id: 7, airport_name: 'Glenmarrow Airfield' },
        { tour_filter_id: 8, airport_name: 'Ardvail Pier' },
      ],
    },
  });
  server.reply('api/search_tours', {
    body: {
      success: 1,
      data: [
        makeTour({ tour_id: '41', tour_name: 'The Malt Trail' }),
        makeTour({ tour_id: '42', tour_name: 'A malt morning' }),
      ],
    },
  });
});

async function openAllTours(params: object = { title: 'Tours' }) {
  const store = makeStore();
  // The postcode is stored with its quotation marks, while the requests are expected to carry
  // plain 4110; this exercises the screen's decoding.
  store.dispatch(updatePersonalInfo({ zipcode: '"4110"', userId: 'u1' }));
  renderApp(store);
  // The tab navigator has to be the root before the nested navigate below can reach a screen
  // inside its Discover tab.
  await act(async () => navigationRef.dispatch(Resets.Root));
  await act(async () =>
    navigationRef.navigate('Root', { screen: 'Discover', params: { screen: 'AllTours', params } }),
  );
  // Once Tour 1 is on screen the first page has been answered, so the tests count later requests
  // starting from one.
  await screen.findByText('Tour 1');
  return store;
}

/** A scroll come to rest at the end of a list shorter than its view. */
const scrollListToEnd = () =>
  act(async () => {
    // At offset 0 the 600-high view already reaches past the 300-high content, so coming to rest
    // here counts as the end of the list.
    fireEvent(screen.getByTestId('tour-list'), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height: 300 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  });

async function chooseInSheet(label: string) {
  fireEvent.press(screen.getByLabelText('Filter'));
  // The search is limited to the sheet, so the same text elsewhere on the screen cannot be pressed
  // by mistake.
  fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText(label));
  await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
}

describe('all tours', () => {
  describe('alone', () => {
    // With the planner stubbed as well, the tour requests counted in this group are the list's
    // own.
    stubScreens(Object.keys(SCREENS).filter((route) => route !== 'AllTours') as ScreenRoute[]);

    it('opens on the full list for the decoded postcode, without user, whatever the params', async () => {
      // The id 7 is also a departure place's id: if the screen used its params, a category_id
      // could show up in the request checked below.
      await openAllTours({ name: 'Loch Loop', id: '7' });
      expect(screen.getByText('Tours')).toBeTruthy();
      expect(tourFields()).toEqual([{ zipcode: '4110', page: '1' }]);
      expect(server.requestsTo('api/get_tour_filters')).toHaveLength(1);
      expect(server.requestsTo('api/search_tours')).toHaveLength(1);
      const pictures = screen
        .UNSAFE_getAllByType(Image)
        .filter((image) => image.props.source === Images.norvaneBack);
      // One picture per row: ten of them mean exactly one page was drawn.
      expect(pictures).toHaveLength(10);
      await settle();
    });

    it('keeps asking for the chosen departure place on refresh and next pages; "All" drops it', async () => {
      await openAllTours();
      await chooseInSheet('Ardvail Pier');
      await screen.findByText('From 8 no. 1');
      fireEvent.press(screen.getByLabelText('Filter'));
      const marked = within(screen.getByTestId('filter-sheet')).getByRole('radio', { checked: true });
      expect(within(marked).getByText('Ardvail Pier')).toBeTruthy();
      // Pressing outside closes the sheet without a choice, so the count stays at two requests
      // until the refresh makes the third.
      fireEvent.press(screen.getByTestId('filter-sheet-outside'));
      await act(async () => screen.getByTestId('tour-list').props.refreshControl.props.onRefresh());
      await waitFor(() => expect(tourFields()).toHaveLength(3));
      await scrollListToEnd();
      await waitFor(() => expect(tourFields()).toHaveLength(4));
      await chooseInSheet('All');
      await screen.findByText('Tour 1');
      // In order: opening, choosing the place, refresh, next page, choosing "All". The last has no
      // category_id at all, not an empty one.
      expect(tourFields()).toEqual([
        { zipcode: '4110', page: '1' },
        { zipcode: '4110', page: '1', category_id: '8' },
        { zipcode: '4110', page: '1', category_id: '8' },
        { zipcode: '4110', page: '2', category_id: '8' },
        { zipcode: '4110', page: '1' },
      ]);
      await settle();
    });

    it('asks for page 2 with the postcode of its page 1, and for a new one from the next page 1 on', async () => {
      const store = await openAllTours();
      // The postcode changes between page 1 and page 2. The screen rereads it only for a request
      // that does not append, so page 2 still asks for 4110 and the refresh is the first to ask
      // for 4200.
      act(() => void store.dispatch(updatePersonalInfo({ zipcode: '"4200"' })));
      await scrollListToEnd();
      await waitFor(() => expect(tourFields()).toHaveLength(2));
      await act(async () => screen.getByTestId('tour-list').props.refreshControl.props.onRefresh());
      await waitFor(() => expect(tourFields()).toHaveLength(3));
      // Unlike the opening request, the next page and the refresh of an unfiltered list send an
      // empty category_id.
      expect(tourFields()).toEqual([
        { zipcode: '4110', page: '1' },
        { zipcode: '4110', page: '2', category_id: '' },
        { zipcode: '4200', page: '1', category_id: '' },
      ]);
      await settle();
    });

    it('matches names as typed and opens a picked tour’s stops in the Route Planner tab', async () => {
      await openAllTours();
      fireEvent.changeText(screen.getByLabelText('Search'), 'Malt');
      const drop = screen.getByTestId('search-suggestions');
      // Matching respects case: "Malt" finds "The Malt Trail" but not "A malt morning".
      expect(within(drop).getAllByRole('button')).toHaveLength(1);
      fireEvent.press(within(drop).getByText('The Malt Trail'));
      await settle();
      expect(focused()).toEqual({
        names: ['Root', 'RoutePlannerStack', 'TourLocations'],
        params: { tourId: '41' },
      });
      await act(async () => fireEvent.press(screen.getByTestId('tab-Discover')));
      expect(screen.getByLabelText('Search').props.value).toBe('The Malt Trail');
      // Index 2 is the third row of the full list, hence tour 3 below; the name left in the search
      // field has not narrowed the rows.
      fireEvent.press(screen.getAllByText('Take a Tour')[2]!);
      await settle();
      expect(focused()).toEqual({
        names: ['Root', 'RoutePlannerStack', 'TourLocations'],
        params: { tourId: '3' },
      });
    });
  });

  describe('beside the route planner', () => {
    // The planner stays real here because it loads tours too, which is what could disturb this
    // list.
    stubScreens(
      Object.keys(SCREENS).filter(
        (route) => route !== 'AllTours' && route !== 'RoutePlanner',
      ) as ScreenRoute[],
    );

    it('shows its own filtered tours after the planner filled the shared list', async () => {
      await openAllTours();
      await chooseInSheet('Glenmarrow Airfield');
      await screen.findByText('From 7 no. 1');
      fireEvent.press(screen.getAllByText('Take a Tour')[0]!);
      // The planner opens below the tour's stops and loads its own page 1 …
      await waitFor(() => expect(tourFields()).toHaveLength(3));
      // Index 2 follows the opening request and the one for place 7. It has no category_id, so the
      // filter chosen in the Discover tab did not carry over to the planner.
      expect(tourFields()[2]).toEqual({ zipcode: '4110', page: '1' });
      // … and back in the Discover tab the list still shows its own, without asking again.
      await act(async () => fireEvent.press(screen.getByTestId('tab-Discover')));
      expect(await screen.findByText('From 7 no. 1')).toBeTruthy();
      expect(screen.queryByText('Tour 1')).toBeNull();
      // Leaves time for a late reload to be sent, so the unchanged count of three means something.
      await settle();
      expect(tourFields()).toHaveLength(3);
    });
  });
});
