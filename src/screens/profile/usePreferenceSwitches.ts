import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { NotificationPreference, UserProfile } from '@/api/records';
import { updateProfileCall } from '@/api/requests';
import { showAlert } from '@/platform/dialog';
import { GUEST_TEXT } from '@/store/favourites';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { UserAction } from '@/store/loaders';
import { ownProfileOf, useOwnProfile } from '@/store/ownProfile';
import { SWITCH_FAILED_TEXT, toastOr } from '@/store/problems';
import { bindToSession } from '@/store/session';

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

const positionsOf = (profile: UserProfile | undefined): Positions =>
  Object.fromEntries(PREFERENCES.map((name) => [name, profile?.[name] !== 0])) as Positions;
const wire = (on: boolean): NotificationPreference => (on ? 1 : 0);

/**
 * The six switches of the notification settings. They start from the signed-in
 * user's own profile: when the screen opens, or when that profile first arrives
 * (they wait until then). A toggle moves its switch at once and sends all six
 * positions with the profile's names, email and address; whatever the answer,
 * the profile is read again. A guest is asked to log in and nothing moves or
 * is sent.
 *
 * What the backend holds wins: a switch shows the stored profile's value as
 * soon as no request that carries its wanted position is still out (counting
 * the read that follows each answer). So a fresher profile moves every switch
 * the user is not changing, and after a failure a switch shows what the
 * backend stored, which a later request may have stored for it. A failed
 * request puts its switch back at once only when no later request (each
 * carries the same position for it) has succeeded or is still out.
 */
export function usePreferenceSwitches() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const userId = useAppSelector((state) => state.perssonalInfoData.perssonalInfoData.userId);
  const profile = useOwnProfile();
  const [positions, setPositions] = useState<Positions | undefined>(() => profile && positionsOf(profile));
  if (positions === undefined && profile) setPositions(positionsOf(profile));
  // The positions on screen as of the last change, for changes that follow before a redraw.
  const shown = useRef(positions);
  useLayoutEffect(() => {
    shown.current = positions;
  }, [positions]);
  // Requests are numbered in the order sent; per switch, the number of its latest toggle.
  const sent = useRef(0);
  const latestToggle = useRef<Partial<Record<Preference, number>>>({});
  // The requests whose answer, or the profile read after it, is still out; the latest one that succeeded.
  const open = useRef(new Set<number>());
  const stored = useRef(0);

  const show = useCallback((next: Positions) => {
    shown.current = next;
    setPositions(next);
  }, []);

  /** Whether a request carrying the switch's wanted position is still out. */
  const changing = useCallback((name: Preference) => {
    const toggled = latestToggle.current[name];
    return toggled !== undefined && [...open.current].some((request) => request >= toggled);
  }, []);

  /** Every switch that is not being changed shows the stored profile's value. */
  const followStored = useCallback(() => {
    const own = ownProfileOf(store.getState());
    const before = shown.current;
    if (!own || !before) return;
    const held = positionsOf(own);
    const next = { ...before };
    for (const name of PREFERENCES) if (!changing(name)) next[name] = held[name];
    if (PREFERENCES.some((name) => next[name] !== before[name])) show(next);
  }, [changing, show, store]);

  useEffect(() => {
    let seen = store.getState().user;
    return store.subscribe(() => {
      const { user } = store.getState();
      if (user === seen) return;
      seen = user;
      followStored();
    });
  }, [followStored, store]);

  const toggle = (name: Preference, on: boolean) => {
    if (userId === '') return showAlert('Alert', GUEST_TEXT);
    // Read now: the names, email and address sent are the current user's own.
    const own = ownProfileOf(store.getState());
    const before = shown.current;
    if (!own || !before) return;
    const next = { ...before, [name]: on };
    show(next);
    const request = ++sent.current;
    latestToggle.current[name] = request;
    open.current.add(request);
    const stillSignedIn = dispatch(bindToSession());
    const settle = () =>
      void dispatch(UserAction({ user_id: userId })).then(() => {
        open.current.delete(request);
        followStored();
      });
    updateProfileCall({
      user_id: userId,
      first_name: own.first_name,
      last_name: own.last_name,
      email: own.email,
      address: own.address,
      ...Object.fromEntries(PREFERENCES.map((field) => [field, wire(next[field])])),
    }).then((answer) => {
      // Another user's switches are no longer these.
      if (!stillSignedIn()) return;
      if (answer.kind === 'ok') {
        stored.current = Math.max(stored.current, request);
        return settle();
      }
      const later = stored.current > request || [...open.current].some((other) => other > request);
      if (latestToggle.current[name] === request && !later && shown.current)
        show({ ...shown.current, [name]: !on });
      toastOr(answer, SWITCH_FAILED_TEXT);
      settle();
    });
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
