/*
 * Checks pickPhoto with the gallery's answer set by each test: the size and encoding of the photo,
 * a cancelled choice and an unreadable picture.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { pickPhoto } from './photoPicker';

const gallery = jest.mocked(launchImageLibraryAsync);
/**
 * The item reports 0 × 0, so the expected sizes can only come from the decoded picture.
 */
const picked = (uri: string) =>
  ({ canceled: false, assets: [{ uri, width: 0, height: 0 }] }) as unknown as ImagePickerResult;

// Clears recorded calls, which the check below that nothing was manipulated depends on.
afterEach(() => jest.clearAllMocks());

describe('the photo picker on phones', () => {
  // For 300 × 900 the scale is 200 / 900, so the width 66.67 rounds to 67.
  it.each([
    ['a large landscape PNG', 'file:///photo-800x600.png', { width: 200, height: 150 }],
    ['a tall picture', 'file:///photo-300x900.heic', { width: 67, height: 200 }],
    ['a small picture, never enlarged', 'file:///photo-120x80.png', { width: 120, height: 80 }],
  ])('asks the gallery for photos only and sends %s as a JPEG within 200 × 200', async (_case, uri, size) => {
    gallery.mockResolvedValueOnce(picked(uri));
    const photo = await pickPhoto();
    expect(gallery).toHaveBeenLastCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    expect(photo).toEqual({
      uri: expect.stringMatching(/\.jpeg$/),
      base64: `jpeg:${size.width}x${size.height}`,
      ...size,
    });
  });

  it('gives nothing when the user cancels, and rejects a picture it cannot read', async () => {
    gallery.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickPhoto()).resolves.toBeUndefined();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();

    // The expected text is part of the error fitWithin throws for a side not above zero.
    gallery.mockResolvedValueOnce(picked('file:///broken.png'));
    await expect(pickPhoto()).rejects.toThrow('no size');
  });
});
