/**
 * Draws every picture of the app and of the demo backend as SVG and writes
 * PNG files. Run with `npx tsx scripts/generate-images.ts`; the output is the
 * same bytes on every run.
 */
import { APP_ICON_JOBS } from './images/appIcons';
import * as V from './images/interiors';
import * as L from './images/landscapes';
import { TIMES, TIME_ORDER } from './images/scene';
import { writePicture, type Written } from './images/render';

type Job = [file: string, draw: () => string];

const time = (i: number) => TIMES[TIME_ORDER[i % TIME_ORDER.length] ?? 'day'];

const jobs: Job[] = [
  ...APP_ICON_JOBS.map(([k, d]): Job => [`src/images/${k}.png`, d]),
  ['src/images/norvaneBack.png', L.norvaneBack],
  ['src/images/profileBackground.png', L.profileBackground],
  ['src/images/emptySelfDrive.png', L.emptySelfDrive],
  ['server/media/home.png', L.homeHeader],
  ['server/media/login.png', L.loginBackground],
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): Job => [`server/media/venues/wineries/${n}.png`, () => L.wineryPhoto(n, time(n - 1))]),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): Job => [`server/media/venues/tours/${n}.png`, () => L.tourPhoto(n, time(n + 2))]),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): Job => [`server/media/venues/distilleries/${n}.png`, () => V.distilleryPhoto(n, time(n))]),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): Job => [`server/media/venues/breweries/${n}.png`, () => V.breweryPhoto(n, time(n + 1))]),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): Job => [`server/media/venues/cheeseries/${n}.png`, () => V.cheesePhoto(n, time(n + 3))]),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): Job => [`server/media/venues/bars/${n}.png`, () => V.barPhoto(n, time(n))]),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): Job => [`server/media/venues/events/${n}.png`, () => V.eventPhoto(n, time(n + 4))]),
];

const only = process.argv[2];
const written: Written[] = [];
for (const [file, draw] of jobs) {
  if (only && !file.includes(only)) continue;
  written.push(writePicture(file, draw()));
}
let total = 0;
for (const w of written) total += w.bytes;
console.log(`${written.length} pictures, ${(total / 1024).toFixed(0)} KiB`);
