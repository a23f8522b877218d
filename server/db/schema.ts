/** The tables of the demo backend. Ids of content are small numbers; user ids are random texts. */

export const SCHEMA_VERSION = '1';

/**
 * Child tables stand before the tables they reference, for example tour_stops before tours and
 * venues, and categories after venues and events. openDatabase drops them in this order and then
 * runs CREATE_STATEMENTS, whose plain CREATE TABLE fails on a table that is still there, so a new
 * table there needs a line here too. sessions and spent_tokens are listed although
 * ACCOUNT_STATEMENTS makes them, so a reseed also ends every session. venue_counts and
 * region_version are left out: the first is refilled from the venues on each open, and the second
 * must keep rising rather than start again. The names are pasted into SQL unquoted.
 */
export const TABLES = [
  'spent_tokens',
  'sessions',
  'contact_messages',
  'favourites',
  'reviews',
  'users',
  'tour_stops',
  'tours',
  'tour_filters',
  'products',
  'events',
  'venues',
  'categories',
  'notifications',
  'intro_slides',
  'pages',
  'meta',
] as const;

/**
 * Run only when openDatabase reseeds, so a change here reaches an existing file only with a new
 * SCHEMA_VERSION, and that reseed drops users, reviews and favourites as well. The CHECKs tie a
 * row to one target: a review of venue 3 gives 0 <> 1 and passes, while one with neither target
 * gives 1 <> 1 and is refused; a favourite tour gives 0 + 0 + 1 = 1. tour_stops.venue_id has no
 * cascade, so with foreign keys on a venue that is a tour stop cannot be deleted. REAL columns
 * still store text that does not read as a number.
 */
export const CREATE_STATEMENTS = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Sub-categories of venues and events; kind_id is the kind they belong to (see kinds.ts).
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  kind_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE venues (
  id INTEGER PRIMARY KEY,
  kind_id INTEGER NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  address TEXT NOT NULL,
  town TEXT NOT NULL,
  postcode TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  main_image TEXT NOT NULL,
  additional_images TEXT,           -- JSON list of media paths, or NULL for a single picture
  ads TEXT,                         -- JSON list of media paths, or NULL
  opening_hours TEXT NOT NULL,      -- JSON list of "Weekday HH:MM-HH:MM" / "Weekday Closed", or '' when unpublished
  facebook_link TEXT NOT NULL,
  instagram_link TEXT NOT NULL,
  website_link TEXT NOT NULL,
  order_now TEXT NOT NULL
);
CREATE INDEX venues_kind ON venues(kind_id, category_id);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  venue_id INTEGER NOT NULL REFERENCES venues(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  description TEXT NOT NULL
);
CREATE INDEX products_venue ON products(venue_id, position);

CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  event_by TEXT NOT NULL,
  address TEXT NOT NULL,
  town TEXT NOT NULL,
  postcode TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  starts_at TEXT NOT NULL,          -- "YYYY-MM-DD HH:MM:SS", local time of the region
  ends_at TEXT NOT NULL,
  price TEXT NOT NULL,
  main_image TEXT NOT NULL,
  additional_images TEXT,
  ads TEXT,
  facebook_link TEXT NOT NULL,
  instagram_link TEXT NOT NULL,
  website_link TEXT NOT NULL
);

CREATE TABLE tour_filters (
  id INTEGER PRIMARY KEY,
  airport_name TEXT NOT NULL,
  postcode TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);

CREATE TABLE tours (
  id INTEGER PRIMARY KEY,
  tour_filter_id INTEGER NOT NULL REFERENCES tour_filters(id),
  name TEXT NOT NULL,
  tour_to TEXT NOT NULL,
  postcode TEXT NOT NULL,
  description TEXT NOT NULL,
  main_image TEXT NOT NULL
);

CREATE TABLE tour_stops (
  tour_id INTEGER NOT NULL REFERENCES tours(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  venue_id INTEGER NOT NULL REFERENCES venues(id),
  PRIMARY KEY (tour_id, position)
);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',   -- file name under the uploads folder, '' when none
  password_hash TEXT,               -- NULL for accounts made by Google or Apple sign-in
  password_salt TEXT,
  login_with INTEGER NOT NULL,
  account_support_email INTEGER NOT NULL DEFAULT 1,
  account_support_app INTEGER NOT NULL DEFAULT 1,
  recommendation_email INTEGER NOT NULL DEFAULT 1,
  recommendation_app INTEGER NOT NULL DEFAULT 1,
  offers_email INTEGER NOT NULL DEFAULT 1,
  offers_app INTEGER NOT NULL DEFAULT 1,
  ios_device_token TEXT NOT NULL DEFAULT '',
  android_device_token TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- One review per user and venue or event; writing again replaces it.
CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  venue_id INTEGER REFERENCES venues(id) ON DELETE CASCADE,
  event_id INTEGER REFERENCES events(id) ON DELETE CASCADE,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  review TEXT NOT NULL,
  created_at TEXT NOT NULL,
  CHECK ((venue_id IS NULL) <> (event_id IS NULL))
);
CREATE UNIQUE INDEX reviews_user_venue ON reviews(user_id, venue_id) WHERE venue_id IS NOT NULL;
CREATE UNIQUE INDEX reviews_user_event ON reviews(user_id, event_id) WHERE event_id IS NOT NULL;
CREATE INDEX reviews_venue ON reviews(venue_id, created_at);
CREATE INDEX reviews_event ON reviews(event_id, created_at);

CREATE TABLE favourites (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  venue_id INTEGER REFERENCES venues(id) ON DELETE CASCADE,
  event_id INTEGER REFERENCES events(id) ON DELETE CASCADE,
  tour_id INTEGER REFERENCES tours(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  CHECK ((venue_id IS NOT NULL) + (event_id IS NOT NULL) + (tour_id IS NOT NULL) = 1)
);
CREATE UNIQUE INDEX favourites_venue ON favourites(user_id, venue_id) WHERE venue_id IS NOT NULL;
CREATE UNIQUE INDEX favourites_event ON favourites(user_id, event_id) WHERE event_id IS NOT NULL;
CREATE UNIQUE INDEX favourites_tour ON favourites(user_id, tour_id) WHERE tour_id IS NOT NULL;

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE pages (
  slug TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  html TEXT NOT NULL
);

CREATE TABLE intro_slides (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL
);
`;

/**
 * The keys signed-in phones hold, and the sign-in tokens already used. Made
 * on every open, so a database file from before them keeps its data.
 */
export const ACCOUNT_STATEMENTS = `
-- A session key is what the protocol calls user_id: random, stored only as its SHA-256, revocable.
CREATE TABLE IF NOT EXISTS sessions (
  key_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id, created_at);

-- A sign-in token's signed part (as its SHA-256) once it has been used, kept until it expires.
CREATE TABLE IF NOT EXISTS spent_tokens (
  token_hash TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS spent_tokens_expiry ON spent_tokens(expires_at);
`;

/**
 * The indexes that pages are read through (by name, by position, newest
 * first), so a page never reads a whole table. Made on every open, so a
 * database file from before them gains them without losing its data.
 */
export const INDEX_STATEMENTS = `
CREATE INDEX IF NOT EXISTS venues_kind_name ON venues(kind_id, name COLLATE NOCASE, id, category_id);
CREATE INDEX IF NOT EXISTS venues_name ON venues(name COLLATE NOCASE, id);
CREATE INDEX IF NOT EXISTS venues_category ON venues(category_id);
CREATE INDEX IF NOT EXISTS venues_position ON venues(lat, lng, kind_id, category_id);
-- The map's columns in the lists' order, and the events' search list in theirs: those answers read the index alone.
CREATE INDEX IF NOT EXISTS venues_map ON venues(name COLLATE NOCASE, id, kind_id, category_id, lat, lng, main_image);
CREATE INDEX IF NOT EXISTS events_search ON events(starts_at, id, name);
CREATE INDEX IF NOT EXISTS events_start ON events(starts_at, id);
CREATE INDEX IF NOT EXISTS events_category ON events(category_id, starts_at, id);
CREATE INDEX IF NOT EXISTS notifications_created ON notifications(created_at, id);
CREATE INDEX IF NOT EXISTS favourites_user ON favourites(user_id, created_at, id);
`;

/**
 * How many venues each kind and sub-category holds, kept by triggers as
 * venues come and go, so a page's `total_pages` is a sum over a few dozen
 * rows instead of a count of the whole table. It is derived data: made if
 * missing and counted afresh from the venues on every open.
 */
export const VENUE_COUNT_STATEMENTS = `
CREATE TABLE IF NOT EXISTS venue_counts (
  kind_id INTEGER NOT NULL,
  category_id INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (kind_id, category_id)
);
CREATE TRIGGER IF NOT EXISTS venue_counts_insert AFTER INSERT ON venues BEGIN
  INSERT INTO venue_counts (kind_id, category_id, n) VALUES (NEW.kind_id, NEW.category_id, 1)
    ON CONFLICT (kind_id, category_id) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER IF NOT EXISTS venue_counts_delete AFTER DELETE ON venues BEGIN
  UPDATE venue_counts SET n = n - 1 WHERE kind_id = OLD.kind_id AND category_id = OLD.category_id;
END;
CREATE TRIGGER IF NOT EXISTS venue_counts_update AFTER UPDATE OF kind_id, category_id ON venues BEGIN
  UPDATE venue_counts SET n = n - 1 WHERE kind_id = OLD.kind_id AND category_id = OLD.category_id;
  INSERT INTO venue_counts (kind_id, category_id, n) VALUES (NEW.kind_id, NEW.category_id, 1)
    ON CONFLICT (kind_id, category_id) DO UPDATE SET n = n + 1;
END;
DELETE FROM venue_counts;
INSERT INTO venue_counts (kind_id, category_id, n)
  SELECT kind_id, category_id, COUNT(*) FROM venues GROUP BY kind_id, category_id;
`;

/**
 * A number that changes with every write to the venues, their sub-categories
 * or the events, from this connection or any other: the whole-table answers
 * kept in memory are kept while it stays the same. Every open moves it on too,
 * since a seed writes the tables before these triggers exist.
 */
export const REGION_VERSION_STATEMENTS = `
CREATE TABLE IF NOT EXISTS region_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  n INTEGER NOT NULL
);
INSERT OR IGNORE INTO region_version (id, n) VALUES (1, 0);
${['venues', 'categories', 'events']
  .flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (
        change,
      ) => `CREATE TRIGGER IF NOT EXISTS region_version_${table}_${change.toLowerCase()} AFTER ${change} ON ${table} BEGIN
  UPDATE region_version SET n = n + 1;
END;`,
    ),
  )
  .join('\n')}
UPDATE region_version SET n = n + 1;
`;
