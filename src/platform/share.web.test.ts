/*
 * Checks the order in which the browser version of sharing tries its ways out: share sheet, then
 * clipboard, then an error in the app's own words. Each test installs a navigator holding just the
 * parts that browser is meant to have, and the mocked toast shows whether the user was told of a
 * copy.
 */
import { showToast } from '@/lib/notify';
import { shareMessage } from './share.web';
import { SHARE_FAILED_TEXT } from './shareTypes';

jest.mock('@/lib/notify', () => ({ showToast: jest.fn() }));

/**
 * The property stays configurable so that the next test can define it again and the cleanup can
 * put the original back.
 */
const withNavigator = (parts: Partial<Navigator>) =>
  Object.defineProperty(globalThis, 'navigator', { value: parts, configurable: true, writable: true });

/**
 * Taken while the file loads, before a test replaces navigator; the whole descriptor is kept, not
 * just the value.
 */
const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  jest.clearAllMocks();
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});

describe('sharing in the browser', () => {
  it('uses the Web Share API where the browser has one, and says nothing when the sheet is closed', async () => {
    const share = jest.fn().mockResolvedValueOnce(undefined);
    withNavigator({ share });
    await expect(shareMessage('Brewlark App https://store.example/app')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Brewlark App https://store.example/app' });

    // The error's name, not its message, marks a sheet the user closed. No clipboard exists here,
    // so treating it as a refusal would reject.
    share.mockRejectedValueOnce(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    await expect(shareMessage('m')).resolves.toBe('dismissed');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('copies the message to the clipboard with a toast where there is no share sheet', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await expect(shareMessage('Brewlark App https://store.example/app')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Brewlark App https://store.example/app');
    expect(showToast).toHaveBeenCalledWith('Copied to the clipboard');
  });

  it('copies the message where the browser refuses its share sheet', async () => {
    // A name other than AbortError counts as a refusal, so the message moves on to the clipboard.
    const share = jest
      .fn()
      .mockRejectedValue(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share, clipboard: { writeText } as unknown as Clipboard });
    await expect(shareMessage('m')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('m');
  });

  // A function, so that the rejected promise comes into being only when the code under test calls
  // it and can catch it.
  const refused = () =>
    Promise.reject(Object.assign(new Error('Write permission denied.'), { name: 'NotAllowedError' }));
  it.each([
    ['the clipboard is refused', { clipboard: { writeText: refused } as unknown as Clipboard }],
    ['both are refused', { share: refused, clipboard: { writeText: refused } as unknown as Clipboard }],
    ['there is neither', {}],
  ])('fails with the app’s own words, never the browser’s, where %s', async (_case, parts) => {
    withNavigator(parts);
    // Given an Error object, toThrow compares the message, so the browser's "Write permission
    // denied." would fail here.
    await expect(shareMessage('m')).rejects.toThrow(new Error(SHARE_FAILED_TEXT));
    expect(showToast).not.toHaveBeenCalled();
  });
});
