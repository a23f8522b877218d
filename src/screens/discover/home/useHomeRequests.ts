import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { afterPaint } from '@/lib/afterPaint';
import { useAppDispatch } from '@/store/hooks';
import { onAnswer } from '@/store/problems';
import { markUsable } from '@/navigation/usable';
import { readDataList, readSuggestion, readText, type SearchSuggestion } from '@/api/records';
import { CATEGORY_LISTS, loadHomeList } from './homeLoads';
import { takeHomeStart } from './homeStart';

/** The overlay stays up this long after creation, whatever the requests do. */
export const OVERLAY_MS = 3000;

/**
 * The home's own requests and the loads of the shared lists: on creation the
 * picture, the search list, the six category lists, the profile and the
 * tours; on every focus (the first one too), once its frame has been
 * painted, near by, the six category lists and the tours, all page 1.
 */
export function useHomeRequests() {
  const dispatch = useAppDispatch();
  const [picture, setPicture] = useState('');
  const [searchList, setSearchList] = useState<SearchSuggestion[]>([]);
  const [overlay, setOverlay] = useState(true);
  const { name } = useRoute();

  useEffect(() => {
    // Sent by the splash while it showed, when it led a stored user here.
    const start = dispatch(takeHomeStart());
    // On failure the header keeps its light grey behind the search box.
    onAnswer(start.picture, (envelope) => setPicture(readText(envelope.data, 'image')));
    // On failure the search list stays empty: typing shows no drop-down.
    onAnswer(start.searchList, (envelope) =>
      setSearchList(readDataList(envelope, (record) => readSuggestion(record, 'venue'))),
    );
    const timer = setTimeout(() => setOverlay(false), OVERLAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  // Drawn without the overlay: the home takes taps from now on.
  useEffect(() => {
    if (!overlay) markUsable(name);
  }, [overlay, name]);

  useFocusEffect(
    useCallback(() => {
      // Sent once the frame that shows the home has been painted, so that they share neither
      // that frame nor the network with its header picture. Not called off by a blur: each focus
      // asks once.
      afterPaint(() => {
        void dispatch(loadHomeList('nearBy'));
        CATEGORY_LISTS.forEach((list) => void dispatch(loadHomeList(list)));
        void dispatch(loadHomeList('tour'));
      });
    }, [dispatch]),
  );

  return { picture, searchList, overlay };
}
