/*
 * Checks the query helpers and transactions on a real database, one store shared by all the tests.
 * Small keys in the meta table serve as the data, with a prefix per test so that they do not
 * collide. The later tests overlap transactions with other work by means of promises and timers,
 * to show that a write belongs to a transaction only when it is made inside it.
 */
import {
  all,
  dialectStatement,
  first,
  inTransaction,
  run,
  statement,
  tables,
  transaction,
  type Store,
} from '../src/store';
import { freshStore } from './database';
import { onPostgres } from './pg/postgres';

// The data layer every repository uses, the same on both databases: this file runs on SQLite in
// the server project and on PostgreSQL in server-pg.

let store: Store;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ store, close } = await freshStore());
});
afterAll(() => close());

const t = () => tables(store);
/**
 * Inserts or overwrites, so a test can set the same key more than once.
 */
const setMeta = (key: string, value: string) =>
  run(
    store,
    t()
      .insertInto('meta')
      .values({ key, value })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value })),
  );
/**
 * A missing key gives undefined, which the rollback tests use to tell that a row was never kept.
 */
const meta = async (key: string) =>
  (await first(store, t().selectFrom('meta').select('value').where('key', '=', key)))?.value;

describe('the data layer', () => {
  test('a statement made once runs with new arguments each time', async () => {
    const put = statement(store, (key: string, value: string) =>
      t().insertInto('meta').values({ key, value }),
    );
    const get = statement(store, (key: string) =>
      t().selectFrom('meta').select('value').where('key', '=', key),
    );
    // run answers the number of rows changed.
    expect(await put.run('s:a', 'one')).toBe(1);
    expect(await put.run('s:b', 'two')).toBe(1);
    expect(await get.first('s:b')).toEqual({ value: 'two' });
    expect(await get.first('s:none')).toBeUndefined();
    expect(await get.all('s:a')).toEqual([{ value: 'one' }]);
    // The builder must pass its arguments into the query untouched. Here the template string turns
    // key into another value, and statement throws as it is made, before any query runs.
    expect(() =>
      statement(store, (key: string) => t().selectFrom('meta').select('value').where('key', '=', `${key}`)),
    ).toThrow('argument 0 is not a value of the query');
  });

  test("each dialect's own SQL takes the arguments in the same order", async () => {
    await setMeta('d:x', 'ex');
    const own = dialectStatement<{ value: string }, [string, string]>(store, {
      sqlite: 'SELECT value FROM meta WHERE key = ? AND value <> ?',
      postgres: 'SELECT value FROM meta WHERE key = $1 AND value <> $2',
    });
    // Swapped arguments would look for a key named other and find nothing, so this row proves the
    // order.
    expect(await own.first('d:x', 'other')).toEqual({ value: 'ex' });
    expect(await own.all('d:x', 'ex')).toEqual([]);
  });

  test('a transaction commits all of its writes, or none when it throws', async () => {
    await transaction(store, async () => {
      expect(inTransaction(store)).toBe(true);
      await setMeta('tx:a', '1');
      // A transaction inside another is part of it.
      await transaction(store, () => setMeta('tx:b', '2'));
    });
    expect(inTransaction(store)).toBe(false);
    expect([await meta('tx:a'), await meta('tx:b')]).toEqual(['1', '2']);

    // The error reaches the caller unchanged, and both writes are undone: tx:a keeps its earlier
    // value and tx:c never exists.
    await expect(
      transaction(store, async () => {
        await setMeta('tx:a', 'changed');
        await setMeta('tx:c', '3');
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect([await meta('tx:a'), await meta('tx:c')]).toEqual(['1', undefined]);
  });

  test('work outside an open transaction never sees or joins it', async () => {
    await setMeta('iso:n', '0');
    let release!: () => void;
    // Keeps the first transaction open until release is called, with its uncommitted value already
    // written.
    const held = new Promise<void>((resolve) => (release = resolve));
    const events: string[] = [];
    const slow = transaction(store, async () => {
      await setMeta('iso:n', 'uncommitted');
      await held;
      await setMeta('iso:n', '1');
      events.push('first ends');
    });
    // Outside, concurrently: a read, a write, and a second transaction.
    const read = meta('iso:n');
    const outsideWrite = setMeta('iso:outside', 'yes');
    const second = transaction(store, async () => {
      events.push('second begins');
      await setMeta('iso:second', 'yes');
    });
    // Gives the outside work time to run, or to queue, while the first transaction is still open.
    await new Promise((resolve) => setTimeout(resolve, 30));
    release();
    await Promise.all([slow, outsideWrite, second]);
    // Whether the read sees the value from before or after the transaction depends on the
    // database, so only the uncommitted value is ruled out.
    expect(await read).not.toBe('uncommitted');
    expect([await meta('iso:n'), await meta('iso:outside'), await meta('iso:second')]).toEqual([
      '1',
      'yes',
      'yes',
    ]);
    // SQLite has one connection, so its transactions take turns; PostgreSQL's run side by side.
    if (!onPostgres()) expect(events).toEqual(['first ends', 'second begins']);
  });

  test('work a transaction scheduled runs outside it once it has ended, never in the next one', async () => {
    let later!: Promise<void>;
    await transaction(store, async () => {
      await setMeta('late:tx', 'in');
      // The timer is set inside the transaction but fires 20 ms later, when that has ended. Its
      // write must not count as part of the transaction that created it.
      later = new Promise<void>((resolve, reject) =>
        setTimeout(() => {
          expect(inTransaction(store)).toBe(false);
          setMeta('late:timer', 'kept').then(() => resolve(), reject);
        }, 20),
      );
    });
    // The next transaction is open, and rolls back, while the timer's write runs.
    await expect(
      transaction(store, async () => {
        await setMeta('late:next', 'rolled back');
        // Staying open for 60 ms makes the timer's write fall within this transaction. If the
        // write joined it, the rollback would remove late:timer as well.
        await new Promise((resolve) => setTimeout(resolve, 60));
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    await later;
    expect([await meta('late:tx'), await meta('late:timer'), await meta('late:next')]).toEqual([
      'in',
      'kept',
      undefined,
    ]);
  });

  test('a query built per call gives its rows', async () => {
    await setMeta('q:1', 'a');
    await setMeta('q:2', 'b');
    const rows = await all(
      store,
      t().selectFrom('meta').select(['key', 'value']).where('key', 'like', 'q:%').orderBy('key'),
    );
    expect(rows).toEqual([
      { key: 'q:1', value: 'a' },
      { key: 'q:2', value: 'b' },
    ]);
  });
});
