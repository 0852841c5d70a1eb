import stopPostgres from '../pg/globalTeardown';
import stopRedis from '../redis/globalTeardown';

export default function globalTeardown(): void {
  stopRedis();
  stopPostgres();
}
