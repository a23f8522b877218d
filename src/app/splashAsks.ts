import { readId } from '@/lib/ids';
import { askRecordEarly } from '@/components/detail/detailRecord';
import { startHomeEarly } from '@/screens/discover/home/homeStart';
import { EVENT_PAGE, VENUE_PAGE } from '@/screens/venue/detailKinds';
import type { Deferred } from '@/store/creators';
import { frontRouteOf } from '@/navigation/linking';
import type { SplashTarget } from './Landing';

/**
 * What the splash asks for while it shows, for the screen it leads to, which
 * takes it when it is drawn: the same requests with the same fields, only
 * earlier. The home's first answers for the tab bar; the record of a venue or
 * an event an address names. A tour's stops are not among them: they are
 * asked for around the position, which the stops' screen takes itself.
 */
export const askWhileSplash =
  (target: SplashTarget): Deferred =>
  (dispatch) => {
    if ('reset' in target) {
      if (target.reset === 'Root') dispatch(startHomeEarly());
      return;
    }
    const front = frontRouteOf(target.opened);
    const params = (front?.params ?? {}) as { id?: unknown };
    const id = readId(params.id);
    if (front?.name === 'Venue' && id !== undefined) dispatch(askRecordEarly(VENUE_PAGE, id));
    else if (front?.name === 'EventsDetails' && id !== undefined) dispatch(askRecordEarly(EVENT_PAGE, id));
  };
