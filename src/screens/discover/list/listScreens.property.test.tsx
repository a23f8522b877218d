/*
 * Feeds generated answers to the winery, event and nearby list screens and checks that the screens
 * survive them. Each entry of CASES pairs a screen with its endpoints and a sample record, and one
 * parameterised test turns the entry into server replies. In a run the replies are set before the
 * screen opens; then the drawn rows, the sub-category sheet where the case has one, and the search
 * suggestions are checked in that order. The server and the repeated-key watcher are shared by the
 * cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { makeEvent, makeVenue } from '@/test-utils/fixtures';
import { hostileEnvelope, hostileList } from '@/test-utils/hostile';
import {
  answered,
  eachAnswer,
  expectSoundScreen,
  pause,
  watchRepeatedKeys,
} from '@/test-utils/hostileScreens';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { Events, Nearby, Wineries } from './listScreens';

const server = withTestServer();
const keys = watchRepeatedKeys();

const filters = hostileEnvelope(hostileList({ category_id: '3', category_name: 'Red wines' }));
const venueSearch = hostileEnvelope(hostileList({ company_name: 'Tay Wines', content_manager_id: '2' }));
const eventSearch = hostileEnvelope(hostileList({ event_name: 'Harvest Fair', event_id: '9' }));

const CASES = [
  {
    name: 'Wineries',
    open: () => renderScreen('Wineries', Wineries, { title: 'Wineries' }),
    paths: { list: 'get_wineries', filters: 'get_wineries_filters', search: 'search_wineries' },
    row: makeVenue(),
    search: venueSearch,
  },
  {
    name: 'Events',
    open: () => renderScreen('Events', Events, { title: 'Events' }),
    paths: { list: 'get_events', search: 'search_events' },
    row: makeEvent(),
    search: eventSearch,
  },
  {
    name: 'Nearby',
    open: () => renderScreen('Nearby', Nearby),
    paths: { list: 'near_by', filters: 'get_near_by_filters', search: 'search_near_by' },
    row: makeVenue(),
    search: venueSearch,
  },
] as const;

describe.each(CASES)('the $name list, for any answer', ({ open, paths, row, search }) => {
  it('draws its rows, its sub-category sheet and its search suggestions without a crash', async () => {
    const answers = fc.record({ page: hostileEnvelope(hostileList(row)), filters, search });
    await eachAnswer(server, answers, async (answer) => {
      server.reply(`api/${paths.list}`, { body: answer.page });
      server.reply(`api/${paths.search}`, { body: answer.search });
      // The Events case names no `filters` path, so it gets no such reply here and its sheet is
      // not opened below.
      if ('filters' in paths) server.reply(`api/${paths.filters}`, { body: answer.filters });
      open();
      await answered(
        server,
        Object.values(paths).map((path) => `api/${path}`),
      );
      expectSoundScreen();
      if ('filters' in paths) {
        fireEvent.press(screen.getByLabelText('Filter'));
        expect(screen.getByTestId('filter-sheet')).toBeTruthy();
        expectSoundScreen();
      }
      // The three texts are typed with no wait between them; the pause after the loop is what
      // gives their answers time to be drawn before the last checks.
      for (const typed of ['a', '<', '1']) fireEvent.changeText(screen.getByLabelText('Search'), typed);
      await pause(10);
      expectSoundScreen();
      keys.expectNone();
    });
  });
});
