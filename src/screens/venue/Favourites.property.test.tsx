/*
 * Feeds the favourites screen generated answers, well formed or not, and requires it to stay sound
 * and to draw no repeated React keys. Every run signs in first, because a guest is shown a notice
 * and nothing is requested.
 */
import { Alert } from 'react-native';

import { updatePersonalInfo } from '@/store/creators';
import { makeStore } from '@/store/store';
import { makeEvent, makeFavouriteEntry, makeTour } from '@/test-utils/fixtures';
import { hostileEnvelope, hostileList } from '@/test-utils/hostile';
import { answered, eachAnswer, expectSoundScreen, watchRepeatedKeys } from '@/test-utils/hostileScreens';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { Favourites } from './Favourites';

const server = withTestServer();
const keys = watchRepeatedKeys();

/** An entry that may carry any of the three records, each hostile. */
const entry = makeFavouriteEntry({ event_record: makeEvent(), tour_record: makeTour() });

// Keeps native dialogs from opening while the generated answers are drawn.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the favourites list, for any answer', () => {
  it('draws venue, event and tour entries, however mixed or mistyped, without a crash', async () => {
    await eachAnswer(server, hostileEnvelope(hostileList(entry)), async (page) => {
      server.reply('api/get_favourites', { body: page });
      // A new store for each answer, so records or hearts kept from one cannot affect how the next
      // is drawn.
      const store = makeStore();
      store.dispatch(updatePersonalInfo({ userId: 'u7' }));
      renderScreen('Favourites', Favourites, undefined, store);
      await answered(server, ['api/get_favourites']);
      expectSoundScreen();
      keys.expectNone();
    });
  });
});
