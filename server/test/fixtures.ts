import { issueToken, newId } from '../src/auth';
import type { DB } from '../src/db';

/** Inserts a user straight into the database and hands back a live token for them. */
export function createUser(db: DB, fields: { email?: string; first_name?: string; last_name?: string } = {}) {
  const id = newId();
  const now = new Date().toISOString();
  const email = (fields.email ?? `user-${id}@talvek.test`).trim().toLowerCase();
  db.prepare(
    'INSERT INTO users (id, email, first_name, last_name, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, email, fields.first_name ?? 'Test', fields.last_name ?? 'User', now, now);
  return { id, email, token: issueToken(db, id) };
}
