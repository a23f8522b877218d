import { Image } from 'react-native';

/**
 * Fetches a picture into the platform's cache before the screen that shows
 * it is drawn. A failed fetch changes nothing: the picture asks again.
 */
export function preloadPicture(uri: string): void {
  if (uri === '') return;
  void Promise.resolve()
    .then(() => Image.prefetch(uri))
    .catch(() => undefined);
}
