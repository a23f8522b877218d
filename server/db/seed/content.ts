/** Notifications, intro slides and the two information pages. */
import type Database from 'better-sqlite3';

import type { Random } from '../../lib/prng';
import { formatDateTime } from '../../lib/dates';

/**
 * Pairs of title and message. Only the message is filled in, and replace with a string pattern
 * changes just the first match, so a message can use {tour} and {town} once each and a title can
 * use neither.
 */
const NOTIFICATION_TEMPLATES: readonly [string, string][] = [
  ['New tour added', 'The {tour} is now open for booking. Plan your drive from the Route Planner.'],
  [
    'Festival tickets on sale',
    'Early-bird tickets for the Glenmarrow Whisky Festival are available until the end of the month.',
  ],
  ['Weekend offer', 'Show this app at any cellar door in {town} this weekend for 10% off your tasting.'],
  [
    'Road closure',
    'The road between {town} and the coast is closed for repairs on Tuesday; allow extra time.',
  ],
  [
    'New cheeses in season',
    'Spring cheeses have arrived at the creameries around {town}. Taste them while they last.',
  ],
  ['Opening hours change', 'Several venues in {town} open later on Sundays through the winter months.'],
  ['Market this Saturday', 'The farmers’ market returns to {town} on Saturday from 9 am to 2 pm.'],
  [
    'Tasting masterclass',
    'A few places are left for this month’s single malt masterclass. Book from the event page.',
  ],
];
/**
 * Used only as words in the notification text; nothing links them to rows of the tours table, so a
 * tour renamed there keeps its old name here. A name must not hold a dollar pattern such as $&,
 * which replace would expand.
 */
const TOURS = ['Malt and Meadow Trail', 'Coastal Cellar Doors tour', 'Highland Drams Drive', 'Harvest Road'];
/**
 * A list separate from the gazetteer's towns, so a change to one does not reach the other.
 */
const TOWNS = ['Kilbrannan', 'Dunmorrow', 'Balcraig', 'Strathmuir', 'Auchterbrae', 'Tullibrae', 'Ardvail'];

/** Thirty notifications over the weeks before `seededAt`, newest a couple of hours before it. */
export function seedNotifications(db: Database.Database, random: Random, seededAt: Date): void {
  // No id is given, so SQLite numbers the rows as they are inserted. The loop walks back in time,
  // so the newest notification gets the lowest id, and age has to be read from created_at.
  const insert = db.prepare('INSERT INTO notifications (title, message, created_at) VALUES (?, ?, ?)');
  // Cuts the seconds off and goes back two hours: a seed at 12:00:45 gives 10:00:00 for the first
  // notification.
  let at = Math.floor(seededAt.getTime() / 60000) * 60000 - 2 * 3600000;
  for (let i = 0; i < 30; i++) {
    // Thirty draws from eight templates, so some texts are bound to come up more than once.
    const [title, message] = random.pick(NOTIFICATION_TEMPLATES);
    // Both picks are evaluated even when the message has no placeholder, so each round makes the
    // same calls on the generator whichever template was drawn.
    const text = message.replace('{tour}', random.pick(TOURS)).replace('{town}', random.pick(TOWNS));
    insert.run(title, text, formatDateTime(new Date(at)));
    // Steps back by whole hours plus some minutes: draws of 5 and 30 take 10:00 to 04:30. The gap
    // is at least five hours, so no two notifications share a time.
    at -= random.int(5, 60) * 3600000 + random.int(0, 59) * 60000;
  }
}

/**
 * Takes no generator, since the slides are fixed text and come out the same in every seed.
 */
export function seedIntroSlides(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT INTO intro_slides (position, title, description, image) VALUES (?, ?, ?, ?)',
  );
  // The array order is the order of the slides. Titles are plain text, while descriptions carry
  // HTML markup.
  const slides = [
    [
      'Discover Glenmarrow',
      '<p>Find the region’s <b>wineries, distilleries, breweries and cheeseries</b>, all in one place.</p>',
    ],
    [
      'Plan your drive',
      '<p>Pick a start and a destination and we suggest venues along the way.<br>Choose how far you are happy to stray.</p>',
    ],
    ['Keep your favourites', '<p>Save the places you love, read <b>reviews</b> and share your own.</p>'],
  ];
  // Position and picture both come from the index: the first slide gets position 1 and
  // intro/1.png. Reordering the slides therefore pairs the texts with other pictures, and a fourth
  // slide needs an intro/4.png.
  slides.forEach(([title, description], index) =>
    insert.run(index + 1, title, description, `intro/${index + 1}.png`),
  );
}

/**
 * Stored as HTML exactly as written here, line breaks included.
 */
const ABOUT_US = `<h2>About Glenmarrow</h2>
<p>Glenmarrow is a guide to the food and drink makers of one of the country's most generous regions: some eighty kilometres of glens, lochs and coast, from <b>Kilbrannan</b> in the north-west to <b>Dunmorrow</b> in the south-east.</p>
<p>We list wineries, distilleries, breweries, cheeseries, bars and tasting rooms, together with the events and places to stay that bring them together. Every venue is visited by our team before it is listed.</p>
<h3>Who we are</h3>
<p>A small team of locals who would rather be tasting than typing. Write to us from the Contact us page: we read everything.</p>`;

/**
 * The promise in section 2 that reviews and favourites go with the account rests on the ON DELETE
 * CASCADE of their user_id columns, which works only while foreign keys are switched on.
 */
const TERMS = `<h2>Terms of use</h2>
<p>These terms apply to your use of the Glenmarrow app. By using the app you agree to them.</p>
<h3>1. Content</h3>
<p>Venue details, opening hours and prices are supplied by the venues and may change without notice. Please check with the venue before you travel.</p>
<h3>2. Your account</h3>
<p>You are responsible for the accuracy of your profile and for keeping your password safe. You may delete your account at any time from the Profile tab; your reviews and favourites are deleted with it.</p>
<h3>3. Reviews</h3>
<p>Reviews must be your own honest opinion. We may remove reviews that are abusive, unlawful or unrelated to the venue.</p>
<h3>4. Drinking responsibly</h3>
<p>Never drink and drive. Tours that include tastings are best enjoyed with a designated driver, and many venues offer tasting samples to take away.</p>
<h3>5. Changes</h3>
<p>We may update these terms; the current version is always shown here.</p>`;

/**
 * The slug is the primary key, so this needs an empty pages table; a second run on the same data
 * fails at the first insert.
 */
export function seedPages(db: Database.Database): void {
  // The texts are bound as parameters, so the apostrophes in them need no escaping.
  const insert = db.prepare('INSERT INTO pages (slug, title, html) VALUES (?, ?, ?)');
  insert.run('about_us', 'About us', ABOUT_US);
  insert.run('terms_and_conditions', 'Terms of use', TERMS);
}
