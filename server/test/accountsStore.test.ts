import { consumeCode, storeNewCode } from '../src/modules/accounts/codes';
import { codeStatements, loadUser, loadUsers, userStatements } from '../src/modules/accounts/repo';
import { isPostgres, type Store } from '../src/store';
import { freshStore } from './database';

// The accounts' repository on both databases (this file runs on SQLite in the server project and
// on PostgreSQL in server-pg): each dialect's own SQL, and the sign-in code's rules holding when
// requests arrive at once, as they do on several pooled connections.

let store: Store;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ store, close } = await freshStore());
  if (isPostgres(store)) {
    const { pool } = store;
    // Connections open and waiting, as on a server that has been serving a while.
    await Promise.all(Array.from({ length: 8 }, () => pool.query('SELECT pg_sleep(0.02)')));
  }
});
afterAll(() => close());

const at = <T>(n: number, each: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: n }, (_, i) => each(i)));

describe('user records', () => {
  it('loads the listed users that exist, each once, as booleans', async () => {
    const now = new Date().toISOString();
    for (const id of ['u1', 'u2', 'u3']) {
      await userStatements(store).create.run(id, `${id}@talvek.test`, 'F', 'L', '1', '', '', '', now);
    }
    await userStatements(store).chatPrivacy.run(1, now, 'u2');

    const users = await loadUsers(store, ['u2', 'u1', 'u2', 'missing']);
    expect([...users.keys()].sort()).toEqual(['u1', 'u2']);
    expect(users.get('u2')).toMatchObject({ email: 'u2@talvek.test', chatPrivacy: true, isBlocked: false });
    expect((await loadUsers(store, [])).size).toBe(0);
    expect(await loadUser(store, 'u1')).toMatchObject({ _id: 'u1', chatPrivacy: false });
    expect(await loadUser(store, 'missing')).toBeNull();
  });
});

describe('sign-in codes asked for and tried at once', () => {
  it('sends one code per address however many requests arrive together', async () => {
    const results = await at(4, () =>
      storeNewCode(store, 'together@talvek.test', '111111').then(
        () => 'sent',
        () => 'refused',
      ),
    );
    expect(results.filter((r) => r === 'sent')).toHaveLength(1);
  });

  it('checks no more than five guesses, however many are sent together', async () => {
    const email = 'guesses@talvek.test';
    await storeNewCode(store, email, '123456');
    const guesses = await at(12, (i) => consumeCode(store, email, String(200000 + i)));
    expect(guesses.every((ok) => !ok)).toBe(true);
    expect((await codeStatements(store).code.first(email))?.attempts).toBe(5);
    expect(await consumeCode(store, email, '123456')).toBe(false);
  });

  it('takes the right code once when it is sent twice at once', async () => {
    const email = 'twice@talvek.test';
    await storeNewCode(store, email, '654321');
    const tries = await at(3, () => consumeCode(store, email, '654321'));
    expect(tries.filter(Boolean)).toHaveLength(1);
  });
});
