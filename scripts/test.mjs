// Runs every check in order and ends with one line: "tests: N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureWebBuild } from './web-build.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

check('type check: app', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('type check: server', 'npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json']);
check('lint', 'npx', ['eslint', '--max-warnings=0', '.']);
check('format', 'npx', ['prettier', '--check', '.']);

let buildOk = true;
try {
  ensureWebBuild({ force: true });
} catch (error) {
  buildOk = false;
  console.error(error.message);
}
if (buildOk) passed += 1;
else {
  failed += 1;
  failures.push('web build');
}

/** Runs jest on `projects` and adds its tests to the totals; a suite that fails to load counts as failed. */
function runJest(projects) {
  const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-jest-')), 'report.json');
  run('jest: ' + projects.join(', '), 'npx', [
    'jest',
    '--ci',
    '--selectProjects',
    ...projects,
    '--json',
    `--outputFile=${report}`,
  ]);
  try {
    const results = JSON.parse(fs.readFileSync(report, 'utf8'));
    passed += results.numPassedTests;
    failed += results.numFailedTests;
    const broken = results.testResults.filter(
      (s) => s.status === 'failed' && s.assertionResults.length === 0,
    );
    failed += broken.length;
    for (const suite of results.testResults) {
      if (suite.status === 'failed') failures.push(path.relative(root, suite.name));
    }
  } catch {
    failed += 1;
    failures.push(`jest (${projects.join(', ')}) produced no report`);
  }
}

runJest(buildOk ? ['app', 'server', 'server-pg', 'native', 'e2e'] : ['app', 'server', 'server-pg', 'native']);
// The web start is timed with nothing else running, so its figures are the app's, not the load's.
if (buildOk) runJest(['performance']);

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
