import { useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { NotificationPreference, UserProfile } from '@/api/records';
import { updateProfileCall } from '@/api/requests';
import { showToast } from '@/lib/notify';
import { showAlert } from '@/platform/dialog';
import { GUEST_TEXT, toastedAlready } from '@/store/favourites';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { UserAction } from '@/store/loaders';
import { ownProfileOf, useOwnProfile } from '@/store/ownProfile';
import type { RootState } from '@/store/reducers';

export const PREFERENCES = [
  'account_support_email',
  'account_support_app',
  'recommendation_email',
  'recommendation_app',
  'offers_email',
  'offers_app',
] as const;
export type Preference = (typeof PREFERENCES)[number];
export type Positions = Record<Preference, boolean>;

export const SWITCH_FAILED_TEXT = 'Could not update your notification settings. Please try again.';

const positionsOf = (profile: UserProfile | undefined): Positions =>
  Object.fromEntries(PREFERENCES.map((name) => [name, profile?.[name] !== 0])) as Positions;
const wire = (on: boolean): NotificationPreference => (on ? 1 : 0);

/**
 * The six switches of the notification settings. They start from the signed-in
 * user's own profile: when the screen opens, or when that profile first arrives
 * (they wait until then). A toggle moves its switch at once and sends all six
 * positions with the profile's names, email and address; when that request
 * fails the switch goes back, unless it was toggled again since. A guest is
 * asked to log in and nothing moves or is sent.
 */
export function usePreferenceSwitches() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const userId = useAppSelector((state) => state.perssonalInfoData.perssonalInfoData.userId);
  const profile = useOwnProfile();
  const [positions, setPositions] = useState<Positions | undefined>(() => profile && positionsOf(profile));
  if (positions === undefined && profile) setPositions(positionsOf(profile));
  // The positions on screen as of the last toggle, for toggles that follow before a redraw.
  const shown = useRef(positions);
  useLayoutEffect(() => {
    shown.current = positions;
  }, [positions]);
  const latestToggle = useRef<Partial<Record<Preference, number>>>({});
  const toggles = useRef(0);

  const show = (next: Positions) => {
    shown.current = next;
    setPositions(next);
  };

  const toggle = (name: Preference, on: boolean) => {
    if (userId === '') return showAlert('Alert', GUEST_TEXT);
    // Read now: the names, email and address sent are the current user's own.
    const own = ownProfileOf(store.getState());
    const before = shown.current;
    if (!own || !before) return;
    const next = { ...before, [name]: on };
    show(next);
    const ticket = ++toggles.current;
    latestToggle.current[name] = ticket;
    updateProfileCall({
      user_id: userId,
      first_name: own.first_name,
      last_name: own.last_name,
      email: own.email,
      address: own.address,
      ...Object.fromEntries(PREFERENCES.map((field) => [field, wire(next[field])])),
    }).then(
      () => void dispatch(UserAction({ user_id: userId })),
      (reason: unknown) => {
        if (latestToggle.current[name] !== ticket || !shown.current) return;
        show({ ...shown.current, [name]: !on });
        if (!toastedAlready(reason)) showToast(SWITCH_FAILED_TEXT);
      },
    );
  };

  const signedIn = userId !== '';
  return {
    /** What the switches show: a guest's and a waiting screen's are all on, as a missing preference is. */
    positions: positions ?? positionsOf(undefined),
    /** A signed-in user's switches wait for their own profile; a guest's answer with the login alert. */
    enabled: !signedIn || positions !== undefined,
    toggle,
  };
}
