/*
 * Checks the text that the header's Share button hands to the platform's share sheet, on the
 * venue, event and tour stops pages, and the alert shown when the sheet fails. Every endpoint
 * these pages ask is given its reply before each test. The table test opens a page, waits for its
 * answer and only then presses Share, because a venue's shared name comes from its record. Spies
 * on Share and Alert are restored after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { config } from '@/config';
import { TourLocations } from '@/screens/routeplanner/TourLocations';
import { makeEventDetail, makeTourStop, makeVenueDetail } from '@/test-utils/fixtures';
import { pause } from '@/test-utils/detailTestKit';
import { answered } from '@/test-utils/hostileScreens';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { EventsDetails } from './EventsDetails';
import { Venue } from './Venue';

const server = withTestServer();

beforeEach(() => {
  // Every expected message below is built on this origin.
  config.webOrigin = 'https://glenmarrow.example';
  // The record's name differs from the 'From the list' in the route, so the venue case shows which
  // of the two is shared.
  server.reply('api/get_details', {
    body: { success: 1, data: makeVenueDetail({ company_name: 'Corrie Burn Distillery' }) },
  });
  server.reply('api/get_event_details', { body: { success: 1, data: makeEventDetail() } });
  // Empty review lists keep the venue and event pages free of review rows.
  for (const reviews of ['get_detail_reviews', 'get_event_reviews']) {
    server.reply(`api/${reviews}`, { body: { success: 1, data: [], total_pages: 0 } });
  }
  server.reply('api/get_tour_locations', {
    body: { success: 1, data: [makeTourStop({ company_name: 'Loch Stop' })], google_map_direction: '' },
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each row holds the case name, a function that opens the page, a text to find on it, the exact
 * message and the endpoint to wait for. Opening is a function so that rendering happens inside the
 * test, after the replies are set. The name stays plain in front of the address and is encoded
 * within it, a space becoming %20; the tour's message has no name at all.
 */
const PAGES = [
  [
    'a venue, named as its record has it',
    () => renderScreen('Venue', Venue, { name: 'From the list', id: '101' }),
    'Corrie Burn Distillery',
    'Corrie Burn Distillery https://glenmarrow.example/venue/101?name=Corrie%20Burn%20Distillery',
    'api/get_details',
  ],
  [
    'an event, named as its route has it',
    () => renderScreen('EventsDetails', EventsDetails, { name: 'Harvest Ceilidh', id: '301' }),
    'Harvest Ceilidh',
    'Harvest Ceilidh https://glenmarrow.example/event/301?name=Harvest%20Ceilidh',
    'api/get_event_details',
  ],
  [
    'a tour’s stops',
    () => renderScreen('TourLocations', TourLocations, { tourId: '5' }),
    'Loch Stop',
    'https://glenmarrow.example/tour/5/stops',
    'api/get_tour_locations',
  ],
] as const;

describe('the header’s "Share"', () => {
  it.each(PAGES)(
    'shares the web address of %s through the share sheet',
    async (_, open, shown, message, asked) => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      open();
      // The page as its answer leaves it: a route's name is shown before the answer comes.
      await answered(server, [asked]);
      // The text may stand on the page more than once, so the first match is enough.
      expect(screen.getAllByText(shown)[0]).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      // The argument is compared whole, so a title or url passed beside the message would fail
      // here.
      expect(share).toHaveBeenCalledWith({ message });
      await pause(60); // the page's lists draw their further rows in batches, 50 ms apart
    },
  );

  it('says why in an alert when the share sheet cannot open', async () => {
    // The error's own message is expected back as the alert's title.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No share sheet here'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderScreen('TourLocations', TourLocations, { tourId: '5' });
    // Pressed without waiting for the stops, as the tour's message needs nothing from their
    // answer.
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('No share sheet here', undefined, undefined, expect.anything()),
    );
    // Lets the page's own request finish before the test ends.
    await answered(server, ['api/get_tour_locations']);
  });
});
