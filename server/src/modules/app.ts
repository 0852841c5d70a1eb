import type { ServerModule } from '../context';

// The server's own facts; other areas live beside this file.
export const appModule: ServerModule = {
  name: 'app',
  seed: (db) => {
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('demo_catalogue', 'v1')").run();
  },
};
