import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PermissionRationale {
  title: string;
  message: string;
}

/**
 * Asks for the location permission: on iOS the authorisation while in use, on
 * every other platform the fine-location permission (with a rationale on
 * Android). Resolves whether it was granted; never rejects.
 */
export async function requestLocationPermission(rationale?: PermissionRationale): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
        rationale ? { ...rationale, buttonPositive: 'OK' } : undefined,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  } catch {
    return false;
  }
}

/** How long one position fix may take before it counts as none. */
export const POSITION_TIME_LIMIT_MS = 15000;

/** One position fix. Rejects when there is none (no permission, no signal, no fix in time). */
export async function getCurrentPosition(): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No position fix in time')), POSITION_TIME_LIMIT_MS);
  });
  try {
    const { coords } = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      late,
    ]);
    return { latitude: coords.latitude, longitude: coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}

/** Follows the position; returns a function that stops following. */
export function watchPosition(onPosition: (position: Position) => void): () => void {
  let stopped = false;
  let subscription: Location.LocationSubscription | undefined;
  Location.watchPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 50 }, ({ coords }) =>
    onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
  ).then(
    (sub) => {
      if (stopped) sub.remove();
      else subscription = sub;
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    subscription?.remove();
  };
}
