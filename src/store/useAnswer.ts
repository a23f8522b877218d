import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { ApiResult, Problem } from '@/api/client';
import { readId } from '@/lib/ids';
import { CLOSED_MARK, isWanted, issueTicket } from './currency';
import { useAppDispatch, useAppSelector, useAppStore } from './hooks';
import { tellProblem } from './problems';

/** `loading` while a request is on its way, `ready` once its answer is in, `failed` when it failed. */
export type AnswerStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface Answer<T> {
  /** The latest answer for the current key; undefined until one arrives. */
  data: T | undefined;
  status: AnswerStatus;
  /** Asks again for the same key, keeping the answer shown until the new one arrives. */
  reload: () => void;
}

export interface AnswerOptions<T> {
  /** Ask each time the screen comes into view, not only when it opens. */
  onFocus?: boolean;
  /**
   * The answer already in when the screen is first drawn (asked for before
   * it, for it): shown in that first draw, in place of the first request.
   */
  taken?: () => T | undefined;
}

/**
 * One asker of a screen's own: only the answer of its newest request, sent in
 * the current session while the screen is open, is handed on. A problem is
 * told by the plain request rule and then handed to `fail`.
 */
export function useLatest() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const mark = useRef(0);
  useEffect(() => {
    if (mark.current === CLOSED_MARK) mark.current = 0;
    return () => {
      mark.current = CLOSED_MARK;
    };
  }, []);
  return useMemo(
    () => ({
      track<T>(
        request: PromiseLike<ApiResult<T>>,
        apply: (data: T) => void,
        fail?: (problem: Problem) => void,
      ) {
        const ticket = dispatch(issueTicket());
        mark.current = Math.max(mark.current, ticket.order);
        void request.then((answer) => {
          if (!isWanted(store.getState(), ticket, mark.current)) return;
          if (answer.kind === 'ok') return apply(answer.data);
          tellProblem(answer);
          fail?.(answer);
        });
      },
      /** Drops every answer still on its way (nothing is to be asked any more). */
      cancel() {
        if (mark.current !== CLOSED_MARK) mark.current = store.getState().session.issued + 1;
      },
    }),
    [dispatch, store],
  );
}

/**
 * An answer a screen fetches for itself (a detail record, a page's text):
 * nothing is cached, and only the latest request's answer is applied.
 *
 * `load` is undefined when there is nothing to ask for (no id): the screen
 * keeps what it shows. `key` is what the answer belongs to (an id): when it
 * changes, for instance because a route already on top was opened again with
 * another id, the old answer is forgotten and the new one asked for, and an
 * answer for the old key that arrives late is dropped. A new session (another
 * user, or none) is a new key too: the record may carry the user's own state.
 */
export function useAnswer<T>(
  load: (() => PromiseLike<ApiResult<T>>) | undefined,
  key: readonly unknown[],
  { onFocus = false, taken }: AnswerOptions<T> = {},
): Answer<T> {
  const [first] = useState(() => (load ? taken?.() : undefined));
  const [answer, setAnswer] = useState<{ data: T | undefined; status: AnswerStatus }>({
    data: first,
    status: first !== undefined ? 'ready' : load ? 'loading' : 'idle',
  });
  // The answer taken at the first draw is that of the first request, which is not sent.
  const firstTaken = useRef(first !== undefined);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const latest = useLatest();
  const shownKey = useRef<string | undefined>(undefined);
  const session = useAppSelector((state) => state.session.epoch);
  const keyText = JSON.stringify([session, ...key]);

  const ask = useCallback(() => {
    const request = loadRef.current;
    if (!request) return;
    const fresh = shownKey.current !== keyText;
    shownKey.current = keyText;
    if (firstTaken.current) {
      firstTaken.current = false;
      return;
    }
    // Unchanged when it is already so (the first ask after the screen opens): no draw for nothing.
    setAnswer((before) =>
      before.status === 'loading' && (!fresh || before.data === undefined)
        ? before
        : { data: fresh ? undefined : before.data, status: 'loading' },
    );
    latest.track(
      request(),
      (data) => setAnswer({ data, status: 'ready' }),
      () => setAnswer((before) => ({ data: before.data, status: 'failed' })),
    );
  }, [keyText, latest]);

  useEffect(() => {
    if (!onFocus) ask();
  }, [ask, onFocus]);
  useFocusEffect(
    useCallback(() => {
      if (onFocus) ask();
    }, [ask, onFocus]),
  );

  return { ...answer, reload: ask };
}

/**
 * The id a screen is keyed by: the route's id param, or the last one it had
 * when the route is opened again with params that carry none.
 */
export function useKeptId(param: unknown): string | undefined {
  const id = readId(param);
  const [kept, setKept] = useState(id);
  if (id !== undefined && id !== kept) setKept(id);
  return id ?? kept;
}
