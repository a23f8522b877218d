import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  /** A fixed size (or a size the layout gives it): the picture never measures itself. */
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  /**
   * How much the picture matters to the page it is on, in a browser: `high`
   * for the picture that is the page (fetched first), `low` for one below
   * the fold (fetched once it comes near and after the others). Phones load
   * every picture as it is drawn.
   */
  priority?: 'high' | 'low';
  /** The file has come, or could not be loaded. */
  onLoadEnd?: () => void;
  testID?: string;
}

/** A picture at a size its screen fixes: the platform's own on phones. */
export function Picture({ priority: _priority, ...props }: PictureProps) {
  return <Image {...props} />;
}
