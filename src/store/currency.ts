import { createAction, createReducer } from '@reduxjs/toolkit';

import type { Deferred } from './creators';
import type { RootState } from './reducers';

/**
 * Whether an answer is still wanted, decided one way for every asker (a list
 * and its asker, the profile, the hearts, a screen's own record): each
 * request takes a ticket naming the session it was sent in and its place in
 * the order of all requests. An answer is wanted while its session is the
 * current one and its ticket is not older than its asker's mark. An asker
 * whose newer request overtakes an older one raises its mark when it asks; one
 * that learns the truth by other means (a heart's own change) raises it then.
 */
export interface Ticket {
  /** The session the request was sent in. */
  session: number;
  /** Its place among all requests; later requests have higher numbers. */
  order: number;
}

export interface SessionState {
  /** Counts the changes of who is signed in: a sign-in, "Skip Login", a logout, the splash's restore. */
  epoch: number;
  /** The order of the last ticket issued. */
  issued: number;
  /** The mark of sign-in answers: the ticket of the latest sign-in begun. */
  signInMark: number;
}

/** Who is signed in changed (or a sign-in claimed the session): answers of the earlier session are dropped. */
export const sessionChanged = createAction('SESSION_CHANGED');
export const ticketIssued = createAction('TICKET_ISSUED');
/** A sign-in request left: it overtakes every sign-in begun before it. */
export const signInBegun = createAction<number>('SIGN_IN_BEGUN');

export const session = createReducer<SessionState>({ epoch: 0, issued: 0, signInMark: 0 }, (builder) => {
  builder
    .addCase(sessionChanged, (state) => {
      state.epoch += 1;
    })
    .addCase(ticketIssued, (state) => {
      state.issued += 1;
    })
    .addCase(signInBegun, (state, { payload }) => {
      state.signInMark = payload;
    });
});

/** A ticket for a request about to leave. */
export const issueTicket = (): Deferred<Ticket> => (dispatch, getState) => {
  dispatch(ticketIssued());
  const { epoch, issued } = getState().session;
  return { session: epoch, order: issued };
};

/** The mark of an asker that will take no more answers (its screen closed). */
export const CLOSED_MARK = Number.POSITIVE_INFINITY;

/** Whether the answer to `ticket` is still wanted by an asker whose mark is `mark`. */
export const isWanted = (state: RootState, ticket: Ticket, mark: number): boolean =>
  ticket.session === state.session.epoch && ticket.order >= mark;

/** Whether the session a request was sent in is still the current one. */
export const inSession = (state: RootState, ticket: Pick<Ticket, 'session'>): boolean =>
  ticket.session === state.session.epoch;
