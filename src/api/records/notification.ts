import { readText } from '@/lib/read';

/** One message the backend published for the app's users (`get_notifications`). */
export interface NotificationItem {
  title: string;
  message: string;
  /** Date and time as the backend sends it; formatted when shown. */
  created_date: string;
}

export const readNotification = (record: unknown): NotificationItem => ({
  title: readText(record, 'title'),
  message: readText(record, 'message'),
  created_date: readText(record, 'created_date'),
});
