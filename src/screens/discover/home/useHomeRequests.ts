import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { getHomeImage, getHomeSearchCall } from '@/api/requests';
import { useAppDispatch } from '@/store/hooks';
import { UserAction } from '@/store/loaders';
import { onAnswer } from '@/store/problems';
import { readDataList, readSuggestion, readText, type SearchSuggestion } from '@/api/records';
import { CATEGORY_LISTS, loadHomeList } from './homeLoads';

/** The overlay stays up this long after creation, whatever the requests do. */
export const OVERLAY_MS = 3000;

/**
 * The home's own requests and the loads of the shared lists: on creation the
 * picture, the search list, the six category lists, the profile and the
 * tours; on every focus (the first one too) near by, the six category lists
 * and the tours, all page 1.
 */
export function useHomeRequests() {
  const dispatch = useAppDispatch();
  const [picture, setPicture] = useState('');
  const [searchList, setSearchList] = useState<SearchSuggestion[]>([]);
  const [overlay, setOverlay] = useState(true);

  useEffect(() => {
    // On failure the header keeps its light grey behind the search box.
    onAnswer(getHomeImage(), (envelope) => setPicture(readText(envelope.data, 'image')));
    // On failure the search list stays empty: typing shows no drop-down.
    onAnswer(getHomeSearchCall(), (envelope) =>
      setSearchList(readDataList(envelope, (record) => readSuggestion(record, 'venue'))),
    );
    const timer = setTimeout(() => setOverlay(false), OVERLAY_MS);
    CATEGORY_LISTS.forEach((list) => void dispatch(loadHomeList(list)));
    dispatch((_, getState) => {
      void dispatch(UserAction({ user_id: getState().perssonalInfoData.perssonalInfoData.userId }));
    });
    void dispatch(loadHomeList('tour'));
    return () => clearTimeout(timer);
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      void dispatch(loadHomeList('nearBy'));
      CATEGORY_LISTS.forEach((list) => void dispatch(loadHomeList(list)));
      void dispatch(loadHomeList('tour'));
    }, [dispatch]),
  );

  return { picture, searchList, overlay };
}
