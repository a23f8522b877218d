/*
 * Checks the phone and browser push services side by side. The phone service runs against mocked
 * messaging and notification modules, partly through the whole App, so the tests can see which
 * system calls a start-up really makes. The browser service runs against a fake Notification class
 * put on the global object, with the toast mocked so that the fallback shows. The phone module
 * keeps its set of created channels for the life of this file, so the channel tests build on each
 * other in the order written.
 */
import * as Messaging from '@react-native-firebase/messaging';
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { App } from '@/app/App';
import { ToastAlert } from '@/components/ToastAlert';
import { fcmService, NOTIFICATION_CHANNEL_ID } from './push';
import { fcmService as browserPush } from './push.web';

// The other exports stay real; ToastAlert alone becomes a mock, so that the browser fallback can
// be read from its calls.
jest.mock('@/components/ToastAlert', () => ({
  ...jest.requireActual('../components/ToastAlert'),
  ToastAlert: jest.fn(),
}));

const messaging = jest.mocked(Messaging);
const setChannel = jest.mocked(Notifications.setNotificationChannelAsync);

// Clears recorded calls between tests, but not what push.ts itself remembers, such as the channels
// it has created.
beforeEach(() => jest.clearAllMocks());

describe('start-up', () => {
  it('creates the channel once however often the root view is drawn, and registers once', async () => {
    jest.useFakeTimers();
    const view = render(<App />);
    // Lets the promises begun by the first draw settle before the root view is drawn again.
    await act(async () => undefined);
    view.rerender(<App />);
    view.rerender(<App />);
    expect(setChannel.mock.calls).toEqual([
      [NOTIFICATION_CHANNEL_ID, expect.objectContaining({ name: 'noti_push_app_1' })],
    ]);
    expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
    // Automatic initialisation is turned on only after the awaited registration, so pending
    // promises get another turn first.
    await act(async () => undefined);
    expect(messaging.setAutoInitEnabled).toHaveBeenCalledWith(expect.anything(), true);
    view.unmount();
    jest.useRealTimers();
  });

  // The start-up test has already left the channel in the module's set, so the first call here
  // does nothing. Deleting forgets it, the next call asks the system, and the last is skipped: one
  // request in all.
  it('makes the channel again only after it was deleted', () => {
    fcmService.createChannel();
    fcmService.deleteChannel(NOTIFICATION_CHANNEL_ID);
    fcmService.createChannel();
    fcmService.createChannel();
    expect(setChannel).toHaveBeenCalledTimes(1);
    expect(Notifications.deleteNotificationChannelAsync).toHaveBeenCalledWith(NOTIFICATION_CHANNEL_ID);
  });
});

describe('the push token', () => {
  // The two failures hit different steps: the first stops before a token is requested, the second
  // comes after a successful registration. Both must end in an empty text, not a rejection.
  it.each([
    ['the messaging service answers', () => undefined, 'fcm-test-token'],
    [
      'registration fails',
      () => messaging.registerDeviceForRemoteMessages.mockRejectedValueOnce(new Error('no')),
      '',
    ],
    ['the token request fails', () => messaging.getToken.mockRejectedValueOnce(new Error('no')), ''],
  ])('when %s', async (_case, arrange, token) => {
    arrange();
    await expect(fcmService.getToken()).resolves.toBe(token);
    expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalled();
  });

  it('ignores a failed registration at start-up', async () => {
    messaging.registerDeviceForRemoteMessages.mockRejectedValueOnce(new Error('no service'));
    await expect(fcmService.registerAppWithFCM()).resolves.toBeUndefined();
    // Registration and automatic initialisation share one try block, so a failed registration
    // skips the second step.
    expect(messaging.setAutoInitEnabled).not.toHaveBeenCalled();
  });
});

describe('setting up the handlers', () => {
  it('asks for alerts, badges and sounds, and hands on the notification that launched the app', async () => {
    messaging.getInitialNotification.mockResolvedValueOnce({
      notification: { android: { channelId: 'offers_2' } },
      data: { type: 'event' },
    } as never);
    const opened = jest.fn();
    const stopMessages = fcmService.onMessage(() => undefined);
    const stopOpened = fcmService.onNotificationOpened(opened);
    // The launch notification comes through a promise, so it needs a turn to arrive. Unsubscribing
    // before this point would keep it from the handler.
    await act(async () => undefined);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(opened).toHaveBeenCalledWith({ channelId: 'offers_2', data: { type: 'event' } });
    stopMessages();
    stopOpened();
  });
});

it('hands on an incoming message with its data as texts', () => {
  const handler = jest.fn();
  fcmService.onMessage(handler);
  // The messaging instance is the first argument and the listener the second. Calls are cleared
  // before each test, so entry 0 belongs to the subscription made just above.
  const listener = messaging.onMessage.mock.calls[0]?.[1] as (message: Messaging.RemoteMessage) => void;
  listener({
    notification: { title: 'New event', body: 'Tasting tonight' },
    data: { id: '7', extra: { a: 1 } },
  });
  expect(handler).toHaveBeenCalledWith({
    title: 'New event',
    body: 'Tasting tonight',
    data: { id: '7', extra: '{"a":1}' },
  });
});

describe('the browser twin', () => {
  class FakeNotification {
    /**
     * The permission is static because the service reads it from the class before it constructs a
     * notification.
     */
    static permission: NotificationPermission = 'granted';
    static shown: FakeNotification[] = [];
    onclick: (() => void) | null = null;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      FakeNotification.shown.push(this);
    }
    close() {}
  }
  const note = {
    title: 'New event',
    body: 'Tasting tonight',
    channelId: NOTIFICATION_CHANNEL_ID,
    data: { id: '7' },
  };

  beforeEach(() => {
    FakeNotification.shown = [];
    // The click handler calls window.focus, so a do-nothing focus is supplied along with the fake
    // class.
    Object.assign(globalThis, { Notification: FakeNotification, focus: () => undefined });
  });
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it('has no token and never fails to register', async () => {
    await expect(browserPush.getToken()).resolves.toBe('');
    await expect(browserPush.registerAppWithFCM()).resolves.toBeUndefined();
  });

  it('shows a permitted notification through the browser and reports a click on it', () => {
    const opened = jest.fn();
    const stop = browserPush.onNotificationOpened(opened);
    browserPush.postLocalNotification(note);
    const [shown] = FakeNotification.shown;
    expect([shown?.title, shown?.options.body]).toEqual(['New event', 'Tasting tonight']);
    shown?.onclick?.();
    stop();
    // The notification is still there after unsubscribing, but a second click must not reach the
    // removed handler: one call is expected, not two.
    shown?.onclick?.();
    expect(opened.mock.calls).toEqual([[{ channelId: NOTIFICATION_CHANNEL_ID, data: { id: '7' } }]]);
    expect(ToastAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['not permitted', () => void (FakeNotification.permission = 'denied')],
    ['no Notification API', () => void delete (globalThis as { Notification?: unknown }).Notification],
  ])('falls back to an in-app toast when %s', (_case, arrange) => {
    arrange();
    browserPush.postLocalNotification(note);
    expect(FakeNotification.shown).toEqual([]);
    expect(ToastAlert).toHaveBeenCalledWith('New event\nTasting tonight');
    // The class is shared by the tests in this block and its list alone is reset before each one,
    // so a denied permission would otherwise carry over.
    FakeNotification.permission = 'granted';
  });
});
