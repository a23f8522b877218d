/*
 * Connects the app to remote messaging and to the system's local notifications, handing both to
 * callers in the same plain shapes. Remote messages and opened notifications pass through
 * textData, so handlers receive data as texts. Failures of the messaging service or of a system
 * request are swallowed here, so callers get an empty token or a do-nothing unsubscribe function,
 * not an error. The set of channels and the foreground flag last as long as the process and keep
 * repeated calls from repeating system work.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken as getMessagingToken,
  onMessage as onRemoteMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  setAutoInitEnabled,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { NOTIFICATION_CHANNEL_ID, textData, type PushService } from './pushTypes';

export { NOTIFICATION_CHANNEL_ID } from './pushTypes';
export type { LocalNotification, OpenedNotification, PushMessage, PushService } from './pushTypes';

/** Channels made by this process: the root view asks on every draw, the system is asked once. */
const channels = new Set<string>();

/**
 * Serves both as a rejection handler and as the unsubscribe function when there is nothing to
 * unsubscribe.
 */
const ignore = () => undefined;

/**
 * Being async, it turns even a synchronous throw from getMessaging into a rejection, which both
 * callers catch.
 */
async function register() {
  await registerDeviceForRemoteMessages(getMessaging());
}

let foregroundShown = false;
/** Local notifications posted while the app is open are shown too (the default hides them). */
function showInForeground() {
  // The handler is set for the whole app, so the first local notification installs it and later
  // ones skip this.
  if (foregroundShown) return;
  foregroundShown = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

async function post({ title, body, data, channelId }: Parameters<PushService['postLocalNotification']>[0]) {
  showInForeground();
  const permission = await Notifications.getPermissionsAsync();
  // The user is asked only while the system still allows asking. The answer is not examined:
  // scheduling is attempted either way.
  if (!permission.granted && permission.canAskAgain) await Notifications.requestPermissionsAsync();
  // A trigger holding just a channel, or null off Android, means deliver now.
  await Notifications.scheduleNotificationAsync({
    content: { title: title ?? null, body: body ?? null, data },
    trigger: Platform.OS === 'android' ? { channelId } : null,
  });
}

/**
 * Triggers come in several shapes, and null is one of them; a trigger without a text channelId
 * gives undefined.
 */
const channelOf = (trigger: unknown): string | undefined =>
  typeof trigger === 'object' &&
  trigger !== null &&
  'channelId' in trigger &&
  typeof trigger.channelId === 'string'
    ? trigger.channelId
    : undefined;

export const fcmService: PushService = {
  async registerAppWithFCM() {
    try {
      await register();
      await setAutoInitEnabled(getMessaging(), true);
    } catch {
      // A phone without the messaging service still runs the app.
    }
  },

  createChannel() {
    if (channels.has(NOTIFICATION_CHANNEL_ID)) return;
    // Recorded before the system answers, so that a second draw in the meantime does not ask
    // again. A rejection removes the entry, which lets a later call retry.
    channels.add(NOTIFICATION_CHANNEL_ID);
    Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
      name: NOTIFICATION_CHANNEL_ID,
      importance: Notifications.AndroidImportance.HIGH,
    }).catch(() => channels.delete(NOTIFICATION_CHANNEL_ID));
  },

  async getToken() {
    try {
      await register();
      return (await getMessagingToken(getMessaging())) ?? '';
    } catch {
      return '';
    }
  },

  onMessage(handler) {
    // Setting up the handlers is when the user is asked to allow alerts, badges and sounds.
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }).catch(ignore);
    // Catches a synchronous throw while subscribing; the caller still gets a function it can call.
    try {
      return onRemoteMessage(getMessaging(), (message) =>
        handler({
          title: message.notification?.title,
          body: message.notification?.body,
          data: textData(message.data),
        }),
      );
    } catch {
      return ignore;
    }
  },

  postLocalNotification(notification) {
    post(notification).catch(ignore);
  },

  onNotificationOpened(handler) {
    const local = Notifications.addNotificationResponseReceivedListener(({ notification }) =>
      handler({
        channelId: channelOf(notification.request.trigger),
        data: textData(notification.request.content.data),
      }),
    );
    // Stays a do-nothing function if subscribing below throws, so the returned cleanup can call it
    // regardless.
    let remote: () => void = ignore;
    // The promise for the launch notification cannot be cancelled, so this flag keeps a late
    // answer from a handler that has already unsubscribed.
    let stopped = false;
    const fromRemote = (message: { notification?: { android?: { channelId?: string } }; data?: unknown }) =>
      handler({ channelId: message.notification?.android?.channelId, data: textData(message.data) });
    try {
      remote = onNotificationOpenedApp(getMessaging(), fromRemote);
      // A notification the user opened to launch the app reaches the handler too.
      getInitialNotification(getMessaging()).then((launched) => {
        if (launched && !stopped) fromRemote(launched);
      }, ignore);
    } catch {
      // No messaging service: only local notifications can be opened.
    }
    return () => {
      stopped = true;
      local.remove();
      remote();
    };
  },

  deleteChannel(channelId) {
    // Forgotten at once, whether or not the system deletion succeeds, so the next createChannel
    // asks the system again.
    channels.delete(channelId);
    Notifications.deleteNotificationChannelAsync(channelId).catch(ignore);
  },
};
