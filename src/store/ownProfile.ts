import { useCallback, useEffect, useMemo, useState } from 'react';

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
 * Asks for the profile of the user signed in, when the screen opens and
 * whenever another user signs in while it is open: what the store kept may be
 * older, or another user's. With `whenMissing`, only when the store holds no
 * profile of that user (a screen opened by its address, or after a reload).
 * A failure matters to the screen only when it leaves nothing of the user's
 * own to show.
 */
export function useProfileReload({ whenMissing = false }: { whenMissing?: boolean } = {}): ProfileReload {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.perssonalInfoData.perssonalInfoData.userId);
  const [failedFor, setFailedFor] = useState<string | undefined>(undefined);
  const ask = useCallback(
    (always: boolean) => {
      dispatch(async (_, getState) => {
        if (userId === '' || (!always && ownProfileOf(getState()))) return;
        const outcome = await dispatch(UserAction({ user_id: userId }));
        if (outcome === 'failed' && !ownProfileOf(getState())) setFailedFor(userId);
      });
    },
    [dispatch, userId],
  );
  useEffect(() => {
    ask(!whenMissing);
  }, [ask, whenMissing]);
  const retry = useCallback(() => {
    setFailedFor(undefined);
    ask(true);
  }, [ask]);
  return { failed: failedFor !== undefined && failedFor === userId, retry };
}
