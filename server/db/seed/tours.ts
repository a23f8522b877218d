/**
 * Ready-made tours. Each starts at one of the departure places and heads for a
 * town at least 25 km away along the region's roads; its stops are venues
 * close to that way, in the order in which it passes them.
 */
import type Database from 'better-sqlite3';

import { distanceKm, locateOnPath } from '../../lib/geo';
import { routeOnRoads } from '../../outside/roadGraph';
import type { Random } from '../../lib/prng';
import { DEPARTURES, nearestTown, sightByName, TOWNS } from '../../region/gazetteer';
import type { SeededVenue } from './venues';

const TOUR_NAMES = [
  'The Malt and Meadow Trail',
  'Coastal Cellar Doors',
  'Cheese and Cider Circuit',
  'Lochside Sippers’ Loop',
  'Highland Drams Drive',
  'The Harvest Road',
  'Brewers’ Back Roads',
  'Glens and Gins',
  'Curds and Casks',
  'The Northern Pour',
  'Sunset Tasting Run',
  'The Glenmarrow Grand Tour',
];

/** How far from the tour's way a venue may lie to be one of its stops. */
const STOP_OFF_ROAD_KM = 5;

export function seedTours(db: Database.Database, random: Random, venues: SeededVenue[]): void {
  const insertFilter = db.prepare(
    'INSERT INTO tour_filters (id, airport_name, postcode, lat, lng) VALUES (?, ?, ?, ?, ?)',
  );
  const insertTour = db.prepare(
    'INSERT INTO tours (id, tour_filter_id, name, tour_to, postcode, description, main_image) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertStop = db.prepare('INSERT INTO tour_stops (tour_id, position, venue_id) VALUES (?, ?, ?)');

  const departures = DEPARTURES.map((name, index) => {
    const sight = sightByName(name);
    if (!sight) throw new Error(`departure ${name} is missing from the gazetteer`);
    const town = nearestTown(sight);
    insertFilter.run(index + 1, name, town.postcode, sight.lat, sight.lng);
    return { id: index + 1, sight, town };
  });

  TOUR_NAMES.forEach((name, index) => {
    const departure = departures[index % departures.length]!;
    const destinations = TOWNS.filter((town) => distanceKm(town, departure.sight) >= 25);
    const destination = random.pick(destinations);
    const road = routeOnRoads(departure.sight, destination, 'driving').points;
    const candidates = venues
      .map((venue) => ({ venue, place: locateOnPath(venue, road) }))
      .filter(({ place }) => place.offsetKm <= STOP_OFF_ROAD_KM)
      .sort((a, b) => a.place.alongKm - b.place.alongKm);
    const wanted = Math.min(random.int(3, 8), candidates.length);
    // Spread the stops along the road rather than bunching them at one end.
    const stops: SeededVenue[] = [];
    for (let i = 0; i < wanted; i++) {
      const slot = candidates[Math.floor(((i + random.range(0.1, 0.9)) * candidates.length) / wanted)];
      if (slot && !stops.includes(slot.venue)) stops.push(slot.venue);
    }
    if (stops.length < 3) throw new Error(`tour ${name} found too few stops`);
    const kinds = [...new Set(stops.map((stop) => stop.kind.slug))];
    const listed =
      kinds.length > 1 ? `${kinds.slice(0, -1).join(', ')} and ${kinds[kinds.length - 1]}` : kinds[0];
    const description =
      `<p>A day's drive from <b>${departure.sight.name}</b> to ${destination.name}, ` +
      `with ${stops.length} stops among the region's ${listed}.</p>`;
    const id = index + 1;
    insertTour.run(
      id,
      departure.id,
      name,
      destination.name,
      departure.town.postcode,
      description,
      `venues/tours/${(index % 8) + 1}.png`,
    );
    stops.forEach((stop, position) => insertStop.run(id, position + 1, stop.id));
  });
}
