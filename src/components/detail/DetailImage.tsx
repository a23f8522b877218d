import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface DetailImageProps {
  source: ImageSourcePropType;
  /** A fixed size (or a size the layout gives it): the picture never measures itself. */
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  testID?: string;
}

/** A picture of a page's sections at a size the page fixes: the platform's own on phones. */
export function DetailImage(props: DetailImageProps) {
  return <Image {...props} />;
}
