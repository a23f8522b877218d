import { asRecord, readText } from '@/lib/read';

/** One notification preference as the backend stores it: 0 is off, 1 is on. */
export type NotificationPreference = 0 | 1;

/** The signed-in user's profile: the `data` object of `get_user_profile`. */
export interface UserProfile {
  first_name: string;
  last_name: string;
  email: string;
  address: string;
  /** Address of the user's photo. */
  image: string;
  account_support_email: NotificationPreference;
  account_support_app: NotificationPreference;
  recommendation_email: NotificationPreference;
  recommendation_app: NotificationPreference;
  offers_email: NotificationPreference;
  offers_app: NotificationPreference;
}

/** Only an explicit 0 (or "0") turns a preference off; a missing one counts as on. */
function readPreference(record: unknown, field: string): NotificationPreference {
  const value = asRecord(record)[field];
  return value === 0 || value === '0' ? 0 : 1;
}

export const readUserProfile = (record: unknown): UserProfile => ({
  first_name: readText(record, 'first_name'),
  last_name: readText(record, 'last_name'),
  email: readText(record, 'email'),
  address: readText(record, 'address'),
  image: readText(record, 'image'),
  account_support_email: readPreference(record, 'account_support_email'),
  account_support_app: readPreference(record, 'account_support_app'),
  recommendation_email: readPreference(record, 'recommendation_email'),
  recommendation_app: readPreference(record, 'recommendation_app'),
  offers_email: readPreference(record, 'offers_email'),
  offers_app: readPreference(record, 'offers_app'),
});
