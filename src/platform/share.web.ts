import { showToast } from '@/lib/notify';
import { COPIED_TEXT, type ShareMessage } from './shareTypes';

export type { ShareOutcome } from './shareTypes';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet (the Web Share API) where it has one; elsewhere
 * the message is copied to the clipboard and a toast says so.
 */
export const shareMessage: ShareMessage = async (message) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing to say.
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }
  if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) {
    throw new Error('This browser can neither share nor copy to the clipboard.');
  }
  await navigator.clipboard.writeText(message);
  showToast(COPIED_TEXT);
  return 'copied';
};
