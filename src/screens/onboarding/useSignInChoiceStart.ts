import { useEffect, useState } from 'react';

import { getBackImageCall } from '@/api/requests';
import { showAlert } from '@/platform/dialog';
import { googleSignIn, signInErrorCode } from '@/platform/googleSignIn';
import { requestLocationPermission } from '@/platform/location';
import { onAnswer } from '@/store/problems';
import { usePushToken } from './signInFinish';

const imageOf = (data: unknown): string => {
  const image = typeof data === 'object' && data !== null ? (data as { image?: unknown }).image : undefined;
  return typeof image === 'string' ? image : '';
};

/** A phone that remembers a Google user restores the sign-in quietly; only its failure shows. */
async function restoreGoogleSignIn(): Promise<void> {
  if (!(await googleSignIn.hasPreviousSignIn().catch(() => false))) return;
  try {
    await googleSignIn.signInSilently();
  } catch (error) {
    showAlert(
      signInErrorCode(error) === 'SIGN_IN_REQUIRED'
        ? 'User has not signed in yet'
        : "Unable to get user's info",
    );
  }
}

/**
 * The start steps of the sign-in choice, all started at once when it opens and
 * finishing in any order: location permission, background picture, Google
 * set-up and quiet restore, push token.
 */
export function useSignInChoiceStart(): { backImage: string; pushToken: string } {
  const [backImage, setBackImage] = useState('');
  useEffect(() => {
    // The answer is not needed here; asking now spares the home screen the wait.
    void requestLocationPermission({
      title: 'Location Access Required',
      message: 'This App needs to Access your location',
    }).catch(() => undefined);
    // On failure the buttons stay on the plain background.
    onAnswer(getBackImageCall(), (answer) => setBackImage(imageOf(answer.data)));
    googleSignIn.configure();
    void restoreGoogleSignIn();
  }, []);
  const pushToken = usePushToken();
  return { backImage, pushToken };
}
