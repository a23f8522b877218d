// Phones: every screen group is in the one bundle, drawn at once.
import * as favourites from './groups/favourites';
import * as lists from './groups/lists';
import * as map from './groups/map';
import * as profile from './groups/profile';
import * as signIn from './groups/signIn';
import * as tours from './groups/tours';
import * as venue from './groups/venue';

export const SCREEN_GROUPS = { favourites, lists, map, profile, signIn, tours, venue };

/** On phones every group is in the bundle already: nothing to ask for. */
export function preloadNextGroups(_front: string | undefined) {}
