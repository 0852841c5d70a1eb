import { BENCH_MEDIA, seedBenchCatalogue } from '../bench/bigCatalogue';
import { mediaPicker } from '../bench/playlists';
import type { BenchBase } from '../bench/types';
import { benchBaseOf } from './fixtures';
import { sqlOn } from './database';
import { startTestServer, type TestServer } from './harness';

// The picker's bench scenario, run a few dozen times against a real server on the bench catalogue.
describe('media picker bench scenario', () => {
  let server: TestServer;
  let base: BenchBase;
  beforeAll(async () => {
    server = await startTestServer();
    base = benchBaseOf(server);
  });
  afterAll(() => server.close());

  it('seeds the bench catalogue once and answers every request of the mix', async () => {
    const state = await mediaPicker.setup!(base);
    await seedBenchCatalogue(base); // a second run finds it there
    const count = await sqlOn(server.services.db).first(
      "SELECT COUNT(*) AS n FROM media WHERE id LIKE 'bench-m-%'",
    );
    expect(count).toEqual({ n: BENCH_MEDIA });
    await Promise.all(Array.from({ length: 40 }, (_, i) => mediaPicker.request(base, state, i)));
  });
});
