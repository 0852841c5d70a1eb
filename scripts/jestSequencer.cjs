// Jest's order of test files, with one change for files it has no time for yet (a fresh clone):
// Jest then runs the biggest files first, and a three-line file that hands its test to a module
// of its own (the axe parts over e2e/accessibility.ts) came last although it is among the
// longest, so the run waited for it at the end. Such a file weighs as much as the modules it
// imports as well; a helper that most of the files import (e2e/harness.ts) counts for none.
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

class TalvekSequencer extends Sequencer {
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
