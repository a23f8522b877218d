/**
 * Stand-in for the OpenWeatherMap current-weather service. The weather is
 * invented but steady: the same place in the same hour gets the same answer,
 * with temperatures that follow the season and the time of day.
 */
import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Settings } from '../../src/config/settings';
import { isValidLatLng, round } from '../lib/geo';
import { createRandom, hashText } from '../lib/prng';
import { nearestTown, REGION } from '../region/gazetteer';

/**
 * The clouds pair is passed to random.int as the range for cloud cover. The weights are relative
 * and need not add up to any fixed total.
 */
interface Condition {
  id: number;
  main: string;
  description: string;
  icon: string;
  clouds: [number, number];
  weight: number;
}

/**
 * Order matters: currentWeather walks the list from the top when it picks by weight, and the first
 * entry is its fallback.
 */
const CONDITIONS: readonly Condition[] = [
  { id: 800, main: 'Clear', description: 'clear sky', icon: '01', clouds: [0, 8], weight: 2 },
  { id: 801, main: 'Clouds', description: 'few clouds', icon: '02', clouds: [11, 25], weight: 3 },
  { id: 802, main: 'Clouds', description: 'scattered clouds', icon: '03', clouds: [26, 50], weight: 3 },
  { id: 804, main: 'Clouds', description: 'overcast clouds', icon: '04', clouds: [85, 100], weight: 4 },
  { id: 521, main: 'Rain', description: 'shower rain', icon: '09', clouds: [60, 90], weight: 2 },
  { id: 500, main: 'Rain', description: 'light rain', icon: '10', clouds: [70, 100], weight: 3 },
  { id: 211, main: 'Thunderstorm', description: 'thunderstorm', icon: '11', clouds: [80, 100], weight: 0.3 },
  { id: 600, main: 'Snow', description: 'light snow', icon: '13', clouds: [80, 100], weight: 1 },
  { id: 701, main: 'Mist', description: 'mist', icon: '50', clouds: [40, 90], weight: 1 },
];

/**
 * Each icon stem yields a day and a night code, such as 01d and 01n. The image route accepts only
 * these codes.
 */
export const ICON_CODES = CONDITIONS.flatMap((condition) => [`${condition.icon}d`, `${condition.icon}n`]);

const INVALID_KEY = {
  cod: 401,
  message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
};

/** Hours of daylight and the sun's times at a latitude on a given day (a simple astronomical estimate). */
function sunTimes(lat: number, lng: number, day: Date): { sunrise: number; sunset: number } {
  // Day 0 of January is 31 December of the year before, so 1 January counts as day 1.
  const start = Date.UTC(day.getUTCFullYear(), 0, 0);
  const dayOfYear = Math.floor((day.getTime() - start) / 86400000);
  // Lowest, at -23.44 degrees, when dayOfYear is 355 (21 December), and close to +23.44 half a
  // year later.
  const declination = -23.44 * Math.cos(((2 * Math.PI) / 365) * (dayOfYear + 10));
  const rad = Math.PI / 180;
  const cosHour = -Math.tan(lat * rad) * Math.tan(declination * rad);
  // The clamp covers polar day and night, where acos would give NaN: the half day becomes 12 hours
  // or 0. The sun moves 15 degrees an hour, so a cosHour of 0 gives 90 degrees, 6 hours or 21600
  // seconds.
  const halfDay = (Math.acos(Math.max(-1, Math.min(1, cosHour))) / rad / 15) * 3600;
  // Solar noon in epoch seconds, four minutes later for each degree west: longitude -6 gives 12:24
  // UTC.
  const noon =
    Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 12) / 1000 - (lng / 15) * 3600;
  return { sunrise: Math.round(noon - halfDay), sunset: Math.round(noon + halfDay) };
}

/**
 * Every random value comes from one seeded sequence, so adding, removing or reordering a draw
 * changes all the values drawn after it.
 */
export function currentWeather(lat: number, lon: number, units: string, now: Date) {
  const hour = Math.floor(now.getTime() / 3600000);
  // Latitudes 56.431 and 56.434 both become 56.43 and share a seed. Only the random draws hold for
  // the hour; the temperature still drifts with the minutes in utcHour.
  const random = createRandom(hashText(`${lat.toFixed(2)},${lon.toFixed(2)}@${hour}`));
  const month = now.getUTCMonth();
  const utcHour = now.getUTCHours() + now.getUTCMinutes() / 60;
  // About 4.2 °C in December and January and 14.8 °C in June and July.
  const seasonal = 9.5 - 5.5 * Math.cos((2 * Math.PI * (month + 0.5)) / 12);
  // Adds up to 3 degrees at 15:00 UTC and takes off as much at 03:00.
  const daily = 3 * Math.sin((2 * Math.PI * (utcHour - 9)) / 24);
  const celsius = seasonal + daily - (lat - REGION.centre.lat) * 4 + random.range(-2, 2);

  // Snow needs less than 2 °C, so the temperature must be settled before the condition is chosen.
  const choices = CONDITIONS.filter((condition) => condition.main !== 'Snow' || celsius < 2);
  let roll = random.range(
    0,
    choices.reduce((sum, condition) => sum + condition.weight, 0),
  );
  // The test itself lowers roll by each weight until it drops below zero: a roll of 4 leaves 2
  // after clear sky, then -1, which picks few clouds. The fallback covers a roll that never gets
  // below zero.
  const condition = choices.find((item) => (roll -= item.weight) < 0) ?? choices[0]!;
  const { sunrise, sunset } = sunTimes(lat, lon, now);
  const seconds = Math.floor(now.getTime() / 1000);
  const isDay = seconds >= sunrise && seconds < sunset;

  // Any unit name other than metric or imperial gives kelvin. Offsets are applied in Celsius
  // before conversion, so they scale correctly.
  const toUnits = (c: number) =>
    units === 'metric' ? c : units === 'imperial' ? (c * 9) / 5 + 32 : c + 273.15;
  const windMs = random.range(1, 11);
  // April to October, by whole UTC months; it sets the one-hour timezone offset below.
  const summer = month >= 3 && month <= 9;
  return {
    coord: { lon: round(lon, 4), lat: round(lat, 4) },
    weather: [
      {
        id: condition.id,
        main: condition.main,
        description: condition.description,
        icon: `${condition.icon}${isDay ? 'd' : 'n'}`,
      },
    ],
    base: 'stations',
    main: {
      temp: round(toUnits(celsius), 2),
      feels_like: round(toUnits(celsius - windMs * 0.4), 2),
      temp_min: round(toUnits(celsius - random.range(0.5, 2)), 2),
      temp_max: round(toUnits(celsius + random.range(0.5, 2)), 2),
      pressure: random.int(985, 1030),
      humidity: random.int(condition.main === 'Clear' ? 55 : 70, 98),
      sea_level: random.int(985, 1030),
      grnd_level: random.int(960, 1010),
    },
    visibility: condition.main === 'Mist' ? random.int(1500, 5000) : 10000,
    wind: {
      speed: round(units === 'imperial' ? windMs * 2.237 : windMs, 2),
      deg: random.int(0, 359),
      gust: round((units === 'imperial' ? windMs * 2.237 : windMs) * random.range(1.2, 1.8), 2),
    },
    ...(condition.main === 'Rain' || condition.main === 'Thunderstorm'
      ? { rain: { '1h': round(random.range(0.1, 3), 2) } }
      : {}),
    ...(condition.main === 'Snow' ? { snow: { '1h': round(random.range(0.1, 1.5), 2) } } : {}),
    clouds: { all: random.int(...condition.clouds) },
    dt: seconds,
    sys: {
      type: 2,
      id: 2000000 + (hashText(nearestTown({ lat, lng: lon }).name) % 99999),
      country: 'GB',
      sunrise,
      sunset,
    },
    timezone: summer ? 3600 : 0,
    id: 2600000 + (hashText(nearestTown({ lat, lng: lon }).name) % 99999),
    name: nearestTown({ lat, lng: lon }).name,
    cod: 200,
  };
}

type Query = Record<string, string | undefined>;

/**
 * The clock is passed as a function because each request needs the current time.
 */
export function registerWeather(
  app: FastifyInstance,
  settings: Settings,
  mediaDir: string,
  now: () => Date,
): void {
  app.get<{ Querystring: Query }>('/weather/data/2.5/weather', async (request, reply) => {
    const { appid, lat, lon, units } = request.query;
    if (appid !== settings.weatherAppId) return reply.code(401).send(INVALID_KEY);
    // Empty strings are refused here because Number('') is 0, which would pass as a real
    // coordinate.
    if (lat === undefined || lon === undefined || lat === '' || lon === '') {
      return reply.code(400).send({ cod: '400', message: 'Nothing to geocode' });
    }
    const latitude = Number(lat);
    const longitude = Number(lon);
    // Latitude is tested on its own first, so that a failure of the joint check below can be put
    // down to the longitude.
    if (!Number.isFinite(latitude) || Math.abs(latitude) > 90)
      return reply.code(400).send({ cod: '400', message: 'wrong latitude' });
    if (!isValidLatLng(latitude, longitude))
      return reply.code(400).send({ cod: '400', message: 'wrong longitude' });
    return currentWeather(latitude, longitude, units ?? 'standard', now());
  });

  app.get<{ Params: { file: string } }>('/weather/img/w/:file', async (request, reply) => {
    // A name without the suffix passes through unchanged, so the check below also tests for .png;
    // otherwise a bare 01d would be served.
    const code = request.params.file.replace(/\.png$/, '');
    const path = join(mediaDir, 'weather', `${code}.png`);
    // Only the known icon codes are looked up, so no request text reaches the file system unchecked.
    if (!request.params.file.endsWith('.png') || !ICON_CODES.includes(code) || !existsSync(path)) {
      return reply.code(404).send({ message: 'No such icon.' });
    }
    // The stream reports a missing file only after the reply has begun, which is why existsSync is
    // asked first.
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(createReadStream(path));
  });
}
