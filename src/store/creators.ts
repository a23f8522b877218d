import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import * as A from './actions';
import type { WireRecord } from './actions';
import type { ListName } from './lists';
import type { PersonalInfo } from './personalInfo';
import type { RootState } from './reducers';

/** A deferred action: run at once by the store with dispatch and getState. */
export type Deferred<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const PersonalInfoCall =
  (record: PersonalInfo): Deferred =>
  (dispatch) => {
    dispatch(A.personalInfoData(record));
  };

export const refreshLoading =
  (list: ListName, asker: string, flag: boolean): Deferred =>
  (dispatch) => {
    dispatch(A.refreshLoadingSet({ list, asker, on: flag }));
  };

export const menuLoading =
  (list: ListName, asker: string, flag: boolean): Deferred =>
  (dispatch) => {
    dispatch(A.menuLoadingSet({ list, asker, on: flag }));
  };

export const menuScrollLoading =
  (list: ListName, asker: string, flag: boolean): Deferred =>
  (dispatch) => {
    dispatch(A.menuScrollLoadingSet({ list, asker, on: flag }));
  };

export const userDataCall =
  (profile: WireRecord, loadedFor = ''): Deferred =>
  (dispatch) => {
    dispatch(A.userData(profile, loadedFor));
  };

/**
 * Publishes the current `PersonalInfo` record with the given fields changed,
 * keeping the others, as every writer of the record must.
 */
export const updatePersonalInfo =
  (changes: Partial<PersonalInfo>): Deferred =>
  (dispatch, getState) => {
    dispatch(PersonalInfoCall({ ...getState().perssonalInfoData.perssonalInfoData, ...changes }));
  };
