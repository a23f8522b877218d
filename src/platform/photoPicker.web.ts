/*
 * Lets the user choose a picture in the browser and turns it into a small JPEG data address. A
 * temporary file input supplies the file, which is loaded as an image, drawn on a canvas and
 * encoded. A failure in loading, scaling or encoding rejects the caller's promise, while a choice
 * without a file resolves undefined.
 */
import { Colors } from '@/theme';
import { fitWithin, type PickedPhoto, type PickPhoto } from './photoPickerTypes';

export { PHOTO_MAX_SIDE, type PickedPhoto } from './photoPickerTypes';

const JPEG_QUALITY = 0.85;
const DATA_PREFIX = 'data:image/jpeg;base64,';

function loadPicture(file: File): Promise<HTMLImageElement> {
  // The object address holds on to the file until it is revoked, so it is released after loading
  // and after failure alike.
  const address = URL.createObjectURL(file);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error(`${file.name} is not a picture this browser can read`));
    picture.src = address;
  }).finally(() => URL.revokeObjectURL(address));
}

/** Draws the picture scaled to fit the limit on a white ground (JPEG has no transparency) and encodes it. */
async function encodeJpeg(file: File): Promise<PickedPhoto> {
  const picture = await loadPicture(file);
  const { width, height } = fitWithin(picture.naturalWidth, picture.naturalHeight);
  const canvas = document.createElement('canvas');
  // Setting a canvas's size clears it and resets its context, so this comes before any drawing.
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures');
  context.fillStyle = Colors.white;
  context.fillRect(0, 0, width, height);
  context.drawImage(picture, 0, 0, width, height);
  const address = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  // For a type it cannot encode, toDataURL gives a PNG instead of throwing; the slice below relies
  // on this exact prefix.
  if (!address.startsWith(DATA_PREFIX)) throw new Error('This browser cannot encode JPEG pictures');
  return { uri: address, base64: address.slice(DATA_PREFIX.length), width, height };
}

/** The browser's file chooser, limited to pictures. */
export const pickPhoto: PickPhoto = () =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        input.remove();
        if (file) encodeJpeg(file).then(resolve, reject);
        else resolve(undefined);
      },
      { once: true },
    );
    // Closing the chooser without a choice fires no change event; without this listener the
    // promise would stay pending.
    input.addEventListener(
      'cancel',
      () => {
        input.remove();
        resolve(undefined);
      },
      { once: true },
    );
    document.body.appendChild(input);
    input.click();
  });
