/*
 * Tests the event page against a scripted test server: what it asks for, which rows it shows, and
 * where its review button and near-by cards lead. The details reply writes the asked id into the
 * description, so "About event 301" or "About event 302" tells whose record is on screen. Each
 * test waits for such a text or for the answers before it presses or counts anything.
 */
import { fireEvent, screen, waitFor, within, act } from '@testing-library/react-native';

import { makeEvent, makeEventDetail } from '@/test-utils/fixtures';
import { answered } from '@/test-utils/hostileScreens';
import { renderScreen, transitionEnded } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { fieldsOf, pause, scriptPages } from '@/test-utils/detailTestKit';
import { EventsDetails } from './EventsDetails';

const server = withTestServer();

beforeEach(() => {
  // The reply is worked out from the request, so one script serves event 301 and the near-by 302.
  // The second near-by event has an empty id, the case of a card that is shown but cannot be
  // opened.
  server.reply('api/get_event_details', (request) => ({
    body: {
      success: 1,
      data: makeEventDetail({
        description: `<p>About event ${String(request.fields.event_id)}</p>`,
        near_by: [
          makeEvent({ event_id: '302', event_name: 'Kilbrae Cheese Fair' }),
          makeEvent({ event_id: '', event_name: 'A fair without an id' }),
        ],
      }),
    },
  }));
  // Only event 302 is given a page of reviews here. The last test looks for it as "R302 1" and
  // relies on the list of 301 being empty.
  scriptPages(server, 'get_event_detail_reviews', 'event_id', { '302': 1 });
});

const openEvent = () =>
  renderScreen('EventsDetails', EventsDetails, { name: 'Glenmarrow Harvest Ceilidh', id: '301' });

describe('the event page', () => {
  it('is titled by its route, asks without a time, and shows its own rows in place of hours and buttons', async () => {
    openEvent();
    await answered(server, ['api/get_event_details', 'api/get_event_detail_reviews']);
    expect(screen.getByText('About event 301')).toBeOnTheScreen();
    // Comparing the whole array checks the number of requests as well as their fields: a second
    // request or an added time would fail. The user_id is empty because the test signs nobody in.
    expect(fieldsOf(server, 'get_event_details')).toEqual([{ event_id: '301', user_id: '' }]);
    expect(fieldsOf(server, 'get_event_detail_reviews')).toEqual([{ event_id: '301', page: '1' }]);
    expect(screen.getAllByText('Glenmarrow Harvest Ceilidh')).toHaveLength(2); // header and name row
    const info = within(screen.getByTestId('event-info'));
    expect(info.getByText('Event by : Glenmarrow Growers Guild')).toBeTruthy();
    expect(info.getByText('Price : £12')).toBeTruthy();
    for (const absent of ['Close Now', 'Website', 'Order Now', 'Let’s Go', 'Signature Products']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    await pause(60); // the lists draw their further rows in batches, 50 ms apart
  });

  it('opened by an address without a name, is titled by the record’s own name once it arrives', async () => {
    // Without a name in the params the title has to come from the record. Its "Harvest Ceilidh"
    // differs from the longer name openEvent passes, so the match below cannot stem from the
    // route.
    renderScreen('EventsDetails', EventsDetails, { id: '301' });
    await screen.findByText('About event 301');
    expect(screen.getAllByText('Harvest Ceilidh')).toHaveLength(2); // header and name row
  });

  it('opens its review screen for the event', async () => {
    openEvent();
    await answered(server, ['api/get_event_details', 'api/get_event_detail_reviews']);
    fireEvent.press(screen.getByLabelText('Write a review'));
    // The params are compared as JSON text, so their order counts: id first, then screens.
    expect(await screen.findByText('opened WriteReview {"id":"301","screens":"Event"}')).toBeTruthy();
    await transitionEnded();
  });

  it('opens a near-by event that has an id, and shows its own empty list again on coming back', async () => {
    const { navigation } = openEvent();
    await screen.findByText('About event 301');
    await waitFor(() => expect(fieldsOf(server, 'get_event_detail_reviews')).toHaveLength(1));
    const grid = within(await screen.findByTestId('near-by-grid'));
    expect(grid.queryByLabelText('A fair without an id')).toBeNull(); // shown, but takes no taps
    expect(grid.getByText('A fair without an id')).toBeTruthy();

    fireEvent.press(grid.getByLabelText('Kilbrae Cheese Fair'));
    await screen.findByText('About event 302');
    await screen.findByText('R302 1');
    expect(screen.getAllByText('Kilbrae Cheese Fair').length).toBeGreaterThan(0);

    // The count at the end of this test is 2: one review request for 301 on opening and one for
    // 302. A third would mean that coming back had asked again.
    await act(async () => navigation.goBack());
    await screen.findByText('About event 301');
    await waitFor(() => expect(screen.queryByText('R302 1')).toBeNull());
    // Its own list was empty (the end was reached), and it still is: nothing to ask again.
    expect(fieldsOf(server, 'get_event_detail_reviews')).toHaveLength(2);
  });
});
