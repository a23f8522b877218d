import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { getCurrentPosition, requestLocationPermission, watchPosition } from '@/platform/location';
import { useAppDispatch } from '@/store/hooks';
import type { Fix } from './homeLoads';
import { placeFromFix } from './placeFromFix';
import type { WeatherReport } from './weather';

const RATIONALE = {
  title: 'Location Access Required',
  message: 'This App needs to Access your location',
};

const NO_WEATHER: WeatherReport = { condition: '', iconUrl: '' };

/**
 * Obtains the position once, when the home is created, and keeps the town and
 * weather of the latest fix. iOS asks for the permission without waiting,
 * takes one fix and keeps watching; every other platform (the web included)
 * asks for the permission and, when granted, takes one fix. Any refusal or
 * error ends the flow silently.
 */
export function useLocationFlow(): { locality: string; weather: WeatherReport } {
  const dispatch = useAppDispatch();
  const [locality, setLocality] = useState('');
  const [weather, setWeather] = useState(NO_WEATHER);

  useEffect(() => {
    const onFix = (fix: Fix) =>
      dispatch(placeFromFix(fix, { onLocality: setLocality, onWeather: setWeather }));
    if (Platform.OS === 'ios') {
      void requestLocationPermission();
      // A failed first fix is passed over: the watch keeps running and brings the next one.
      getCurrentPosition().then(onFix, () => undefined);
      return watchPosition(onFix);
    }
    requestLocationPermission(RATIONALE)
      .then((granted) => (granted ? getCurrentPosition().then(onFix) : undefined))
      // A refusal or a position error ends the flow quietly: the home is usable without a place.
      .catch(() => undefined);
    return undefined;
  }, [dispatch]);

  return { locality, weather };
}
