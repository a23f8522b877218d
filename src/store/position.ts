import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { getZipcode } from '@/api/requests';
import { readPlaceNames } from '@/lib/geocoding';
import { encodePostcode } from '@/lib/postcode';
import { getCurrentPosition, requestLocationPermission, type Position } from '@/platform/location';
import { storage } from '@/platform/storage';
import { updatePersonalInfo, type Deferred } from './creators';
import { useAppDispatch, useAppStore } from './hooks';
import { onAnswer } from './problems';

/** A position fix just taken. */
export type Fix = Position;

const RATIONALE = {
  title: 'Location Access Required',
  message: 'This App needs to Access your location',
};

/**
 * One position fix, or none. iOS asks for the permission without waiting for
 * the answer and takes the fix at once; every other platform (the web
 * included) asks for the permission, with its rationale, and takes a fix only
 * when it is granted. A refusal or a position error is no fix, quietly.
 */
export function obtainFix(): Promise<Fix | undefined> {
  if (Platform.OS === 'ios') {
    void requestLocationPermission();
    return getCurrentPosition().catch(() => undefined);
  }
  return requestLocationPermission(RATIONALE)
    .then((granted) => (granted ? getCurrentPosition() : undefined))
    .catch(() => undefined);
}

/**
 * The fix attempt of the screens that take one themselves, shared while it
 * lasts: an address opens a stack (a tour's stops over the route planner), and
 * each screen asking on its own would ask the user twice.
 */
let sharedAttempt: Promise<Fix | undefined> | undefined;
function sharedFix(): Promise<Fix | undefined> {
  sharedAttempt ??= obtainFix().finally(() => {
    sharedAttempt = undefined;
  });
  return sharedAttempt;
}

/** Publishes a fix as the phone's position, in decimal text. */
export const publishPosition =
  (fix: Fix): Deferred =>
  (dispatch) =>
    dispatch(
      updatePersonalInfo({ currentLatitude: String(fix.latitude), currentLongitude: String(fix.longitude) }),
    );

/**
 * Reverse-geocodes a fix: its postcode is stored for the next run and
 * published for this one, and its town handed to `onLocality`. On failure
 * town and postcode keep their previous values.
 */
export const placeFix =
  (fix: Fix, onLocality?: (locality: string) => void): Deferred =>
  (dispatch) =>
    onAnswer(getZipcode(`latlng=${fix.latitude},${fix.longitude}`), (answer) => {
      const { locality, postcode } = readPlaceNames(answer);
      if (locality !== undefined) onLocality?.(locality);
      if (postcode === undefined) return;
      const stored = encodePostcode(postcode);
      // The store holds the postcode for this run; a failed write only costs the next start its postcode.
      storage.setItem('zipcode', stored).catch(() => undefined);
      dispatch(updatePersonalInfo({ zipcode: stored }));
    });

/**
 * For a screen that draws around the phone's position (when `wanted`) and may
 * be opened straight at its address, before the Discover home took a fix:
 * when no position is known it takes one fix, published and geocoded as the
 * home's are. True once the screen may ask with the position: at once when
 * one was known (or none is wanted), else when the fix is in or none came.
 */
export function usePositionKnown(wanted = true): boolean {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [known] = useState(
    () => !wanted || hasPosition(store.getState().perssonalInfoData.perssonalInfoData),
  );
  const [attemptEnded, setAttemptEnded] = useState(false);

  useEffect(() => {
    if (known) return undefined;
    let open = true;
    void sharedFix().then((fix) => {
      if (!open) return;
      // A position published meanwhile (by the home) stands; this fix is not needed.
      if (fix && !hasPosition(store.getState().perssonalInfoData.perssonalInfoData)) {
        dispatch(publishPosition(fix));
        dispatch(placeFix(fix));
      }
      setAttemptEnded(true);
    });
    return () => {
      open = false;
    };
  }, [known, dispatch, store]);

  return known || attemptEnded;
}

const hasPosition = (info: { currentLatitude: string; currentLongitude: string }) =>
  info.currentLatitude !== '' && info.currentLongitude !== '';
