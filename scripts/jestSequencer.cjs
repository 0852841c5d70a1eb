// Jest's order of test files (last run's failures first, then the longest), with two changes for
// files it has no time for yet. Jest keeps its times per checkout, so a fresh clone had none and
// ran the biggest files first: a three-line file that hands its test to a module of its own (the
// axe parts over e2e/accessibility.ts) came last although it is among the longest, and the run
// waited for it at the end.
// - The times are also kept by each file's place in the repository, in Jest's cache folder, which
//   every checkout on the machine shares: a fresh clone takes the times of earlier runs. Only runs
//   of many files of a project count, and each time is averaged with the one before: a file run
//   alone, or on a machine busy with other runs, must not put itself first.
// - A file no run has timed weighs as much as it and the modules it imports; a helper that most
//   of the files import (e2e/harness.ts) counts for none.
const fs = require('node:fs');
const path = require('node:path');
// Jest's own sequencer, installed with Jest.
const Sequencer = require('@jest/test-sequencer').default;

const LOCAL_IMPORT = /\bfrom\s+['"](\.{1,2}\/[^'"]+)['"]/g;
const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.cjs', '.mjs'];

function sizeOf(file) {
  try {
    return fs.statSync(file).size;
  } catch {
    return 0;
  }
}

/** The files of the same tree that `file` imports by a relative path. */
function localImports(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return [];
  }
  const found = new Set();
  for (const [, name] of text.matchAll(LOCAL_IMPORT)) {
    const base = path.resolve(path.dirname(file), name);
    const hit = EXTENSIONS.map((ext) => base + ext).find((candidate) =>
      fs.statSync(candidate, { throwIfNoEntry: false })?.isFile(),
    );
    if (hit) found.add(hit);
  }
  return [...found];
}

/**
 * What each file without a time weighs: its size and that of the modules it imports, leaving out
 * a helper shared by more than half of the test files of the helper's own folder.
 */
function weights(tests, untimed) {
  const imports = new Map(tests.map((test) => [test.path, localImports(test.path)]));
  const users = new Map();
  for (const list of imports.values()) for (const file of list) users.set(file, (users.get(file) ?? 0) + 1);
  const testsIn = new Map();
  for (const test of tests)
    testsIn.set(path.dirname(test.path), (testsIn.get(path.dirname(test.path)) ?? 0) + 1);
  const shared = (file) => users.get(file) > (testsIn.get(path.dirname(file)) ?? 0) / 2;
  return new Map(
    untimed.map((test) => [
      test.path,
      sizeOf(test.path) +
        imports.get(test.path).reduce((sum, file) => sum + (shared(file) ? 0 : sizeOf(file)), 0),
    ]),
  );
}

/** The file of the times kept by place, in the cache folder that every checkout shares. */
const timesFile = (config) => path.join(config.cacheDirectory, 'talvek-test-times.json');
// Fewer files of a project than this in one run (a developer's few) leave the shared times alone.
const MANY = 10;
const placeOf = (test) =>
  `${test.context.config.displayName?.name ?? ''}:${path.relative(test.context.config.rootDir, test.path)}`;

function readTimes(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

class TalvekSequencer extends Sequencer {
  time(test) {
    const own = super.time(test);
    if (own != null || !test.context.config.cache) return own;
    const file = timesFile(test.context.config);
    this.shared ??= new Map();
    if (!this.shared.has(file)) this.shared.set(file, readTimes(file));
    return this.shared.get(file)[placeOf(test)];
  }

  cacheResults(tests, results) {
    super.cacheResults(tests, results);
    const byPath = new Map(tests.map((test) => [test.path, test]));
    const filesOf = new Map();
    for (const test of tests) filesOf.set(test.context.config, (filesOf.get(test.context.config) ?? 0) + 1);
    const updates = new Map();
    for (const result of results.testResults) {
      const test = byPath.get(result.testFilePath);
      if (!test || result.skipped || !test.context.config.cache) continue;
      if (filesOf.get(test.context.config) < MANY) continue;
      const file = timesFile(test.context.config);
      if (!updates.has(file)) updates.set(file, {});
      const { runtime, start, end } = result.perfStats;
      updates.get(file)[placeOf(test)] = runtime ?? end - start;
    }
    // Read again just before writing: another checkout may have written since; a rename is atomic.
    for (const [file, times] of updates) {
      const next = `${file}.${process.pid}`;
      try {
        const before = readTimes(file);
        for (const [place, ms] of Object.entries(times)) {
          before[place] = before[place] == null ? ms : Math.round((before[place] + ms) / 2);
        }
        fs.writeFileSync(next, JSON.stringify(before));
        fs.renameSync(next, file);
      } catch {
        // the order is only a hint
      }
    }
  }

  sort(tests) {
    tests.forEach((test) => {
      test.duration = this.time(test);
    });
    const weight = weights(
      tests,
      tests.filter((test) => test.duration == null),
    );
    // As Jest's own: last run's failures first, then the files without a time, then the longest.
    return tests.sort((a, b) => {
      const failedA = this.hasFailed(a);
      if (failedA !== this.hasFailed(b)) return failedA ? -1 : 1;
      const timedA = a.duration != null;
      if (timedA !== (b.duration != null)) return timedA ? 1 : -1;
      if (timedA) return b.duration - a.duration;
      return weight.get(b.path) - weight.get(a.path);
    });
  }
}

module.exports = TalvekSequencer;
