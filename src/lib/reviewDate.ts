import dayjs from 'dayjs';

/**
 * A review's date as "DD MMM, YYYY" ("05 Mar, 2031"). A text the date reader
 * cannot read is shown as the backend sent it.
 */
export function reviewDateText(text: string): string {
  const date = dayjs(text);
  return text.trim() !== '' && date.isValid() ? date.format('DD MMM, YYYY') : text;
}
