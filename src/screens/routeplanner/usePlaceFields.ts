import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { readPlaceLocation, readPlaceSuggestions, type PlaceSuggestion } from '@/api/records';
import { getAddressApi, getLatLongCall } from '@/api/requests';
import type { Coordinate } from '@/lib/coordinates';
import { tellProblem } from '@/store/problems';
import { useLatest } from '@/store/useAnswer';

export type Side = 'start' | 'destination';

/** A pick of a suggestion: its place-details request and how it went. */
export interface Pick {
  id: number;
  status: 'pending' | 'ready' | 'failed';
}

export interface PlaceField {
  /** What the field shows. */
  input: string;
  /** The picked place's description; an empty destination text means no destination is chosen. */
  text: string;
  /** Where the field's place is; undefined until a pick's details arrive (or when they failed). */
  place?: Coordinate;
  pick?: Pick;
  suggestions: PlaceSuggestion[];
  listOpen: boolean;
}

export interface Fields {
  start: PlaceField;
  destination: PlaceField;
}

const emptyField = (place?: Coordinate): PlaceField => ({
  input: '',
  text: '',
  place,
  suggestions: [],
  listOpen: false,
});

/** The side that holds the pick now (a swap moves a pick with its field), if any. */
export const sideOf = (fields: Fields, id: number): Side | undefined =>
  fields.start.pick?.id === id ? 'start' : fields.destination.pick?.id === id ? 'destination' : undefined;

/**
 * The two place fields of the route planner. Typing asks for suggestions
 * (only the answer for the text the field still shows is applied); a pick
 * clears its field's place and asks for the place's details, whose answer
 * follows the pick into whichever field holds it when it arrives; the swap
 * exchanges the fields whole. `onStartPlaced` runs when a start's details
 * arrive. The fields live in a ref as well, so a step that waits for pending
 * details reads them as they are when it goes on.
 */
export function usePlaceFields(
  initialStart: Coordinate | undefined,
  onStartPlaced: (at: Coordinate) => void,
) {
  const fields = useRef<Fields>({ start: emptyField(initialStart), destination: emptyField() });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const start = useLatest();
  const destination = useLatest();
  const typed = useMemo(() => ({ start, destination }), [start, destination]);
  const pending = useRef(new Map<number, Promise<void>>());
  const picks = useRef(0);
  const placed = useRef(onStartPlaced);
  useEffect(() => {
    placed.current = onStartPlaced;
  });

  const update = useCallback((change: (before: Fields) => Fields) => {
    fields.current = change(fields.current);
    redraw();
  }, []);
  const updateSide = useCallback(
    (side: Side, change: (field: PlaceField) => PlaceField) =>
      update((before) => ({ ...before, [side]: change(before[side]) })),
    [update],
  );

  const type = useCallback(
    (side: Side, text: string) => {
      updateSide(side, (field) => ({
        // Clearing the destination forgets it; an empty start field forgets nothing.
        ...(side === 'destination' && text === '' ? emptyField() : field),
        input: text,
        listOpen: text !== '',
      }));
      typed[side].track(
        getAddressApi(`input=${encodeURIComponent(text)}`),
        // On failure the previous suggestions stay.
        (answer) => {
          if (fields.current[side].input !== text) return;
          updateSide(side, (field) => ({ ...field, suggestions: readPlaceSuggestions(answer) }));
        },
      );
    },
    [typed, updateSide],
  );

  const settlePick = useCallback(
    (id: number, place: Coordinate | undefined) => {
      const side = sideOf(fields.current, id);
      if (!side) return; // the field was cleared or picked again meanwhile
      updateSide(side, (field) => ({ ...field, place, pick: { id, status: place ? 'ready' : 'failed' } }));
      if (side === 'start' && place) placed.current(place);
    },
    [updateSide],
  );

  const pick = useCallback(
    (side: Side, suggestion: PlaceSuggestion) => {
      const id = ++picks.current;
      typed[side].cancel();
      updateSide(side, (field) => ({
        ...field,
        input: suggestion.description,
        text: suggestion.description,
        place: undefined,
        pick: { id, status: 'pending' },
        listOpen: false,
      }));
      const details = getLatLongCall(`placeid=${encodeURIComponent(suggestion.place_id)}`).then((answer) => {
        if (answer.kind !== 'ok') tellProblem(answer);
        settlePick(id, answer.kind === 'ok' ? readPlaceLocation(answer.data) : undefined);
      });
      pending.current.set(id, details);
      void details.finally(() => pending.current.delete(id));
    },
    [settlePick, typed, updateSide],
  );

  const swap = useCallback(() => {
    typed.start.cancel();
    typed.destination.cancel();
    update(({ start, destination }) => ({
      start: { ...destination, input: destination.text, listOpen: false },
      destination: { ...start, input: start.text, listOpen: false },
    }));
  }, [typed, update]);

  /** The fields once the details of both fields' picks have arrived (or failed). */
  const settled = useCallback(async (): Promise<Fields> => {
    for (;;) {
      const waiting = (['start', 'destination'] as const)
        .map((side) => fields.current[side].pick)
        .flatMap((p) => (p?.status === 'pending' ? (pending.current.get(p.id) ?? []) : []));
      if (waiting.length === 0) return fields.current;
      await Promise.all(waiting);
    }
  }, []);

  /** Puts the device position in as the start of a field that has no place and no pick. */
  const setDeviceStart = useCallback(
    (at: Coordinate) => updateSide('start', (field) => (field.pick ? field : { ...field, place: at })),
    [updateSide],
  );

  const closeList = useCallback(
    (side: Side) => updateSide(side, (field) => ({ ...field, listOpen: false })),
    [updateSide],
  );

  return {
    start: fields.current.start,
    destination: fields.current.destination,
    type,
    pick,
    swap,
    settled,
    setDeviceStart,
    closeList,
  };
}
