/*
 * Tests the favourites list against a scripted test server: what a guest sees, how rows open and
 * are removed, and how the list follows hearts changed elsewhere. Before each test the server is
 * set to serve a venue, an event and a tour and to accept updates; a test that needs another
 * answer replaces the reply before opening the screen. Removal asks through an alert, so its
 * answer has to be set up before the remove button is pressed. The checks cover both what is on
 * screen and what the server was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';

import { updatePersonalInfo } from '@/store/creators';
import { wantHeart } from '@/store/favourites';
import { FAVOURITE_FAILED_TEXT } from '@/store/problems';
import { heartKey } from '@/store/hearts';
import { makeStore } from '@/store/store';
import { makeEvent, makeFavouriteEntry, makeTour, makeVenue } from '@/test-utils/fixtures';
import { renderScreen, transitionEnded } from '@/test-utils/renderScreen';
import { withTestServer } from '@/test-utils/testServer';
import { fieldsOf } from '@/test-utils/detailTestKit';
import { answered } from '@/test-utils/hostileScreens';
import { Favourites, GUEST_NOTICE } from './Favourites';

const server = withTestServer();

/**
 * The entry and its record carry different names, which shows where each is used: the row reads
 * "Corrie Burn (record)", while opening it passes on "Corrie Burn Distillery".
 */
const venueEntry = makeFavouriteEntry({
  favourite_id: '901',
  content_manager_id: '101',
  company_name: 'Corrie Burn Distillery',
  content_manager_record: makeVenue({ company_name: 'Corrie Burn (record)', reviews: '12 Reviews' }),
});
/**
 * The venue fields are blank and the venue record is undefined, so the event is the only record
 * left to draw a row from.
 */
const eventEntry = makeFavouriteEntry({
  favourite_id: '902',
  content_manager_id: '',
  company_name: '',
  content_manager_record: undefined,
  event_id: '301',
  event_record: makeEvent({ event_id: '301', event_name: 'Glenmarrow Harvest Ceilidh' }),
});
/**
 * Written out without the entry fixture, so it has no venue or event fields at all. The rating is
 * the number 4.5 and is expected on screen as "(4.5)".
 */
const tourEntry = {
  favourite_id: '903',
  tour_id: '501',
  tour_record: { ...makeTour(), reviews: '5 Stops', ratings: 4.5 },
};

/**
 * With total_pages at 1 there is no further page to load, so the tests can count the list requests
 * exactly.
 */
const page = (data: unknown[]) => ({ body: { success: 1, data, total_pages: 1 } });

/** Answers a confirm dialog with the button of that text. */
function answerDialogs(text: 'Cancel' | 'Confirm') {
  // The button's handler runs at once, inside the alert call. If no button has that text, the
  // optional calls do nothing and the question stays unanswered. The spy is returned so that a
  // test can check the arguments.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find((button) => button.text === text)?.onPress?.();
  });
}

function openSignedIn() {
  // The user id is in the store before the first render, so the screen never starts as a guest's.
  const store = makeStore();
  store.dispatch(updatePersonalInfo({ userId: 'u7' }));
  return renderScreen('Favourites', Favourites, undefined, store);
}

const removeButton = (name: string) => screen.getByLabelText(`Remove ${name}`);
/** A row's open button: it is named by the texts it shows, the record's name among them. */
const opener = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  server.reply('api/get_favourites', page([venueEntry, eventEntry, tourEntry]));
  server.reply('api/update_favourite', { body: { success: 1 } });
});
// Puts the real Alert and Toast back, so that one test's dialog answer does not carry over into
// the next.
afterEach(() => jest.restoreAllMocks());

describe('the favourites list', () => {
  it('shows a guest only the notice, and asks for nothing', async () => {
    renderScreen('Favourites', Favourites);
    expect(screen.getByText('Favourite')).toBeTruthy();
    expect(screen.getByText(GUEST_NOTICE)).toBeTruthy();
    expect(screen.getByText('Go Back')).toBeTruthy();
    expect(screen.queryByTestId('favourites-list')).toBeNull();
    // Lets effects and promises already under way run first; without it, the zero below could be
    // read before a request had a chance to start.
    await act(async () => undefined);
    expect(server.requests).toHaveLength(0);
  });

  it('draws a row per record and opens venues and events by the entry’s names and ids', async () => {
    openSignedIn();
    await screen.findByText('Corrie Burn (record)');
    expect(fieldsOf(server, 'get_favourites')).toEqual([{ page: '1', user_id: 'u7' }]);
    expect(within(screen.getByTestId('favourite-tour')).getByText('5 Stops')).toBeTruthy();
    expect(within(screen.getByTestId('favourite-tour')).getByText('(4.5)')).toBeTruthy();
    // The tour's remove button is a button too, but its label starts with "Remove", and a name
    // given as a string has to match in full, so it is not found here.
    expect(opener('The Glenmarrow Malt Trail')).toBeNull(); // a tour takes no taps

    fireEvent.press(opener('Corrie Burn (record)')!);
    expect(await screen.findByText('opened Venue {"name":"Corrie Burn Distillery","id":"101"}')).toBeTruthy();
    await transitionEnded();
  });

  it('opens an event by its record’s name and id', async () => {
    openSignedIn();
    fireEvent.press(await screen.findByRole('button', { name: 'Glenmarrow Harvest Ceilidh' }));
    expect(
      await screen.findByText('opened EventsDetails {"name":"Glenmarrow Harvest Ceilidh","id":"301"}'),
    ).toBeTruthy();
    await transitionEnded();
  });

  it('removes nothing when the question is cancelled', async () => {
    const dialog = answerDialogs('Cancel');
    openSignedIn();
    fireEvent.press(await screen.findByLabelText('Remove Corrie Burn (record)'));
    // cancelable: false keeps Android from closing the question by a tap outside it, so an answer
    // takes one of the buttons.
    expect(dialog).toHaveBeenCalledWith(
      'Remove',
      'Are you sure? You want to remove from list?',
      expect.any(Array),
      { cancelable: false },
    );
    // Gives a removal time to be sent, so that the zero below means none was.
    await act(async () => undefined);
    expect(server.requestsTo('api/update_favourite')).toHaveLength(0);
    expect(screen.getByText('Corrie Burn (record)')).toBeTruthy();
  });

  // One case per kind of record. The request is compared as a whole, so an id under another kind's
  // field would fail: removing the tour sends user_id "u7" and tour_id "501" and nothing more.
  it.each([
    ['Corrie Burn (record)', { content_manager_id: '101' }],
    ['Glenmarrow Harvest Ceilidh', { event_id: '301' }],
    ['The Glenmarrow Malt Trail', { tour_id: '501' }],
  ])('removes %s with its own id once confirmed', async (name, id) => {
    answerDialogs('Confirm');
    openSignedIn();
    await screen.findByText(name);
    fireEvent.press(removeButton(name));
    await waitFor(() => expect(screen.queryByText(name)).toBeNull());
    expect(fieldsOf(server, 'update_favourite')).toEqual([{ user_id: 'u7', ...id }]);
    // Three rows less the removed one leave two. The hyphen in the pattern keeps the list's own
    // testID, "favourites-list", out of the count.
    expect(screen.getAllByTestId(/^favourite-/)).toHaveLength(2);
    // Still the first load alone: the row goes without the list being asked for again.
    expect(fieldsOf(server, 'get_favourites')).toHaveLength(1);
  });

  it('keeps an entry whose removal failed, with a toast', async () => {
    answerDialogs('Confirm');
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Replaces the success reply set before each test, so the confirmed removal reaches the server
    // and fails there.
    server.reply('api/update_favourite', { status: 502 });
    openSignedIn();
    fireEvent.press(await screen.findByLabelText('Remove Corrie Burn (record)'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: FAVOURITE_FAILED_TEXT })),
    );
    // Checked after the toast, when the failure is known; an earlier look would not tell whether
    // the row outlives it.
    expect(screen.getByText('Corrie Burn (record)')).toBeTruthy();
  });

  it('hides only the removed entry when entries carry no favourite id', async () => {
    answerDialogs('Confirm');
    // Without a favourite_id the two entries differ only in venue id and name. A list that told
    // entries apart by the missing id would hide both when one is removed.
    const plain = (id: string, name: string) => ({
      content_manager_id: id,
      company_name: name,
      content_manager_record: makeVenue({ content_manager_id: id, company_name: name }),
    });
    server.reply('api/get_favourites', page([plain('1', 'Carse Vineyard'), plain('2', 'Tay Wines')]));
    openSignedIn();
    fireEvent.press(await screen.findByLabelText('Remove Carse Vineyard'));
    await waitFor(() => expect(screen.queryByText('Carse Vineyard')).toBeNull());
    expect(screen.getByText('Tay Wines')).toBeTruthy();
  });

  it('says "No data found" without favourites', async () => {
    server.reply('api/get_favourites', page([]));
    openSignedIn();
    // The empty list says so before the answer too: look once it has come.
    await answered(server, ['api/get_favourites']);
    expect(screen.getByText('No data found')).toBeTruthy();
  });

  it('follows its hearts: a favourite switched off elsewhere is hidden, one added elsewhere reloads page 1 on coming back', async () => {
    answerDialogs('Confirm');
    const { navigation, store } = openSignedIn();
    await screen.findByText('Corrie Burn (record)');
    // Leaves through the event's row and comes back. That row is not removed in this test, so the
    // trip can be made twice.
    const away = async () => {
      fireEvent.press(opener('Glenmarrow Harvest Ceilidh')!);
      await screen.findByText(/^opened EventsDetails/);
      await act(async () => navigation.goBack());
      await transitionEnded();
    };

    // Its own removal, and one on another page, hide the entry and leave the list current.
    fireEvent.press(removeButton('The Glenmarrow Malt Trail'));
    await waitFor(() => expect(screen.queryByText('The Glenmarrow Malt Trail')).toBeNull());
    // Switches the heart off through the store, with no dialog and no remove button. The key is
    // made of the kind and the venue's id, "101", which is the content_manager_id of the first
    // entry.
    await act(async () => {
      await store.dispatch(wantHeart(heartKey('venue', '101'), false));
    });
    // No waiting is needed here: the dispatch was awaited inside act, so the row has to be gone
    // already.
    expect(screen.queryByText('Corrie Burn (record)')).toBeNull();
    await away();
    // Both changes so far took entries away, and the list already hides them, so coming back asks
    // for nothing and the count stays at 1.
    expect(fieldsOf(server, 'get_favourites')).toHaveLength(1);

    // A favourite added on another page is missing here: page 1 again, once back in view.
    await act(async () => {
      // No served entry has the id "777", so the list holds nothing it could draw for this heart
      // and has to ask the server.
      await store.dispatch(wantHeart(heartKey('venue', '777'), true));
    });
    await away();
    // The reload starts on the return to the screen and not with the heart's change, hence the
    // second trip before the count is expected to reach 2.
    await waitFor(() => expect(fieldsOf(server, 'get_favourites')).toHaveLength(2));
    // Index 1 is the second request, and its page "1" shows that the list starts over. The
    // server's reply was never changed, so the removed tour is in it again, which the last check
    // uses as the sign that the new page has replaced the old rows.
    expect(fieldsOf(server, 'get_favourites')[1]).toEqual({ page: '1', user_id: 'u7' });
    // The new page, asked for after those changes, is what the backend holds.
    expect(await screen.findByText('The Glenmarrow Malt Trail')).toBeTruthy();
  });
});
