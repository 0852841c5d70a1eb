// `npm test`: installs what is missing, runs every check and ends with one line:
// "tests: N passed, N failed". The checks that do not depend on each other (both type checks,
// lint, the format check, the web build when stale, the tests that need no browser) run side by
// side; each one's output is printed whole when it ends, so nothing interleaves.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { bin, ensurePackages, ROOT } from './setup.mjs';

const require = createRequire(import.meta.url);
const { ensureDebianPackages } = require('./debianPackages.cjs');

// First, before the packages (minutes on a fresh clone) and any test: without a browser, PostgreSQL
// or Redis their tests could only fail, one by one.
const debian = ensureDebianPackages();
if (debian.error) {
  console.error(debian.error);
  process.exit(1);
}
ensurePackages();
const env = { ...process.env, ...debian.paths };

let passed = 0;
let failed = 0;
const failures = [];
const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

/**
 * Runs one command with its output held back, then prints it under its label; answers success.
 * A `background` one runs at a lower priority, so what the browser tests wait for (the web
 * build) gets the cores first.
 */
function run(label, command, args, { background = false } = {}) {
  const at = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    if (background && child.pid) {
      try {
        os.setPriority(child.pid, 10);
      } catch {
        // runs at the usual priority
      }
    }
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const done = (ok, note = '') => {
      process.stdout.write(`\n▶ ${label} (${seconds(at)}${ok ? '' : ', failed'})\n`);
      process.stdout.write(Buffer.concat(chunks));
      if (note) console.log(note);
      resolve(ok);
    };
    child.on('error', (error) => done(false, `${command}: ${error.message}`));
    child.on('close', (code) => done(code === 0));
  });
}

async function check(label, command, args, options) {
  if (await run(label, command, args, options)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

/** Runs jest on `projects` and adds its tests to the totals; a suite that fails to load counts as failed. */
async function runJest(projects, extra = [], options = {}) {
  const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-jest-')), 'report.json');
  const label = 'jest: ' + projects.join(', ');
  await run(
    label,
    bin('jest'),
    ['--ci', '--selectProjects', ...projects, ...extra, '--json', `--outputFile=${report}`],
    options,
  );
  try {
    const results = JSON.parse(fs.readFileSync(report, 'utf8'));
    passed += results.numPassedTests;
    failed += results.numFailedTests;
    const broken = results.testResults.filter(
      (s) => s.status === 'failed' && s.assertionResults.length === 0,
    );
    failed += broken.length;
    for (const suite of results.testResults) {
      if (suite.status === 'failed') failures.push(path.relative(ROOT, suite.name));
    }
  } catch {
    failed += 1;
    failures.push(`${label} produced no report`);
  }
}

// The web build is mostly one thread (Metro's tree shaking and minifying), so the tests that need
// no browser take every other core while it runs, at a lower priority, and are mostly done by the
// time the browser tests start; what is left of them yields to those.
const workers = String(Math.max(2, os.cpus().length - 1));
// The build scripts' tests hold the longest file that needs no browser, the settings test's own
// web build. At a lower priority it would be starved by the browser tests and end last, so they
// run at the usual one, on a few workers: a few cores beside the web build's one.
const scriptWorkers = '4';

// Every file in exactly one part: the last takes what the others leave.
const LINT_PARTS = [
  ['server', ['server']],
  ["the app's screens", ['src/screens']],
  ['the rest of the app', ['--ignore-pattern', 'src/screens/**', 'src']],
  ['tests, scripts and settings', ['--ignore-pattern', 'server/**', '--ignore-pattern', 'src/**', '.']],
];

const webBuild = check('web build (when stale)', process.execPath, ['scripts/web-build.mjs']);
const background = { background: true };
const checks = Promise.all([
  check('type check: app', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'], background),
  check('type check: server', bin('tsc'), ['--noEmit', '-p', 'server/tsconfig.json'], background),
  // Four parts side by side, each in one thread, at the usual priority so a busy machine does not
  // push them to the end. ESLint's own threads would each build the TypeScript program of the
  // typed rules (seven took about 140 s of CPU against 64): here only the server's part builds it.
  ...LINT_PARTS.map(([part, args]) =>
    check(`lint: ${part}`, bin('eslint'), ['--max-warnings=0', '--concurrency=off', ...args]),
  ),
  check('format', bin('prettier'), ['--check', '--log-level=warn', '.'], background),
  check('codegen changes nothing', bin('tsx'), ['scripts/codegen.ts', '--check'], background),
  check('unused files, exports and dependencies (knip)', bin('knip'), ['--no-progress'], background),
]);
// The tests that need no browser start at once; the browser tests wait for the web build.
const unit = Promise.all([
  runJest(['native'], [`--maxWorkers=${scriptWorkers}`]),
  runJest(['app', 'server', 'server-pg', 'server-redis'], [`--maxWorkers=${workers}`], background),
]);
const buildFailed = await webBuild.then(() => failures.includes('web build (when stale)'));
// The browser tests take every core: the other tests, still running at a lower priority, yield.
// A test mostly waits on its page, so more of them run than there are cores.
const browserWorkers = String(Math.round(os.cpus().length * 1.35));
if (!buildFailed) await runJest(['e2e'], [`--maxWorkers=${browserWorkers}`]);
await Promise.all([checks, unit]);
// The web start is timed with nothing else running, so its figures are the app's, not the load's.
if (!buildFailed) await runJest(['performance']);

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${seconds(started)} in all`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
