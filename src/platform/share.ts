/*
 * Opens the phone's share sheet with one message and reports anything but a dismissal as shared.
 */
import { Share } from 'react-native';

import type { ShareMessage } from './shareTypes';

export type { ShareOutcome } from './shareTypes';

/** The system share sheet. */
export const shareMessage: ShareMessage = async (message) => {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
