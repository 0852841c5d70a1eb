import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Sequencer = require('./jestSequencer.cjs');

type FakeTest = { path: string; duration?: number; context: { config: Record<string, unknown> } };

/** A checkout with `files` (name → text) under `root`, and its tests as Jest hands them over. */
function checkout(root: string, cacheDirectory: string, files: Record<string, string>): FakeTest[] {
  const config = {
    rootDir: root,
    cacheDirectory,
    cache: true,
    id: `id-${root}`,
    displayName: { name: 'e2e' },
    haste: {},
  };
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
    const tests = checkout(path.join(base, 'a'), path.join(base, 'cache'), files);
    expect(names(new Sequencer().sort(tests))).toEqual(['axe.light.test.ts', 'big.test.ts', 'small.test.ts']);
  });

  it("takes another checkout's times for the same files, longest first", () => {
    const cache = path.join(base, 'cache');
    fs.mkdirSync(cache);
    const first = checkout(path.join(base, 'a'), cache, files);
    const runtimes: Record<string, number> = {
      'axe.light.test.ts': 5000,
      'big.test.ts': 1000,
      'small.test.ts': 9000,
    };
    new Sequencer().cacheResults(first, {
      testResults: first.map((test) => ({
        testFilePath: test.path,
        numFailingTests: 0,
        skipped: false,
        perfStats: { runtime: runtimes[path.basename(test.path)], start: 0, end: 0 },
      })),
    });

    const fresh = checkout(path.join(base, 'b'), cache, files);
    expect(names(new Sequencer().sort(fresh))).toEqual(['small.test.ts', 'axe.light.test.ts', 'big.test.ts']);
  });
});
