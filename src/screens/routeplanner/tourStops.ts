import { mapAnswer, type ApiResult } from '@/api/client';
import { readTourLocations, type TourLocations } from '@/api/records';
import { getTourLocationData, localTimeText } from '@/api/requests';
import type { Deferred } from '@/store/creators';

/** The tour's stops, with the position as held (empty when none is known): the backend works out the opening times for now. */
export const askTourStops =
  (tourId: string): Deferred<Promise<ApiResult<TourLocations>>> =>
  (_, getState) => {
    const info = getState().perssonalInfoData.perssonalInfoData;
    return getTourLocationData({
      tour_id: tourId,
      currentLatitude: info.currentLatitude,
      currentLongitude: info.currentLongitude,
      ucurrent_time: localTimeText(),
    }).then((reply) => mapAnswer(reply, readTourLocations));
  };
