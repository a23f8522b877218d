import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  /** A fixed size (or a size the layout gives it): the picture never measures itself. */
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  testID?: string;
}

/** A picture at a size its screen fixes: the platform's own on phones. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
