import { showToast } from '@/lib/notify';
import { COPIED_TEXT, SHARE_FAILED_TEXT, type ShareMessage } from './shareTypes';

export type { ShareOutcome } from './shareTypes';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet (the Web Share API) where it has one and takes
 * the message; elsewhere the message is copied to the clipboard and a toast
 * says so. A browser that refuses both fails with the app's own words: its
 * error text ("Write permission denied.") tells a user nothing.
 */
export const shareMessage: ShareMessage = async (message) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing to say.
      if (isAbort(error)) return 'dismissed';
      // The sheet was refused: the clipboard takes the message in its place.
    }
  }
  try {
    await navigator.clipboard.writeText(message);
  } catch {
    throw new Error(SHARE_FAILED_TEXT);
  }
  showToast(COPIED_TEXT);
  return 'copied';
};
