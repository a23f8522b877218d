import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isRecord, readUserProfile, type UserProfile } from '@/api/records';
import { useAppDispatch, useAppSelector } from './hooks';
import { UserAction } from './loaders';
import type { RootState, UserState } from './reducers';

/**
 * The profile of `userId` from the store: only when it was loaded for that
 * user. Undefined for a guest, before the first answer and after a change of
 * user (the store keeps the last profile across a logout).
 */
function profileFor(userId: string, { userData, loadedFor }: UserState): UserProfile | undefined {
  return userId !== '' && loadedFor === userId && isRecord(userData) ? readUserProfile(userData) : undefined;
}

/** The signed-in user's own profile, read now (for a request about to be sent). */
export const ownProfileOf = (state: RootState): UserProfile | undefined =>
  profileFor(state.perssonalInfoData.perssonalInfoData.userId, state.user);

/** The signed-in user's own profile for a screen, read again only when the profile or the user changes. */
export function useOwnProfile(): UserProfile | undefined {
  const userId = useAppSelector((state) => state.perssonalInfoData.perssonalInfoData.userId);
  const user = useAppSelector((state) => state.user);
  return useMemo(() => profileFor(userId, user), [userId, user]);
}

export interface ProfileReload {
  /** The last ask failed and the screen has no profile of the signed-in user to show. */
  failed: boolean;
  /** Asks again (the screen's "Try again"). */
  retry: () => void;
}

/**
 * Asks, when the screen opens, for the profile of the user signed in then:
 * what the store kept may be older, or another user's. A failure matters to
 * the screen only when it leaves nothing of the user's own to show.
 */
export function useProfileReload(): ProfileReload {
  const dispatch = useAppDispatch();
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const ask = useCallback(() => {
    dispatch(async (_, getState) => {
      const { userId } = getState().perssonalInfoData.perssonalInfoData;
      if (userId === '') return;
      await dispatch(UserAction({ user_id: userId }));
      if (mounted.current && !ownProfileOf(getState())) setFailed(true);
    });
  }, [dispatch]);
  useEffect(() => {
    mounted.current = true;
    ask();
    return () => {
      mounted.current = false;
    };
  }, [ask]);
  const retry = useCallback(() => {
    setFailed(false);
    ask();
  }, [ask]);
  return { failed, retry };
}
