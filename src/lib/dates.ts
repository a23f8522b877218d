import dayjs from 'dayjs';

/**
 * A notification's date as "DD MMM YYYY, h:mm": the hour from 1 to 12 without
 * a leading zero and without an am/pm mark ("05 Mar 2031, 2:07" for 14:07).
 * A text the date reader cannot read is shown as the backend sent it.
 */
export function notificationDateText(text: string): string {
  const date = dayjs(text);
  return text.trim() !== '' && date.isValid() ? date.format('DD MMM YYYY, h:mm') : text;
}
