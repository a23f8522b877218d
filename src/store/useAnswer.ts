import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { readId } from '@/lib/ids';
import { createLatest } from '@/lib/latest';

/** `loading` while a request is on its way, `ready` once its answer is in, `failed` when it failed. */
export type AnswerStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface Answer<T> {
  /** The latest answer for the current key; undefined until one arrives. */
  data: T | undefined;
  status: AnswerStatus;
  /** Asks again for the same key, keeping the answer shown until the new one arrives. */
  reload: () => void;
}

export interface AnswerOptions {
  /** Ask each time the screen comes into view, not only when it opens. */
  onFocus?: boolean;
}

/**
 * An answer a screen fetches for itself (a detail record, a page's text):
 * nothing is cached, and only the latest request's answer is applied.
 *
 * `load` is undefined when there is nothing to ask for (no id): the screen
 * keeps what it shows. `key` is what the answer belongs to (an id): when it
 * changes, for instance because a route already on top was opened again with
 * another id, the old answer is forgotten and the new one asked for, and an
 * answer for the old key that arrives late is dropped.
 */
export function useAnswer<T>(
  load: (() => PromiseLike<T>) | undefined,
  key: readonly unknown[],
  { onFocus = false }: AnswerOptions = {},
): Answer<T> {
  const [answer, setAnswer] = useState<{ data: T | undefined; status: AnswerStatus }>({
    data: undefined,
    status: load ? 'loading' : 'idle',
  });
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const [latest] = useState(createLatest);
  const shownKey = useRef<string | undefined>(undefined);
  const keyText = JSON.stringify(key);

  const ask = useCallback(() => {
    const request = loadRef.current;
    if (!request) return;
    const fresh = shownKey.current !== keyText;
    shownKey.current = keyText;
    setAnswer((before) => ({ data: fresh ? undefined : before.data, status: 'loading' }));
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
  useEffect(() => () => latest.cancel(), [latest]);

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

/** A screen's own tracker of its latest request, for answers keyed by a filter or a typed text. */
export function useLatest() {
  const [latest] = useState(createLatest);
  useEffect(() => () => latest.cancel(), [latest]);
  return latest;
}
