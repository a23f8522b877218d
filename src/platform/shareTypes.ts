/** What became of a share: sent through the share sheet, dismissed there, or copied in its place. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The text the browser shows once a message went to the clipboard in place of a share sheet. */
export const COPIED_TEXT = 'Copied to the clipboard';

/** What the browser says when neither its share sheet nor the clipboard took the message. */
export const SHARE_FAILED_TEXT = 'Could not copy the link. Please try again.';

/**
 * Hands one message to the platform's share sheet. Rejects only when no share
 * sheet (nor, in the browser, the clipboard) could take it: on a phone with
 * the platform's error, in the browser with `SHARE_FAILED_TEXT`.
 */
export type ShareMessage = (message: string) => Promise<ShareOutcome>;
