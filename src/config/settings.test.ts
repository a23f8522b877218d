/*
 * Checks the display names of the other apps through readSettings.
 */
import { readSettings, SettingError } from './settings';

describe('the other apps’ names', () => {
  it('default to the demo apps and take the names given', () => {
    expect(readSettings({})).toMatchObject({
      otherApp1Name: 'Harbour Guide',
      otherApp2Name: 'Highlands Trails',
    });
    expect(readSettings({ EXPO_PUBLIC_OTHER_APP2_NAME: 'Glen Walks – Trails' }).otherApp2Name).toBe(
      'Glen Walks – Trails',
    );
  });

  // Each row breaks one rule: only spaces, a control character (a line break is code 10, below
  // 32), or 61 characters against a limit of 60.
  it.each([['   '], ['Line\nbreak'], ['x'.repeat(61)]])('refuse %j', (name) => {
    expect(() => readSettings({ EXPO_PUBLIC_OTHER_APP1_NAME: name })).toThrow(SettingError);
  });
});
