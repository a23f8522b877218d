import { useEffect } from 'react';

import { fcmService, NOTIFICATION_CHANNEL_ID } from '@/platform/push';

/**
 * Shows push messages that arrive while the app runs as local notifications
 * on the app's channel, and deletes the channel named by a notification the
 * user opened. An opened notification is not posted again: it is the one the
 * user just tapped and carries no title or text of its own. No navigation
 * follows a notification; `data.type` changes nothing.
 */
export function usePushHandlers(): void {
  useEffect(() => {
    const stopMessages = fcmService.onMessage(({ title, body, data }) =>
      fcmService.postLocalNotification({ title, body, data, channelId: NOTIFICATION_CHANNEL_ID }),
    );
    const stopOpened = fcmService.onNotificationOpened(({ channelId }) => {
      if (channelId) fcmService.deleteChannel(channelId);
    });
    return () => {
      stopMessages();
      stopOpened();
    };
  }, []);
}
