import { authenticateSocket } from '../auth';
import type { ServerModule } from '../context';

// The server's own facts and the socket's identity; other areas live beside this file.
// This module comes first, so every later area sees socket.data.userId set.
export const appModule: ServerModule = {
  name: 'app',
  seed: (db) => {
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('demo_catalogue', 'v1')").run();
  },
  onConnection: (socket, { db }) => {
    authenticateSocket(db, socket);
  },
};
