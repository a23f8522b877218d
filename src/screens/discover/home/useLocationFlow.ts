import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { watchPosition } from '@/platform/location';
import { useAppDispatch } from '@/store/hooks';
import { obtainFix, type Fix } from '@/store/position';
import { placeFromFix } from './placeFromFix';
import type { WeatherReport } from './weather';

const NO_WEATHER: WeatherReport = { condition: '', iconUrl: '' };

/**
 * Obtains the position once, when the home is created, and keeps the town and
 * weather of the latest fix. On iOS the position is then followed, each
 * update a fix of its own; a failed first fix is passed over, as the watch
 * brings the next one. Any refusal or error ends the flow silently: the home
 * is usable without a place.
 */
export function useLocationFlow(): { locality: string; weather: WeatherReport } {
  const dispatch = useAppDispatch();
  const [locality, setLocality] = useState('');
  const [weather, setWeather] = useState(NO_WEATHER);

  useEffect(() => {
    const onFix = (fix: Fix) =>
      dispatch(placeFromFix(fix, { onLocality: setLocality, onWeather: setWeather }));
    void obtainFix().then((fix) => fix && onFix(fix));
    return Platform.OS === 'ios' ? watchPosition(onFix) : undefined;
  }, [dispatch]);

  return { locality, weather };
}
