import { perDatabase } from './db';
import { dialectStatement, inTransaction, isPostgres, writesOf, type Store } from './store';

// The caches in memory (the shared catalogue, the tokens' users, the users' own records, the
// viewers' positions) stand while the counters kept by triggers stand still, whichever
// connection or instance wrote. Reading them costs a statement, which was a good part of a
// cheap request, so the requests of one turn of the event loop share one reading: each of them
// had arrived before the loop began the turn's work, hence after any write it could have
// followed. A write through this process's own store makes the next request read them again at
// once. Inside a transaction they are read on its own connection every time, never shared: a
// shared reading may be waiting for that very transaction to end.

export type Versions = {
  /** Moves on writes to albums, media, sections, categories and banners. */
  catalogue: number;
  /** Moves on whatever can end a token (migration 022). */
  auth: number;
  /** Moves on any change to a user's row (migration 023). */
  users: number;
  /**
   * Moves whenever another connection commits anything: SQLite's `data_version`; on PostgreSQL
   * a count of the changes seen in the set of writing transactions (the current snapshot).
   */
  others: number;
};

type Row = { catalogue: number | null; auth: number | null; users: number | null; others: number | string };

const COUNTERS =
  'SELECT (SELECT n FROM catalogue_version WHERE id = 1) AS catalogue,' +
  ' (SELECT n FROM auth_version WHERE id = 1) AS auth,' +
  ' (SELECT n FROM users_version WHERE id = 1) AS users,';

// One statement for the four. PostgreSQL has no count of other connections' commits, but any
// transaction that writes takes an id, which enters the snapshot's range and leaves its list
// of running ones as it ends: the snapshot's text moves with every writing transaction.
const read = perDatabase((store: Store) =>
  dialectStatement<Row, []>(store, {
    sqlite: `${COUNTERS} (SELECT data_version FROM pragma_data_version) AS others`,
    postgres: `${COUNTERS} pg_current_snapshot()::text AS others`,
  }),
);

/** On PostgreSQL: the last snapshot seen and how often it moved. */
const snapshots = new WeakMap<Store, { text: string; moves: number }>();

function versionsFrom(store: Store, row: Row): Versions {
  let others = row.others;
  if (typeof others === 'string') {
    let seen = snapshots.get(store);
    if (!seen) snapshots.set(store, (seen = { text: others, moves: 0 }));
    else if (seen.text !== others) seen = { text: others, moves: seen.moves + 1 };
    snapshots.set(store, seen);
    others = seen.moves;
  }
  return { catalogue: row.catalogue ?? 0, auth: row.auth ?? 0, users: row.users ?? 0, others };
}

type Reading = { versions: Promise<Versions>; writes: number; turn: number };
const readings = new WeakMap<Store, Reading>();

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

const inAnyTransaction = (store: Store) =>
  inTransaction(store) || (!isPostgres(store) && store.inTransaction);

/**
 * The counters as they stand for this request. Read once per turn, again after any write of
 * this process, and every time inside a transaction or for a database whose writes are not
 * counted (one not opened by `openDatabase`).
 */
export function versionsOf(store: Store): Promise<Versions> {
  const writes = writesOf(store);
  const inside = inAnyTransaction(store);
  const kept = readings.get(store);
  if (kept && kept.turn === turn && kept.writes === writes && !inside) return kept.versions;
  const versions = read(store)
    .first()
    .then((row) => versionsFrom(store, row!));
  if (writes !== null && !inside) {
    const reading = { versions, writes, turn: currentTurn() };
    readings.set(store, reading);
    // A failed reading is not shared with the requests that come after it.
    versions.catch(() => {
      if (readings.get(store) === reading) readings.delete(store);
    });
  }
  return versions;
}
