/*
 * Runs a small chat benchmark of 24 requests against a test server, then damages the stored result
 * to prove that the scenario's final check can fail.
 */
import { chatScenario } from '../bench/chat';
import type { BenchBase } from '../bench/types';
import { benchBaseOf } from './fixtures';
import { startTestServer, type TestServer } from './harness';

// The chat benchmark, small, against a real server: it runs, and its exactly-once check bites.
describe('chat bench scenario', () => {
  let server: TestServer;
  let base: BenchBase;
  beforeAll(async () => {
    server = await startTestServer();
    base = benchBaseOf(server);
  });
  afterAll(() => server.close());

  it('runs, and fails when an acknowledged message is not stored exactly once', async () => {
    const scenario = chatScenario(4, 24);
    const state = await scenario.setup!(base);
    await Promise.all(Array.from({ length: 24 }, (_, i) => scenario.request(base, state, i)));
    expect(state.acknowledged).toHaveLength(24);
    // With all messages stored, this first check has to pass; otherwise the later rejection would
    // prove nothing.
    await scenario.teardown!(state);

    // Deletes the message whose temporary id is the run's tag followed by 3. It is still listed as
    // acknowledged, so the repeated check must report exactly one.
    await server.sql.run('DELETE FROM messages WHERE temp_id = ?', `${state.tag}3`);
    await expect(scenario.teardown!(state)).rejects.toThrow(
      /1 acknowledged messages are not stored exactly once/,
    );
  });
});
