import type { BenchBase } from '../bench/types';
import { createUser } from './fixtures';
import type { TestServer } from './harness';

/** What a bench scenario is handed, for a test server of this process. */
export function benchBaseOf(server: TestServer): BenchBase {
  return {
    url: server.url,
    dataDir: server.dataDir,
    graphql: async (query, variables, token) => (await server.graphql(query, variables, token)).body,
    createUser: async () => createUser(server.services.db),
  };
}
