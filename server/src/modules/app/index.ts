import { authenticateSocket } from '../../auth';
import type { ServerModule } from '../../context';
import { run, tables } from '../../store';

// The server's own facts and the socket's identity; other areas live beside this file.
// This module comes first, so every later area sees socket.data.userId set.
export const appModule: ServerModule = {
  name: 'app',
  seed: async (db) => {
    const fact = tables(db)
      .insertInto('meta')
      .values({ key: 'demo_catalogue', value: 'v1' })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value: 'v1' }));
    await run(db, fact);
  },
  onConnection: (socket, { db }) => {
    authenticateSocket(db, socket);
  },
};
