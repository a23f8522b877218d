import { Asset } from 'expo-asset';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

const uriOf = (source: PictureProps['source']): string | undefined => {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return (source[0] as { uri?: string } | undefined)?.uri;
  return (source as { uri?: string }).uri;
};

/**
 * A picture in a browser: a plain image at the size its style gives it. The
 * platform's picture watches its own size, measures itself whenever it is
 * laid out and draws again when its file arrives, which reads the page's
 * layout over and over while a page is drawn; a picture whose size the
 * screen fixes needs none of it.
 */
export function Picture({ source, style, resizeMode = 'cover', priority, onLoadEnd, testID }: PictureProps) {
  const uri = uriOf(source);
  if (!uri) return null;
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    ...(priority && { fetchPriority: priority }),
    ...(priority === 'low' && { loading: 'lazy' }),
    onLoad: onLoadEnd,
    onError: onLoadEnd,
    testID,
    style: [styles.picture, { objectFit: resizeMode }, style],
  });
}

const styles = StyleSheet.create({
  picture: { flexShrink: 0 },
});
