/*
 * Runs the sequencer against throwaway checkouts in a temp folder. Each checkout has its own root
 * and config id but all share one cache folder within a test, so times pass from one to another
 * through the file kept by place. A new sequencer is made for each call, because an instance holds
 * on to the shared times it has read.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Sequencer = require('./jestSequencer.cjs');

type FakeTest = { path: string; duration?: number; context: { config: Record<string, unknown> } };

/** A checkout with `files` (name → text) under `root`, and its tests as Jest hands them over. */
function checkout(root: string, cacheDirectory: string, files: Record<string, string>): FakeTest[] {
  // One config object serves all tests of a checkout, since the sequencer counts a run's files per
  // config object. Without `cache: true` the shared times are neither read nor written.
  const config = {
    rootDir: root,
    cacheDirectory,
    cache: true,
    id: `id-${root}`,
    displayName: { name: 'e2e' },
    haste: {},
  };
  // Helpers go to disk too, because weights come from the sizes and imports found there.
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return Object.keys(files)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => ({ path: path.join(root, name), context: { config } }));
}

const names = (tests: FakeTest[]) => tests.map((test) => path.basename(test.path));

describe('the test order', () => {
  let base: string;
  beforeEach(() => {
    base = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-order-'));
  });
  afterEach(() => fs.rmSync(base, { recursive: true, force: true }));

  const files = {
    'e2e/harness.ts': 'x'.repeat(5000),
    'e2e/axe.ts': 'x'.repeat(3000),
    'e2e/axe.light.test.ts': "import { run } from './axe';\nimport { h } from './harness';\n",
    'e2e/big.test.ts': `import { h } from './harness';\n${'x'.repeat(2000)}`,
    'e2e/small.test.ts': `import { h } from './harness';\n${'x'.repeat(500)}`,
  };

  it('weighs an untimed file with the modules it imports, leaving out the shared harness', () => {
    // Three users of the harness are more than half of 3 tests, so its 5000 bytes count for none.
    // axe.ts has one user, not above 1.5, so the light file weighs 3000 and a little, against some
    // 2000 for big and 500 for small.
    const tests = checkout(path.join(base, 'a'), path.join(base, 'cache'), files);
    expect(names(new Sequencer().sort(tests))).toEqual(['axe.light.test.ts', 'big.test.ts', 'small.test.ts']);
  });

  it("takes the times of another checkout's runs of many files, averaged, and not of a run of a few", () => {
    const cache = path.join(base, 'cache');
    fs.mkdirSync(cache);
    // Eight empty tests make 11 in all, past the 10 a run needs to count.
    const many = {
      ...files,
      ...Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`e2e/f${i}.test.ts`, ''])),
    };
    const run = (root: string, only: string[] | null, runtimes: Record<string, number>) => {
      const tests = checkout(path.join(base, root), cache, many).filter(
        (test) => !only || only.includes(path.basename(test.path)),
      );
      new Sequencer().cacheResults(tests, {
        testResults: tests.map((test) => ({
          testFilePath: test.path,
          numFailingTests: 0,
          skipped: false,
          perfStats: { runtime: runtimes[path.basename(test.path)] ?? 100, start: 0, end: 0 },
        })),
      });
    };
    const firstThree = (root: string) =>
      names(new Sequencer().sort(checkout(path.join(base, root), cache, many))).slice(0, 3);

    run('a', null, { 'axe.light.test.ts': 5000, 'big.test.ts': 1000, 'small.test.ts': 9000 });
    expect(firstThree('b')).toEqual(['small.test.ts', 'axe.light.test.ts', 'big.test.ts']);
    // One file run alone on a busy machine changes nothing.
    run('c', ['big.test.ts'], { 'big.test.ts': 60_000 });
    // Had the lone run counted, big would stand at (1000 + 60000) / 2 = 30500 and come first.
    expect(firstThree('d')).toEqual(['small.test.ts', 'axe.light.test.ts', 'big.test.ts']);
    // A second whole run counts half: big is now (1000 + 19000) / 2.
    run('e', null, { 'axe.light.test.ts': 5000, 'big.test.ts': 19_000, 'small.test.ts': 9000 });
    // Small stays at 9000 and axe at 5000, so big's 10000 leads.
    expect(firstThree('f')).toEqual(['big.test.ts', 'small.test.ts', 'axe.light.test.ts']);
  });
});
