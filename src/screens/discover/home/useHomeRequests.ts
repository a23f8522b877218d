import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { onAnswer } from '@/store/problems';
import { markUsable } from '@/navigation/usable';
import { readDataList, readSuggestion, readText, type SearchSuggestion } from '@/api/records';
import { CATEGORY_LISTS, loadHomeList } from './homeLoads';
import { takeHomeStart } from './homeStart';
import { useHeaderFirst } from './useHeaderFirst';

/** The overlay stays up this long after creation, whatever the requests do. */
export const OVERLAY_MS = 3000;

/**
 * The home's own requests and the loads of the shared lists: on creation the
 * picture, the search list, the six category lists, the profile and the
 * tours; on every focus (the first one too, once the header picture is on
 * the screen) near by, the six category lists and the tours, all page 1.
 */
export function useHomeRequests() {
  const dispatch = useAppDispatch();
  const [picture, setPicture] = useState('');
  const [searchList, setSearchList] = useState<SearchSuggestion[]>([]);
  const [overlay, setOverlay] = useState(true);
  const { name } = useRoute();
  const header = useHeaderFirst();
  const { noPicture } = header;

  useEffect(() => {
    // Sent by the splash while it showed, when it led a stored user here.
    const start = dispatch(takeHomeStart());
    // On failure the header keeps its light grey behind the search box.
    void start.picture.then((answer) => {
      const address = answer.kind === 'ok' ? readText(answer.data.data, 'image') : '';
      if (address === '') noPicture();
    });
    onAnswer(start.picture, (envelope) => setPicture(readText(envelope.data, 'image')));
    // On failure the search list stays empty: typing shows no drop-down.
    onAnswer(start.searchList, (envelope) =>
      setSearchList(readDataList(envelope, (record) => readSuggestion(record, 'venue'))),
    );
    const timer = setTimeout(() => setOverlay(false), OVERLAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch, noPicture]);

  // Drawn without the overlay: the home takes taps from now on.
  useEffect(() => {
    if (!overlay) markUsable(name);
  }, [overlay, name]);

  const focusLoads = useCallback(() => {
    void dispatch(loadHomeList('nearBy'));
    CATEGORY_LISTS.forEach((list) => void dispatch(loadHomeList(list)));
    void dispatch(loadHomeList('tour'));
  }, [dispatch]);
  // A focus that comes before the header picture is on the screen asks once it is (a blur
  // meanwhile calls nothing off: each focus asks once).
  const headerShown = useRef(false);
  const focusWaiting = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (headerShown.current) focusLoads();
      else focusWaiting.current = true;
    }, [focusLoads]),
  );
  useEffect(() => {
    headerShown.current = header.shown;
    if (!header.shown || !focusWaiting.current) return undefined;
    focusWaiting.current = false;
    // In a task of their own, apart from the draw of what lies under the header.
    const timer = setTimeout(focusLoads, 0);
    return () => clearTimeout(timer);
  }, [header.shown, focusLoads]);

  return { picture, searchList, overlay, header };
}
