/*
 * Checks the tour stops screen against a stubbed server: what it sends, what it draws, and what it
 * hands to the route map. The reply set before each test builds its stops from the requested tour
 * id, so a row's text tells which tour it came from. Tests that need a known position put it in a
 * store before rendering, and the requests the server recorded are read back to check the fields
 * sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { updatePersonalInfo } from '@/store/creators';
import { makeStore } from '@/store/store';
import { makeTourStop } from '@/test-utils/fixtures';
import { answered } from '@/test-utils/hostileScreens';
import { renderScreen, transitionEnded } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { NO_STOPS_TEXT, TourLocations } from './TourLocations';

const server = withTestServer();
const LINK = 'https://www.google.com/maps/dir/?api=1&origin=56.1,-3.9&destination=56.5,-3.5';

/**
 * Only the first stop carries a description with markup, so its stripped text can be looked up as
 * a single match. The same builder supplies the replies and the names expected on the map, which
 * keeps the two in step.
 */
const stopsOf = (tourId: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    makeTourStop({
      company_name: `Tour ${tourId} stop ${i + 1}`,
      description: i === 0 ? '<p>A grand <b>wee</b> dram &amp; a view.</p>' : '',
      opening_closing_str_time: 'Today 10:00 - 17:00',
    }),
  );

const sentFields = () =>
  server.requestsTo('api/get_tour_locations').map(({ fields }) => {
    // The key is dropped so that the exact comparison of the remaining fields does not depend on
    // it.
    const { api_key: _key, ...rest } = fields;
    return rest;
  });

beforeEach(() => {
  server.reply('api/get_tour_locations', (request) => {
    const id = String(request.fields.tour_id);
    // Tour 5 gets five stops, tour 9 none and other ids two, so the last row of tour 7 is "Tour 7
    // stop 2". The delay leaves a time when the list is still empty, which the early press on "Get
    // Direction" relies on.
    return {
      body: {
        success: 1,
        data: stopsOf(id, id === '5' ? 5 : id === '9' ? 0 : 2),
        google_map_direction: LINK,
      },
      delayMs: 100,
    };
  });
});

describe('a tour’s stops', () => {
  it('asks with the position as held and the local time, then numbers the stops on the timeline', async () => {
    const store = makeStore();
    store.dispatch(updatePersonalInfo({ currentLatitude: '56.4', currentLongitude: '-3.9' }));
    renderScreen('TourLocations', TourLocations, { tourId: '5' }, store);
    expect(screen.getByText('Tour Locations')).toBeTruthy();
    await screen.findByText('Tour 5 stop 5');
    // Comparing the whole array also proves that just one request went out.
    expect(sentFields()).toEqual([
      {
        tour_id: '5',
        currentLatitude: '56.4',
        currentLongitude: '-3.9',
        ucurrent_time: expect.stringMatching(
          /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2} \d{4} [0-2]\d:[0-5]\d:[0-5]\d$/,
        ),
      },
    ]);
    // getByText throws on a second match, so each number must stand on exactly one row.
    for (const n of ['1', '2', '3', '4', '5']) expect(screen.getByText(n)).toBeTruthy();
    expect(screen.getByText('A grand wee dram &amp; a view.')).toBeTruthy();
    expect(screen.getAllByText('Time: Today 10:00 - 17:00')).toHaveLength(5);

    fireEvent.press(screen.getByText('Get Direction'));
    const opened = await screen.findByText(/^opened RouterMap /);
    // The opened screen shows up as its name followed by its params in JSON; without the prefix
    // the rest can be parsed.
    const params = JSON.parse(String(opened.props.children).replace(/^opened RouterMap /, ''));
    expect(params).toMatchObject({ tourId: '5', googleMapDirection: LINK });
    expect(params.allTourLocation.map((stop: { company_name: string }) => stop.company_name)).toEqual(
      stopsOf('5', 5).map((stop) => stop.company_name),
    );
    await transitionEnded();
  });

  it('sends an empty position when none is known, and says so when a tour has no stops', async () => {
    renderScreen('TourLocations', TourLocations, { tourId: '9' });
    await answered(server, ['api/get_tour_locations']);
    expect(screen.getByText(NO_STOPS_TEXT)).toBeTruthy();
    expect(sentFields()[0]).toMatchObject({ currentLatitude: '', currentLongitude: '' });
  });

  it('opens the map with whatever the list holds: nothing while the answer is on its way', async () => {
    renderScreen('TourLocations', TourLocations, { tourId: '5' });
    // Pressed without waiting for the stops, so the params hold an empty list and an empty link.
    // They are compared as JSON text, so their order must match the one the screen builds them in.
    fireEvent.press(screen.getByText('Get Direction'));
    expect(await screen.findByText(/^opened RouterMap /)).toHaveTextContent(
      `opened RouterMap ${JSON.stringify({ allTourLocation: [], tourId: '5', googleMapDirection: '' })}`,
    );
    // The answer still lands, behind the map.
    await answered(server, ['api/get_tour_locations']);
  });

  it('asks again when opened with another tour, and shows only that tour’s stops', async () => {
    const store = makeStore();
    store.dispatch(updatePersonalInfo({ currentLatitude: '56.4', currentLongitude: '-3.9' }));
    const { navigation } = renderScreen('TourLocations', TourLocations, { tourId: '5' }, store);
    // Changes the tour on the mounted screen instead of rendering a new one, so the second request
    // must come from the changed id.
    await act(async () => navigation.setParams({ tourId: '7' } as never));
    await screen.findByText('Tour 7 stop 2');
    expect(screen.queryByText('Tour 5 stop 1')).toBeNull();
    // Both requests stay recorded in order; a repeated request for either tour would fail this
    // too.
    await waitFor(() => expect(sentFields().map((fields) => fields.tour_id)).toEqual(['5', '7']));
  });
});
