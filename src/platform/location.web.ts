export type { PermissionRationale, Position } from './location';
import type { PermissionRationale, Position } from './location';

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' ? navigator.geolocation : undefined;

/** The browser asks for geolocation on the first position request; a granted answer is one fix away. */
export function requestLocationPermission(_rationale?: PermissionRationale): Promise<boolean> {
  return new Promise((resolve) => {
    const geo = geolocation();
    if (!geo) return resolve(false);
    geo.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      { timeout: 15000 },
    );
  });
}

/** One position fix from the browser. */
export function getCurrentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) return reject(new Error('Geolocation is not available'));
    geo.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message)),
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 },
    );
  });
}

/** Follows the position; returns a function that stops following. */
export function watchPosition(onPosition: (position: Position) => void): () => void {
  const geo = geolocation();
  if (!geo) return () => undefined;
  const id = geo.watchPosition(({ coords }) =>
    onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
  );
  return () => geo.clearWatch(id);
}
