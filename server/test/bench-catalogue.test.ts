/*
 * Runs the scenarios of both benchmark lists against one shared test server. Each goes through its
 * optional setup, 40 concurrent requests and its optional teardown; what setup returns is handed
 * to the requests and to teardown.
 */
import { scenarios as catalogueScenarios } from '../bench/catalogue';
import { scenarios as searchScenarios } from '../bench/search';
import type { BenchBase } from '../bench/types';
import { benchBaseOf } from './fixtures';
import { startTestServer, type TestServer } from './harness';

// The benchmark's scenarios, run a few times each against a real server.
const scenarios = [...catalogueScenarios, ...searchScenarios];

describe('catalogue and search bench scenarios', () => {
  let server: TestServer;
  let base: BenchBase;
  beforeAll(async () => {
    server = await startTestServer();
    base = benchBaseOf(server);
  });
  afterAll(() => server.close());

  it.each(scenarios.map((s) => [s.name, s] as const))('%s runs', async (_name, scenario) => {
    const state = await scenario.setup?.(base);
    try {
      await Promise.all(Array.from({ length: 40 }, (_, i) => scenario.request(base, state, i)));
    } finally {
      await scenario.teardown?.(state);
    }
  });

  it('refuses to run without users from the runner', async () => {
    // Drops createUser from the shared base and keeps the rest, so setup has to reject with an
    // error that names what it lacks.
    const { createUser: _omit, ...bare } = base;
    await expect(scenarios[0].setup!(bare)).rejects.toThrow(/createUser/);
  });
});
