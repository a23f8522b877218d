import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitWithin, type PickPhoto } from './photoPickerTypes';

export { PHOTO_MAX_SIDE, type PickedPhoto } from './photoPickerTypes';

const JPEG_QUALITY = 0.85;

/**
 * The system gallery. The picture is scaled by its decoded size (a gallery
 * item's reported size may be missing or not yet rotated) and saved as JPEG,
 * whatever format it came in.
 */
export const pickPhoto: PickPhoto = async () => {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  const original = await ImageManipulator.manipulate(asset.uri).renderAsync();
  const scaled = await ImageManipulator.manipulate(original)
    .resize(fitWithin(original.width, original.height))
    .renderAsync();
  const saved = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: true });
  if (!saved.base64) throw new Error('The photo could not be encoded');
  return { uri: saved.uri, base64: saved.base64, width: saved.width, height: saved.height };
};
