import startPostgres from '../pg/globalSetup';
import startRedis from '../redis/globalSetup';

// The server-pg project runs on PostgreSQL with Redis keeping the budgets and carrying the emits.
export default async function globalSetup(): Promise<void> {
  await Promise.all([startPostgres(), startRedis()]);
}
