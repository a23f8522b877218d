/**
 * Draws every picture of the app and of the demo backend as SVG and writes
 * PNG files, and WebP files at the card and page sizes for the photos the
 * backend's answers name. Run with `npx tsx scripts/generate-images.ts`; the output is the
 * same bytes on every run.
 */
import { APP_ICON_JOBS } from './images/appIcons';
import * as X from './images/extras';
import * as V from './images/interiors';
import * as L from './images/landscapes';
import * as G from './images/logo';
import { notificationIcon } from './images/notificationIcon';
import { PRODUCTS } from './images/products';
import { TIMES, TIME_ORDER } from './images/scene';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  repoRoot,
  writePicture,
  writeQuantisedPicture,
  writeSizedPictures,
  type PictureSize,
  type Written,
} from './images/render';

type Job = [file: string, draw: () => string];

const time = (i: number) => TIMES[TIME_ORDER[i % TIME_ORDER.length] ?? 'day'];

const jobs: Job[] = [
  ...APP_ICON_JOBS.map(([k, d]): Job => [`src/images/${k}.png`, d]),
  ['src/images/norvaneBack.png', L.norvaneBack],
  ['src/images/profileBackground.png', L.profileBackground],
  ['src/images/emptySelfDrive.png', L.emptySelfDrive],
  ['src/images/swiperImage2.png', X.barrelsPlaceholder],
  ['src/images/beers.png', X.beersPlaceholder],
  ['src/images/splashAppLogo.png', () => G.logo(900)],
  ['src/images/logo.png', () => G.logo(480)],
  ['assets/icon.png', () => G.appIcon()],
  // The web app manifest's icons.
  ['public/icons/icon-192.png', () => G.appIcon(192)],
  ['public/icons/icon-512.png', () => G.appIcon(512)],
  ['public/icons/maskable-512.png', () => G.maskableIcon(512)],
  ['assets/adaptive-icon.png', G.adaptiveIcon],
  ['assets/notification-icon.png', notificationIcon],
  ['assets/favicon.png', G.favicon],
  ['assets/splash-icon.png', () => G.logo(1024)],
  ...PRODUCTS.map((draw, k): Job => [`server/media/products/${k + 1}.png`, draw]),
  ['server/media/intro/1.png', X.introDiscover],
  ['server/media/intro/2.png', X.introDrive],
  ['server/media/intro/3.png', X.introFavourites],
  ['server/media/apps/harbour.png', X.harbourApp],
  ['server/media/apps/highlands.png', X.highlandsApp],
  ['server/media/avatar.png', X.avatar],
  ...X.WEATHER_CODES.map((c): Job => [`server/media/weather/${c}.png`, () => X.weatherIcon(c)]),
  ['server/media/home.png', L.homeHeader],
  ['server/media/login.png', L.loginBackground],
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): Job => [
    `server/media/venues/wineries/${n}.png`,
    () => L.wineryPhoto(n, time(n - 1)),
  ]),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): Job => [
    `server/media/venues/tours/${n}.png`,
    () => L.tourPhoto(n, time(n + 2)),
  ]),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): Job => [
    `server/media/venues/distilleries/${n}.png`,
    () => V.distilleryPhoto(n, time(n)),
  ]),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): Job => [
    `server/media/venues/breweries/${n}.png`,
    () => V.breweryPhoto(n, time(n + 1)),
  ]),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): Job => [
    `server/media/venues/cheeseries/${n}.png`,
    () => V.cheesePhoto(n, time(n + 3)),
  ]),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): Job => [
    `server/media/venues/bars/${n}.png`,
    () => V.barPhoto(n, time(n)),
  ]),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n): Job => [
    `server/media/venues/events/${n}.png`,
    () => V.eventPhoto(n, time(n + 4)),
  ]),
];

const only = process.argv[2];

/**
 * The backend's photos: answers name them at the sizes they are shown
 * (server/http/urls.ts), so only those sized WebP files are written: venue,
 * event and tour photos on cards and pages, products on cards, the intro, home
 * and login pictures across a page. The other pictures of server/media keep
 * their PNG: the weather stand-in, the other apps' logos (settings name them)
 * and the default photo.
 */
const sizesOf = (file: string): PictureSize[] =>
  /^server\/media\/venues\//.test(file)
    ? ['card', 'page']
    : /^server\/media\/products\//.test(file)
      ? ['card']
      : /^server\/media\/(intro\/|home\.|login\.)/.test(file)
        ? ['page']
        : [];
/**
 * Flat drawings fetched before the home is usable (the splash, the other apps' tiles, the touch icon
 * the page names): in fewer colours.
 */
const QUANTISED = new Set([
  'public/icons/icon-192.png',
  'src/images/splashAppLogo.png',
  'src/images/logo.png',
  'server/media/apps/harbour.png',
  'server/media/apps/highlands.png',
]);
async function main() {
  const written: Written[] = [];
  for (const [file, draw] of jobs) {
    if (only && !file.includes(only)) continue;
    const sizes = sizesOf(file);
    if (sizes.length > 0) written.push(...(await writeSizedPictures(file, draw(), sizes)));
    else if (QUANTISED.has(file)) written.push(await writeQuantisedPicture(file, draw()));
    else written.push(writePicture(file, draw()));
  }
  let total = 0;
  for (const w of written) total += w.bytes;
  console.log(`${written.length} pictures, ${(total / 1024).toFixed(0)} KiB`);

  // The picture list of the app bundle, rewritten on every full run.
  if (!only) {
    const lines = written
      .filter((w) => w.file.startsWith('src/images/'))
      .sort((a, b) => a.file.localeCompare(b.file))
      .map((w) => `- \`${w.file.slice('src/images/'.length)}\`: ${w.width} × ${w.height} px`);
    const readme = [
      '# App pictures',
      '',
      'Generated by `npx tsx scripts/generate-images.ts` (do not edit the PNG files by hand; change the',
      'drawings under `scripts/images/` and run the script again). Icons are drawn at three pixels per',
      'point; pictures that the app tints are single-colour black on transparency.',
      '',
      ...lines,
      '',
    ].join('\n');
    writeFileSync(join(repoRoot, 'src/images/README.md'), readme);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
