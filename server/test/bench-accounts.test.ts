/*
 * Runs the sign-in benchmark scenario against a server in a child process, using the environment
 * the benchmark itself uses. The test process opens its own store on the same data directory and
 * hands it to the scenario together with a small GraphQL client over HTTP.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { scenarios } from '../bench/accounts';
import { BENCH_SERVER_ENV } from '../bench/serverEnv';
import type { BenchBase } from '../bench/types';
import { exited, startChildServer, type ChildServer } from './childServer';
import { storeFor } from './database';

// The sign-in scenario against a server started as `npm run bench:server` starts its own: every
// sign-in comes from one address, far past one client's hourly mail budget.
describe('sign-in bench scenario', () => {
  let server: ChildServer;
  let base: BenchBase;
  let closeStore = async () => {};
  beforeAll(async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-bench-test-'));
    server = await startChildServer(dataDir, BENCH_SERVER_ENV);
    const { store, close } = await storeFor(dataDir);
    closeStore = close;
    base = {
      url: server.url,
      dataDir,
      store,
      graphql: async (query, variables, token) => {
        const res = await fetch(`${server.url}/api/v1/app`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
          body: JSON.stringify({ query, variables }),
        });
        return res.json();
      },
    };
  });
  // The directory is removed only after the store is closed and the child has exited, so neither
  // still has files open in it.
  afterAll(async () => {
    await closeStore();
    server.child.kill('SIGTERM');
    await exited(server.child);
    fs.rmSync(base.dataDir, { recursive: true, force: true });
  });

  it('signs 60 users in, 20 at a time, without a refusal', async () => {
    const signIn = scenarios.find((s) => s.name.startsWith('sign-in'))!;
    const state = await signIn.setup!(base);
    let next = 0;
    const worker = async () => {
      // The check and the increment happen with no `await` between them, so the 20 workers share
      // the counter without repeating an index: 0 to 59 are each used once.
      while (next < 60) await signIn.request(base, state, next++);
    };
    await Promise.all(Array.from({ length: 20 }, worker));
  });
});
