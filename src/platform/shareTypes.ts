/** What became of a share: sent through the share sheet, dismissed there, or copied in its place. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The text the browser shows once a message went to the clipboard in place of a share sheet. */
export const COPIED_TEXT = 'Copied to the clipboard';

/**
 * Hands one message to the platform's share sheet. Rejects, with the
 * platform's error, only when no share sheet (nor the clipboard) could take it.
 */
export type ShareMessage = (message: string) => Promise<ShareOutcome>;
