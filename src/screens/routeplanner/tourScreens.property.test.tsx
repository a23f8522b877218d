/*
 * Feeds the tour screens generated answers, many of them malformed, and checks that they still
 * render soundly. Each property describes its answers as fast-check arbitraries built around one
 * good record; for every generated answer it sets the replies, renders the screen, waits for the
 * requests to be answered and then checks the screen and its list keys. The replies have to be in
 * place before rendering, because the screens load their data without a tap.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { makeTour, makeTourStop } from '@/test-utils/fixtures';
import { hostileEnvelope, hostileField, hostileList, LINKS } from '@/test-utils/hostile';
import {
  answered,
  eachAnswer,
  expectSoundScreen,
  pause,
  watchRepeatedKeys,
} from '@/test-utils/hostileScreens';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { AllTours } from './AllTours';
import { Tour } from './Tour';
import { TourLocations } from './TourLocations';

const server = withTestServer();
const keys = watchRepeatedKeys();

/**
 * Shared by the full list and the search, which both answer with tours.
 */
const tours = hostileEnvelope(hostileList(makeTour()));

describe('the tour screens, for any answer', () => {
  it('list all tours with their departure places and search entries', async () => {
    const answers = fc.record({
      tours,
      places: hostileEnvelope(hostileList({ tour_filter_id: '7', airport_name: 'Inverlarig Airport' })),
      search: tours,
    });
    await eachAnswer(server, answers, async (answer) => {
      server.reply('api/get_tours', { body: answer.tours });
      server.reply('api/get_tour_filters', { body: answer.places });
      server.reply('api/search_tours', { body: answer.search });
      renderScreen('AllTours', AllTours, { title: 'Tours' });
      await answered(server, ['api/get_tours', 'api/get_tour_filters', 'api/search_tours']);
      expectSoundScreen();
      fireEvent.press(screen.getByLabelText('Filter'));
      // Typing runs the search over the generated entries. The '<' stands for input that is
      // special in markup or patterns.
      for (const typed of ['a', '<']) fireEvent.changeText(screen.getByLabelText('Search'), typed);
      // Lets the typed text take effect before the screen is checked a second time, now with the
      // filter open.
      await pause(10);
      expectSoundScreen();
      keys.expectNone();
    });
  });

  // The good record is a tour with a company name and a rating added, since this screen shows
  // tours as venue rows.
  it('list the sample postcode’s tours as venue rows', async () => {
    const answers = fc.record({
      tours: hostileEnvelope(hostileList({ ...makeTour(), company_name: 'Curds and Casks', ratings: '4' })),
      kinds: hostileEnvelope(hostileList({ category_id: '2', category_name: 'Wineries' })),
    });
    await eachAnswer(server, answers, async (answer) => {
      server.reply('api/get_tours', { body: answer.tours });
      server.reply('api/get_near_by_filters', { body: answer.kinds });
      renderScreen('Tour', Tour);
      await answered(server, ['api/get_tours', 'api/get_near_by_filters']);
      expectSoundScreen();
      keys.expectNone();
    });
  });

  it('show a tour’s stops in order, their descriptions without tags', async () => {
    // Success stays 1, so the variation goes into the stops and the link. The description is
    // marked as stripped because it is shown without its tags.
    const answers = fc.record({
      success: fc.constant(1),
      data: hostileList(makeTourStop(), { stripped: ['description'] }),
      google_map_direction: fc.oneof(fc.constantFrom(...LINKS), hostileField),
    });
    await eachAnswer(server, answers, async (answer) => {
      server.reply('api/get_tour_locations', { body: answer });
      renderScreen('TourLocations', TourLocations, { tourId: '5' });
      await answered(server, ['api/get_tour_locations']);
      expectSoundScreen();
      keys.expectNone();
    });
  });
});
