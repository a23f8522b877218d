import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { ApiResult, Envelope } from '@/api/client';
import { useStillInFront } from '@/navigation/inFront';
import { Resets } from '@/navigation/navigation';
import { ToastAlert } from '@/components/ToastAlert';
import { fcmService } from '@/platform/push';
import { useAppDispatch } from '@/store/hooks';
import { tellLoginProblem, tellProblem } from '@/store/problems';
import { signIn } from '@/store/session';

/** The push token under the field name the backend expects from this platform. */
export const deviceTokenField = (token: string): Record<string, string> =>
  Platform.OS === 'ios' ? { ios_device_token: token } : { android_device_token: token };

/** The device's push token, asked for when the screen opens; "" until (or unless) it arrives. */
export function usePushToken(): string {
  const [token, setToken] = useState('');
  useEffect(() => {
    void fcmService.getToken().then(setToken);
  }, []);
  return token;
}

/**
 * Begins sign-ins from the screen now in front. Each goes through the session
 * (which decides whether its answer still signs in); a success confirms with
 * `toast` and resets the root stack to the tab bar only while the screen that
 * asked is still in front, and a failure is told to the user by the login's
 * policy or the plain request rule.
 */
export function useSignIn(): (
  send: () => Promise<ApiResult<Envelope>>,
  toast: string,
  failure?: 'login' | 'plain',
) => Promise<void> {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const watch = useStillInFront();
  return useCallback(
    async (send, toast, failure = 'plain') => {
      const inFront = watch();
      const outcome = await dispatch(signIn(send));
      if (outcome.kind === 'failed') {
        if (failure === 'login') tellLoginProblem(outcome.problem, inFront());
        else tellProblem(outcome.problem);
        return;
      }
      if (outcome.kind === 'dropped' || !inFront()) return;
      ToastAlert(toast);
      navigation.dispatch(Resets.Root);
    },
    [dispatch, navigation, watch],
  );
}
