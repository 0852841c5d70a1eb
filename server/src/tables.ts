/*
 * Types the database for Kysely's query builder: `Tables` maps each name used in SQL to a row
 * type, so a query that names an unknown table or column fails to compile. Nothing here exists at
 * run time, so a row that differs from its type goes unnoticed when read. `Generated` marks a
 * column that an insert may leave out for the database to fill, while a select still gives its
 * plain type. A column with `| null` may also be left out of an insert, and its readers have to
 * handle null.
 */
import type { Generated } from 'kysely';

// Every table as the migrations leave it (server/migrations for SQLite, migrations/pg for
// PostgreSQL: the same columns and the same value types in both). Flags are integers 0 / 1 and
// dates ISO texts in both, so a row reads the same whichever database holds it. Columns whose
// values a CHECK constraint lists are plain texts here: callers compare them with what requests
// name, and the database refuses any other value.

type Flag = number;
/**
 * An alias, so the compiler takes any string here. Texts made by `toISOString` share one layout
 * and end in Z, so comparing them as text also orders them by time.
 */
type IsoDate = string;

type MetaTable = { key: string; value: string };

type UsersTable = {
  id: string;
  email: string;
  first_name: Generated<string>;
  last_name: Generated<string>;
  phone_number: Generated<string>;
  profile_picture: Generated<string>;
  date_of_birth: Generated<string>;
  gender: Generated<string>;
  /**
   * A number in the row but a boolean in the API: the account tests expect `false` for a new user,
   * so the value is converted on the way out.
   */
  is_blocked: Generated<Flag>;
  chat_privacy: Generated<Flag>;
  feedback_prompted_at: IsoDate | null;
  last_feedback_at: IsoDate | null;
  created_at: IsoDate;
  updated_at: IsoDate;
};

type AccessTokensTable = {
  /**
   * The row has no column for the token itself, so a lookup has to hash the presented token first.
   */
  token_hash: string;
  user_id: string;
  created_at: IsoDate;
  revoked_at: IsoDate | null;
  last_used_at: IsoDate | null;
};

/**
 * Tied to an address and not to a user id, because a code can be asked for before an account
 * exists.
 */
type EmailCodesTable = {
  email: string;
  code_hash: string;
  /**
   * Kept beside the hash because checking an entered code means hashing it with the same salt.
   */
  salt: string;
  expires_at: IsoDate;
  attempts: Generated<number>;
  created_at: IsoDate;
};

type EmailCodeSendsTable = { email: string; sent_at: IsoDate };

type RegistrationTicketsTable = {
  id: string;
  token_hash: string;
  /**
   * Binds the ticket to one address: registering with another one is refused with a "400", and the
   * ticket stays usable.
   */
  email: string;
  created_at: IsoDate;
  expires_at: IsoDate;
  used_at: IsoDate | null;
};

type DevicesTable = {
  id: string;
  user_id: string;
  platform: string;
  version: string;
  device_model: string;
  created_at: IsoDate;
  updated_at: IsoDate;
};

type FeedbackTable = {
  id: string;
  user_id: string;
  email: string;
  name: string;
  description: string;
  created_at: IsoDate;
  updated_at: IsoDate;
};

type ContactMessagesTable = {
  id: string;
  user_id: string;
  name: string;
  email: string;
  subject: string;
  message: string;
  created_at: IsoDate;
  sent_at: IsoDate | null;
};

type FaqsTable = { id: string; question: string; answer: string; priority: Generated<number> };

type PicturesTable = {
  id: string;
  object_key: string;
  public_url: string;
  content_type: string;
  /**
   * This and `ticket_id` are both nullable, so a row can name a user or a registration ticket. The
   * type does not force exactly one of them to be set.
   */
  user_id: string | null;
  ticket_id: string | null;
  put_hash: string | null;
  created_at: IsoDate;
  expires_at: IsoDate;
  uploaded_at: IsoDate | null;
};

type CategoriesTable = {
  id: string;
  name: string;
  image: Generated<string>;
  priority: Generated<number>;
};

/**
 * This and `Nature` are both plain strings to the compiler, so swapping one for the other is not
 * caught.
 */
type MediaType = string;
type Nature = string;

export type AlbumsTable = {
  id: string;
  title: string;
  description: Generated<string>;
  cover_image_url: Generated<string>;
  thumbnail_image_url: Generated<string>;
  type: MediaType;
  nature: Generated<Nature>;
  /**
   * Null for an album without a category; an inner join on this column drops such albums, a left
   * join keeps them.
   */
  category_id: string | null;
  published: Generated<Flag>;
  created_at: IsoDate;
};

export type MediaTable = {
  id: string;
  title: string;
  speaker: Generated<string>;
  url: string;
  thumbnail_image_url: Generated<string>;
  type: MediaType;
  nature: Generated<Nature>;
  album_id: string | null;
  track_no: Generated<number>;
  total_duration: Generated<number>;
  published: Generated<Flag>;
  created_at: IsoDate;
};

type FeedEntriesTable = {
  id: string;
  content_type: string;
  type: string;
  album_id: string;
  priority: Generated<number>;
};

export type AdvertisementsTable = {
  id: string;
  name: string;
  location: string;
  url: string;
  image: string;
  /**
   * Either bound may be null. In SQL a comparison with null is not true, so a date filter has to
   * admit null separately.
   */
  start_date: IsoDate | null;
  end_date: IsoDate | null;
  priority: Generated<number>;
  status: Generated<string>;
};

type AppVersionsTable = { platform: string; version: Generated<string> };

type MediaFavoritesTable = { user_id: string; media_id: string; created_at: IsoDate };
type AlbumFavoritesTable = { user_id: string; album_id: string; created_at: IsoDate };

type WatchPositionsTable = {
  id: string;
  user_id: string;
  media_id: string;
  position_seconds: number;
  updated_at: IsoDate;
};

export type ChatsTable = {
  id: string;
  user_a: string;
  user_b: string;
  /**
   * Nullable because a message needs a `chat_id`: the chat can be inserted first and pointed at
   * its message afterwards.
   */
  latest_message_id: string | null;
  is_read: Generated<Flag>;
  is_read_send_to: string | null;
  created_at: IsoDate;
  updated_at: IsoDate;
};

export type MessagesTable = {
  id: string;
  chat_id: string;
  sender_id: string;
  receiver_id: string;
  temp_id: string;
  text: string;
  media_url: Generated<string>;
  sent: Generated<Flag>;
  received: Generated<Flag>;
  pending: Generated<Flag>;
  created_at: IsoDate;
};

type ChatViewsTable = { token_hash: string; user_id: string; peer_id: string; opened_at: IsoDate };

type CommentsTable = {
  id: string;
  media_id: string;
  author_id: string;
  text: string;
  image: Generated<string>;
  created_at: IsoDate;
};

type NotificationsTable = {
  id: string;
  title: string;
  description: Generated<string>;
  image: Generated<string>;
  created_at: IsoDate;
};

type NotificationDeliveriesTable = { notification_id: string; user_id: string; delivered_at: IsoDate };

type PlaylistsTable = {
  id: string;
  user_id: string;
  title: string;
  created_at: IsoDate;
  updated_at: IsoDate;
};

type PlaylistMediaTable = {
  playlist_id: string;
  media_id: string;
  /**
   * Holds the order within the playlist; without an ORDER BY on it, SQL promises no order of rows.
   */
  position: number;
  added_at: IsoDate;
};

/** One counter row (id 1) that triggers move; see versions.ts. */
type VersionTable = { id: number; n: number };

type SearchKind = string;
type SearchKeysTable = { key: Generated<number>; kind: SearchKind; item_id: string };
/**
 * An insert leaves `seq` out and the database numbers the row.
 */
type SearchPendingTable = { seq: Generated<number>; kind: SearchKind; item_id: string };

type SchemaMigrationsTable = { name: string; applied_at: IsoDate };

/** Kysely's view of the database: every table by name. */
export type Tables = {
  meta: MetaTable;
  users: UsersTable;
  access_tokens: AccessTokensTable;
  email_codes: EmailCodesTable;
  email_code_sends: EmailCodeSendsTable;
  registration_tickets: RegistrationTicketsTable;
  devices: DevicesTable;
  feedback: FeedbackTable;
  contact_messages: ContactMessagesTable;
  faqs: FaqsTable;
  pictures: PicturesTable;
  categories: CategoriesTable;
  albums: AlbumsTable;
  media: MediaTable;
  feed_entries: FeedEntriesTable;
  advertisements: AdvertisementsTable;
  app_versions: AppVersionsTable;
  media_favorites: MediaFavoritesTable;
  album_favorites: AlbumFavoritesTable;
  watch_positions: WatchPositionsTable;
  chats: ChatsTable;
  messages: MessagesTable;
  chat_views: ChatViewsTable;
  comments: CommentsTable;
  notifications: NotificationsTable;
  notification_deliveries: NotificationDeliveriesTable;
  playlists: PlaylistsTable;
  playlist_media: PlaylistMediaTable;
  /**
   * The three counters share one row type. versions.ts reads `n` where `id = 1` from each and
   * takes 0 if that row is absent.
   */
  catalogue_version: VersionTable;
  auth_version: VersionTable;
  users_version: VersionTable;
  search_keys: SearchKeysTable;
  search_pending: SearchPendingTable;
  schema_migrations: SchemaMigrationsTable;
};
