import { getWeather } from '@/api/requests';
import type { Deferred } from '@/store/creators';
import { placeFix, publishPosition, type Fix } from '@/store/position';
import { onAnswer } from '@/store/problems';
import { loadHomeList } from './homeLoads';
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
    dispatch(publishPosition(fix));
    void dispatch(loadHomeList('nearBy', fix));
    dispatch(placeFix(fix, reports.onLocality));
    // On failure the weather box keeps its previous report.
    onAnswer(getWeather(`lat=${fix.latitude}&lon=${fix.longitude}`), (answer) =>
      reports.onWeather(readWeather(answer)),
    );
  };
