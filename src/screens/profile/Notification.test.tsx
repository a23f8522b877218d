/*
 * Takes the notifications screen through a filled list, an empty one, a failed load with a retry,
 * and paging by scrolling. A test server answers each page request, and the requests it recorded
 * show which pages were asked for and in what order. The paging test also reads the list held in
 * the store, because that is where the loaded pages add up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LIST_FAILURE_TEXT } from '@/components/ListFailure';
import { config } from '@/config';
import { makeNotification } from '@/test-utils/fixtures';
import { renderScreen } from '@/test-utils/renderScreen';
import { withTestServer, type Reply } from '@/test-utils/testServer';
import { Notification } from './Notification';
import { signedInStore } from '@/test-utils/profileTestKit';

const server = withTestServer();

/**
 * One page in all unless a test says otherwise, so only the tests about length need to give a
 * total.
 */
const page = (data: unknown[], total_pages = 1): Reply => ({ body: { success: 1, data, total_pages } });
/**
 * The form fields arrive as text, so pages compare as '1' and not 1, in the order the requests
 * came.
 */
const pagesAsked = () => server.requestsTo('api/get_notifications').map(({ fields }) => fields.page);

/** A scroll that comes to rest at the end of the content. */
async function scrollToEnd() {
  // The offset of 400 plus the visible 600 equals the content height of 1000, so the list rests
  // exactly at its end. The async act lets the updates that the event starts settle.
  await act(async () => {
    fireEvent(screen.getByTestId('notification-list'), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  });
}

describe('the notifications', () => {
  it('shows "Today" above the entries with their dates, asked for without a user id', async () => {
    // 14:07:09 and 02:07:00 both show as 2:07, a twelve-hour time without seconds or a half-day
    // mark; the different days keep the two texts distinct. A date that cannot be parsed, "soon",
    // is shown as it came.
    server.reply(
      'api/get_notifications',
      page([
        makeNotification({ notification_id: '1', title: 'Afternoon', created_date: '2031-03-05 14:07:09' }),
        makeNotification({ notification_id: '2', title: 'Night', created_date: '2031-03-06 02:07:00' }),
        makeNotification({ notification_id: '3', title: 'Undated', created_date: 'soon' }),
      ]),
    );
    renderScreen('Notification', Notification, undefined, signedInStore());
    await screen.findByText('Afternoon');
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('05 Mar 2031, 2:07')).toBeTruthy();
    expect(screen.getByText('06 Mar 2031, 2:07')).toBeTruthy();
    expect(screen.getByText('soon')).toBeTruthy();
    // The store has a user signed in, yet the exact comparison allows no user_id in the request.
    expect(server.requestsTo('api/get_notifications')[0]?.fields).toEqual({
      api_key: config.apiKey,
      page: '1',
    });

    fireEvent.press(screen.getByTestId('header-right'));
    expect(screen.getByText('opened NotificationSetting {}')).toBeTruthy();
  });

  it('shows "Today" above "No notification found" for an empty list', async () => {
    server.reply('api/get_notifications', page([], 0));
    renderScreen('Notification', Notification);
    await screen.findByText('No notification found');
    expect(screen.getByText('Today')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('modal-loader')).toBeNull());
  });

  it('says a failed load failed, not that there is nothing, and loads page 1 again on "Try again"', async () => {
    server.reply('api/get_notifications', { status: 500 });
    renderScreen('Notification', Notification);
    await screen.findByText(LIST_FAILURE_TEXT);
    expect(screen.queryByText('No notification found')).toBeNull();
    // Replaces the failing reply before the press, so "Back again" can only come from the second
    // request. The pages asked then show that the retry began at page 1 again.
    server.reply('api/get_notifications', page([makeNotification({ title: 'Back again' })]));
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await screen.findByText('Back again');
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('loads page 2 and page 3 as the list is scrolled to its end, then stops', async () => {
    // Page 2, for example, holds the ids 200 to 209 and the titles "Message 11" to "Message 20".
    // Every answer gives 3 as the total, which is what the list has to stop at.
    server.reply('api/get_notifications', (request) => {
      const n = Number(request.fields.page);
      return page(
        n <= 3
          ? Array.from({ length: 10 }, (_, i) =>
              makeNotification({
                notification_id: String(n * 100 + i),
                title: `Message ${(n - 1) * 10 + i + 1}`,
              }),
            )
          : [],
        3,
      );
    });
    const { store } = renderScreen('Notification', Notification);
    await screen.findByText('Message 1');
    await scrollToEnd();
    // Waits until the page is stored before scrolling again, so each scroll accounts for one page.
    await waitFor(() => expect(store.getState().notification.allNotificationData).toHaveLength(20));
    await scrollToEnd();
    await waitFor(() => expect(store.getState().notification.allNotificationData).toHaveLength(30));
    // With page 3 of 3 loaded, two more scrolls to the end must send nothing.
    await scrollToEnd();
    await scrollToEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // Index 10 is the first entry of page 2, which shows that pages are appended after the earlier
    // ones and do not replace them.
    expect(store.getState().notification.allNotificationData[10]).toMatchObject({ title: 'Message 11' });
  });
});
