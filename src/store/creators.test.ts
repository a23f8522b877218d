/*
 * Checks on a real store that a partial update of the personal info record merges into what an
 * earlier write left there, instead of replacing the record.
 */
import { makeStore } from './store';
import { PersonalInfoCall, updatePersonalInfo } from './creators';

describe('PersonalInfo publishing', () => {
  it('keeps the other fields when one writer changes only the postcode', () => {
    const store = makeStore();
    store.dispatch(
      PersonalInfoCall({ userId: 'u7', zipcode: '', currentLatitude: '56.4', currentLongitude: '-3.9' }),
    );
    // The quotes are part of the value and must come back unchanged.
    store.dispatch(updatePersonalInfo({ zipcode: '"PH2 7AA"' }));
    expect(store.getState().perssonalInfoData.perssonalInfoData).toEqual({
      userId: 'u7',
      zipcode: '"PH2 7AA"',
      currentLatitude: '56.4',
      currentLongitude: '-3.9',
    });
  });
});
