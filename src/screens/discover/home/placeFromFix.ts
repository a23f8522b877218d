import { getWeather, getZipcode } from '@/api/requests';
import { storage } from '@/platform/storage';
import { updatePersonalInfo, type Deferred } from '@/store/creators';
import { onAnswer } from '@/store/problems';
import { readPlaceNames } from '@/lib/geocoding';
import { loadHomeList, type Fix } from './homeLoads';
import { encodePostcode } from '@/lib/postcode';
import { readWeather, type WeatherReport } from './weather';

export interface FixReports {
  onLocality: (locality: string) => void;
  onWeather: (report: WeatherReport) => void;
}

/**
 * The steps run for every position fix: publish the position, reload the
 * near-by strip with it, then reverse-geocode it (town and postcode) and ask
 * for its weather, independently. Failures of the outside services change
 * nothing.
 */
export const placeFromFix =
  (fix: Fix, reports: FixReports): Deferred =>
  (dispatch) => {
    dispatch(
      updatePersonalInfo({ currentLatitude: String(fix.latitude), currentLongitude: String(fix.longitude) }),
    );
    void dispatch(loadHomeList('nearBy', fix));
    // On failure town and postcode keep their previous values.
    onAnswer(getZipcode(`latlng=${fix.latitude},${fix.longitude}`), (answer) => {
      const { locality, postcode } = readPlaceNames(answer);
      if (locality !== undefined) reports.onLocality(locality);
      if (postcode === undefined) return;
      const stored = encodePostcode(postcode);
      // The store holds the postcode for this run; a failed write only costs the next start its postcode.
      storage.setItem('zipcode', stored).catch(() => undefined);
      dispatch(updatePersonalInfo({ zipcode: stored }));
    });
    // On failure the weather box keeps its previous report.
    onAnswer(getWeather(`lat=${fix.latitude}&lon=${fix.longitude}`), (answer) =>
      reports.onWeather(readWeather(answer)),
    );
  };
