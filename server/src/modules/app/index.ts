import type { ServerModule } from '../../context';
import { run, tables } from '../../store';

// The server's own facts; other areas live beside this file. (The socket's identity is set by
// the server before any area sees the connection: server.ts.)
export const appModule: ServerModule = {
  name: 'app',
  seed: async (db) => {
    const fact = tables(db)
      .insertInto('meta')
      .values({ key: 'demo_catalogue', value: 'v1' })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value: 'v1' }));
    await run(db, fact);
  },
};
