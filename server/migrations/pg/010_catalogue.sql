-- The catalogue: categories, albums and their media, the curated feed sections,
-- banners and the live app version per platform. Addresses of our own files are
-- stored as paths ("/media/...") and answered as absolute addresses.
CREATE TABLE categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  priority INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE albums (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  cover_image_url TEXT NOT NULL DEFAULT '',
  thumbnail_image_url TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL CHECK (type IN ('audio', 'video')),
  nature TEXT NOT NULL DEFAULT 'free' CHECK (nature IN ('free', 'subscribed')),
  category_id TEXT REFERENCES categories(id) ON DELETE SET NULL,
  published INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX albums_type ON albums(type, created_at DESC);
CREATE INDEX albums_category ON albums(category_id, type);

CREATE TABLE media (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  speaker TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL,
  thumbnail_image_url TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL CHECK (type IN ('audio', 'video')),
  nature TEXT NOT NULL DEFAULT 'free' CHECK (nature IN ('free', 'subscribed')),
  album_id TEXT REFERENCES albums(id) ON DELETE SET NULL, -- NULL: a single item
  track_no INTEGER NOT NULL DEFAULT 0,
  total_duration INTEGER NOT NULL DEFAULT 0, -- whole seconds
  published INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX media_album ON media(album_id, track_no);
CREATE INDEX media_latest ON media(type, created_at DESC);

-- Curated sections; type 'all' holds the mixed sections of the home feed.
CREATE TABLE feed_entries (
  id TEXT PRIMARY KEY,
  content_type TEXT NOT NULL CHECK (content_type IN ('featured-series', 'popular-series',
    'featured-videos', 'popular-videos', 'recommended-playlist', 'top-trending')),
  type TEXT NOT NULL CHECK (type IN ('audio', 'video', 'all')),
  album_id TEXT NOT NULL REFERENCES albums(id) ON DELETE CASCADE,
  priority INTEGER NOT NULL DEFAULT 0,
  UNIQUE (content_type, type, album_id)
);
CREATE INDEX feed_entries_order ON feed_entries(content_type, type, priority);

CREATE TABLE advertisements (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  location TEXT NOT NULL CHECK (location IN ('home', 'audio', 'video')),
  url TEXT NOT NULL CHECK (url LIKE 'http://%' OR url LIKE 'https://%'),
  image TEXT NOT NULL,
  start_date TEXT,
  end_date TEXT,
  priority INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT 'active'
);
CREATE INDEX ads_location ON advertisements(location, status, priority);

-- The version the stores offer; '' means there is nothing to offer.
CREATE TABLE app_versions (
  platform TEXT PRIMARY KEY CHECK (platform IN ('android', 'ios')),
  version TEXT NOT NULL DEFAULT ''
);
