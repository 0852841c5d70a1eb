// A load scenario of `npm run bench:server`: `count` requests, `concurrency` at a time.
import type { Store } from '../src/store';

export type BenchBase = {
  /** e.g. http://127.0.0.1:40123 */
  url: string;
  /** Several instances serving the same data: sockets spread over them in turn. */
  urls?: string[];
  /** The server's data folder (talvek.db, outbox/, uploads/). */
  dataDir: string;
  graphql: (query: string, variables?: Record<string, unknown>, token?: string) => Promise<unknown>;
  /** A new signed-in user, made straight in the server's database (test/fixtures.ts createUser). */
  createUser?: () => Promise<{ id: string; token: string }>;
  /** The bench's own connection to the server's database, either kind (else its SQLite file is opened). */
  store?: Store;
};

export type Scenario<State = unknown> = {
  name: string;
  concurrency: number;
  count: number;
  /** Runs once before timing starts (create users, open sockets...). */
  setup?: (base: BenchBase) => Promise<State>;
  /** One timed request; throw on a wrong answer. */
  request: (base: BenchBase, state: State, index: number) => Promise<void>;
  teardown?: (state: State) => Promise<void>;
};
