import { readText } from '@/lib/read';

/** One message the backend published for the app's users (`get_notifications`). */
export interface NotificationItem {
  /** Keeps the row apart from the others; empty when the backend sends none. */
  notification_id: string;
  title: string;
  message: string;
  /** Date and time as the backend sends it; formatted when shown. */
  created_date: string;
}

export const readNotification = (record: unknown): NotificationItem => ({
  notification_id: readText(record, 'notification_id'),
  title: readText(record, 'title'),
  message: readText(record, 'message'),
  created_date: readText(record, 'created_date'),
});
