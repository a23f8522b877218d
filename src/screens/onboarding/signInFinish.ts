import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { Envelope } from '@/api/client';
import { useStillInFront } from '@/navigation/inFront';
import { Resets } from '@/navigation/navigation';
import { ToastAlert } from '@/components/ToastAlert';
import { fcmService } from '@/platform/push';
import { storage } from '@/platform/storage';
import { updatePersonalInfo } from '@/store/creators';
import { useAppDispatch } from '@/store/hooks';

/** The push token under the field name the backend expects from this platform. */
export const deviceTokenField = (token: string): Record<string, string> =>
  Platform.OS === 'ios' ? { ios_device_token: token } : { android_device_token: token };

/** `data.user_id` of a login or registration answer, as text; "" when absent. */
export function userIdOf(answer: Envelope): string {
  const data = answer.data;
  if (typeof data !== 'object' || data === null) return '';
  const id = (data as Record<string, unknown>).user_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

export const LOGIN_FALLBACK_TEXT = 'Unable to log in. Please check your connection and try again.';

/** The alert text of a failed login: the backend's `msg`, or ours when it sent none. */
export function loginFailureText(reason: unknown): string {
  const msg = typeof reason === 'object' && reason !== null ? (reason as Envelope).msg : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : LOGIN_FALLBACK_TEXT;
}

/** The device's push token, asked for when the screen opens; "" until (or unless) it arrives. */
export function usePushToken(): string {
  const [token, setToken] = useState('');
  useEffect(() => {
    void fcmService.getToken().then(setToken);
  }, []);
  return token;
}

/** One sign-in attempt, begun as its request leaves. */
export interface SignInAttempt {
  /**
   * Ends a successful sign-in: stores the user id and waits for the write,
   * publishes it in the shared record, then, while the screen that asked is
   * still in front, confirms with `toast` and resets the root stack to the tab
   * bar. Rejects, leaving everything as it was, when the answer holds no id or
   * the write fails.
   */
  finish: (answer: Envelope, toast: string) => Promise<void>;
  /** Whether the screen that asked is still in front: a failure alerts only then. */
  inFront: () => boolean;
}

/**
 * Begins sign-in attempts. An answer that arrives after the user left the
 * screen (Back while the request ran) still signs the user in, but neither
 * toasts nor takes the user away from the screen now in front.
 */
export function useSignInAttempts(): () => SignInAttempt {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const watch = useStillInFront();
  return useCallback(() => {
    const inFront = watch();
    return {
      inFront,
      finish: async (answer, toast) => {
        const userId = userIdOf(answer);
        if (userId === '') throw new Error('The answer holds no user id');
        await storage.setItem('userId', userId);
        dispatch(updatePersonalInfo({ userId }));
        if (!inFront()) return;
        ToastAlert(toast);
        navigation.dispatch(Resets.Root);
      },
    };
  }, [dispatch, navigation, watch]);
}
