/** The one channel on which the app's notifications appear (id and name). */
export const NOTIFICATION_CHANNEL_ID = 'noti_push_app_1';

export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

export interface LocalNotification extends PushMessage {
  channelId: string;
}

export interface OpenedNotification {
  channelId?: string;
  data?: Record<string, string>;
}

/** Push messaging and local notifications, the same on phones and in the browser. */
export interface PushService {
  /** Registers for remote messages, then turns automatic initialisation on; failures are ignored. */
  registerAppWithFCM(): Promise<void>;
  /** Creates the app's channel; creating it again changes nothing. */
  createChannel(): void;
  /** Registers, then gives this installation's push token; '' on any failure, never rejects. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app runs; returns the unsubscribe function. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  postLocalNotification(notification: LocalNotification): void;
  /** Taps on a notification; returns the unsubscribe function. */
  onNotificationOpened(handler: (notification: OpenedNotification) => void): () => void;
  deleteChannel(channelId: string): void;
}

/** A message's data as texts: the messaging service may hand over nested values. */
export function textData(data: unknown): Record<string, string> | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}
