import { showToast } from '@/lib/notify';
import { NOTIFICATION_CHANNEL_ID, type OpenedNotification, type PushService } from './pushTypes';

export { NOTIFICATION_CHANNEL_ID } from './pushTypes';
export type { LocalNotification, OpenedNotification, PushMessage, PushService } from './pushTypes';

/**
 * The browser twin: there is no messaging service behind it (no token, no
 * remote messages), local notifications are the browser's own when the user
 * allowed them for this site, and otherwise an in-app toast (through the
 * sink the root view connects).
 */
const channels = new Set<string>();
const openedHandlers = new Set<(notification: OpenedNotification) => void>();

const browserNotifications = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

export const fcmService: PushService = {
  registerAppWithFCM: () => Promise.resolve(),

  createChannel() {
    channels.add(NOTIFICATION_CHANNEL_ID);
  },

  getToken: () => Promise.resolve(''),

  // No remote message reaches a browser tab.
  onMessage: () => () => undefined,

  postLocalNotification({ title, body, channelId, data }) {
    const Browser = browserNotifications();
    if (Browser?.permission === 'granted') {
      try {
        const shown = new Browser(title ?? '', { body, data, tag: channelId });
        shown.onclick = () => {
          window.focus();
          shown.close();
          openedHandlers.forEach((handler) => handler({ channelId, data }));
        };
        return;
      } catch {
        // Mobile browsers show notifications only from a service worker: fall back to the toast.
      }
    }
    const text = [title, body].filter((part) => part !== undefined && part !== '').join('\n');
    if (text !== '') showToast(text);
  },

  onNotificationOpened(handler) {
    openedHandlers.add(handler);
    return () => void openedHandlers.delete(handler);
  },

  deleteChannel(channelId) {
    channels.delete(channelId);
  },
};
