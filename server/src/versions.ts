import { sql } from 'kysely';
import { perDatabase, writesOf, type DB } from './db';
import { statement, tables } from './query';

// The caches in memory (the shared catalogue, the tokens' users, the users' own records, the
// viewers' positions) stand while the counters kept by triggers stand still, whichever
// connection wrote. Reading them costs a statement, which was a good part of a cheap request,
// so the requests of one turn of the event loop share one reading: each of them had arrived
// before the loop began the turn's work, hence after any write it could have followed. A write
// through this process's own connection makes the next request read them again at once.

export type Versions = {
  /** Moves on writes to albums, media, sections, categories and banners. */
  catalogue: number;
  /** Moves on whatever can end a token (migration 022). */
  auth: number;
  /** Moves on any change to a user's row (migration 023). */
  users: number;
  /** SQLite's `data_version`: moves whenever another connection commits anything. */
  others: number;
};

// One statement for the four: each counter row, and SQLite's own count of other connections' commits.
const read = perDatabase((db: DB) =>
  statement(db, () =>
    tables(db).selectNoFrom((eb) => [
      eb.selectFrom('catalogue_version').select('n').where('id', '=', 1).as('catalogue'),
      eb.selectFrom('auth_version').select('n').where('id', '=', 1).as('auth'),
      eb.selectFrom('users_version').select('n').where('id', '=', 1).as('users'),
      sql<number>`(SELECT data_version FROM pragma_data_version)`.as('others'),
    ]),
  ),
);

type Reading = { versions: Versions; writes: number; turn: number };
const readings = new WeakMap<DB, Reading>();

let turn = 0;
let turnEnding = false;

/** The number of this turn of the event loop; it moves once the turn's I/O has been handled. */
function currentTurn(): number {
  if (!turnEnding) {
    turnEnding = true;
    setImmediate(() => {
      turn += 1;
      turnEnding = false;
    });
  }
  return turn;
}

/**
 * The counters as they stand for this request. Read once per turn, again after any write of
 * this process, and every time inside a transaction or for a database whose writes are not
 * counted (one not opened by `openDatabase`).
 */
export function versionsOf(db: DB): Versions {
  const writes = writesOf(db);
  const kept = readings.get(db);
  if (kept && kept.turn === turn && kept.writes === writes && !db.inTransaction) return kept.versions;
  const row = read(db).first()!;
  const versions: Versions = {
    catalogue: row.catalogue ?? 0,
    auth: row.auth ?? 0,
    users: row.users ?? 0,
    others: row.others,
  };
  if (writes !== null && !db.inTransaction) readings.set(db, { versions, writes, turn: currentTurn() });
  return versions;
}
