// `npm run bench:server [name filter]`: starts the server in its own process on a free loopback
// port with a fresh data folder, compares Home, `user` and search with the floor (floor.ts), then
// runs each scenario for its count (or until its time is up) and prints requests per second and
// p50/p99 latency; then two instances on the SQLite file (instances.ts) and one and two on a
// throwaway PostgreSQL (postgres.ts), each beside the floor. Run by hand; not part of `npm test`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { scenarios as accountScenarios } from './accounts';
import Database from 'better-sqlite3';
import { startChildServer } from '../test/childServer';
import { createUser } from '../test/fixtures';
import { lightUnderHeavy } from './fairness';
import { compareWithFloor } from './floor';
import { compareInstances, startInstances } from './instances';
import { comparePostgres, picksPostgres } from './postgres';
import { BENCH_SERVER_ENV } from './serverEnv';
import type { BenchBase, Scenario } from './types';

const TIME_LIMIT_MS = Number(process.env.BENCH_TIME_LIMIT_MS ?? 60_000);

/** Scenarios of an area that may not exist in this checkout. */
function optionalScenarios(file: string): Scenario[] {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file may be absent
    return (require(file) as { scenarios: Scenario[] }).scenarios;
  } catch (error) {
    const e = error as NodeJS.ErrnoException;
    if (e.code === 'MODULE_NOT_FOUND' && e.message.includes(path.basename(file))) return [];
    throw error;
  }
}

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function runScenario(base: BenchBase, scenario: Scenario) {
  const state = scenario.setup ? await scenario.setup(base) : undefined;
  const latencies: number[] = [];
  let next = 0;
  let errors = 0;
  let firstError = '';
  const started = performance.now();
  const deadline = started + TIME_LIMIT_MS;
  const worker = async () => {
    while (next < scenario.count && performance.now() < deadline) {
      const index = next++;
      const t0 = performance.now();
      try {
        await scenario.request(base, state, index);
        latencies.push(performance.now() - t0);
      } catch (error) {
        errors += 1;
        firstError ||= (error as Error).message;
      }
    }
  };
  await Promise.all(Array.from({ length: scenario.concurrency }, worker));
  const elapsed = (performance.now() - started) / 1000;
  await scenario.teardown?.(state);
  latencies.sort((a, b) => a - b);
  return {
    scenario: scenario.name,
    concurrency: scenario.concurrency,
    done: latencies.length,
    errors,
    'req/s': Math.round(latencies.length / elapsed),
    'p50 ms': Number(percentile(latencies, 50).toFixed(1)),
    'p99 ms': Number(percentile(latencies, 99).toFixed(1)),
    ...(firstError ? { 'first error': firstError.slice(0, 80) } : {}),
  };
}

/** The chat scenario again with each pair's sockets on different instances (`prefix` names the run). */
function twoInstanceScenarios(prefix = 'two instances'): Scenario[] {
  const chat = optionalScenarios(path.join(__dirname, 'chat'))[0];
  return chat ? [{ ...chat, name: `${prefix}: ${chat.name}` }] : [];
}

async function main() {
  const filter = process.argv[2] ?? '';
  const all = [
    ...accountScenarios,
    ...optionalScenarios(path.join(__dirname, 'catalogue')),
    ...optionalScenarios(path.join(__dirname, 'playlists')),
    ...optionalScenarios(path.join(__dirname, 'chat')),
    ...optionalScenarios(path.join(__dirname, 'search')),
  ];
  // BENCH_SCENARIOS=0 runs the floor comparison alone.
  const chosen = process.env.BENCH_SCENARIOS === '0' ? [] : all.filter((s) => s.name.includes(filter));
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-bench-'));
  // The server as `npm start` runs it, with the budgets of one client raised (serverEnv.ts).
  const { child, url, port } = await startChildServer(
    dataDir,
    BENCH_SERVER_ENV,
    // e.g. BENCH_SERVER_NODE_ARGS="--cpu-prof --cpu-prof-dir=/tmp/prof" profiles the server alone.
    { compiled: true, nodeArgs: process.env.BENCH_SERVER_NODE_ARGS?.split(' ').filter(Boolean) },
  );
  // e.g. with BENCH_SERVER_NODE_ARGS=--trace-gc, BENCH_SERVER_OUT=/tmp/gc.txt keeps what the server prints.
  if (process.env.BENCH_SERVER_OUT) child.stdout!.pipe(fs.createWriteStream(process.env.BENCH_SERVER_OUT));
  // Users for the socket scenarios are written straight into the server's database (WAL allows it).
  const db = new Database(path.join(dataDir, 'talvek.db'));
  db.pragma('busy_timeout = 5000');
  const base: BenchBase = {
    createUser: () => createUser(db),
    store: db,
    url,
    dataDir,
    graphql: async (query, variables, token) => {
      const res = await fetch(`${url}/api/v1/app`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
        body: JSON.stringify({ query, variables }),
      });
      return res.json();
    },
  };
  const rows = [];
  let compared = true;
  try {
    if (process.env.BENCH_FLOOR !== '0') compared = await compareWithFloor(base, port, filter);
    if (process.env.BENCH_FLOOR !== '0' && 'light beside heavy'.includes(filter))
      compared = (await lightUnderHeavy(base, port)) && compared;
    for (const scenario of chosen) {
      console.log(
        `running "${scenario.name}" (${scenario.count} requests, ${scenario.concurrency} at a time)`,
      );
      rows.push(await runScenario(base, scenario));
    }
    // BENCH_INSTANCES=0 leaves out the two-instance run.
    const twoChat = twoInstanceScenarios().filter((s) => s.name.includes(filter));
    const twoCompared = ['two instances Home', 'two instances user'].some((n) => n.includes(filter));
    if (process.env.BENCH_INSTANCES !== '0' && (twoChat.length || twoCompared)) {
      const instances = await startInstances(base);
      try {
        if (twoCompared) compared = (await compareInstances(instances, filter)) && compared;
        for (const scenario of process.env.BENCH_SCENARIOS === '0' ? [] : twoChat) {
          console.log(
            `running "${scenario.name}" (${scenario.count} requests, ${scenario.concurrency} at a time)`,
          );
          rows.push(await runScenario(instances.base, scenario));
        }
      } finally {
        await instances.stop();
      }
    }
    // BENCH_POSTGRES=0 leaves out the PostgreSQL run.
    const pgChat = twoInstanceScenarios('postgres, two instances').filter((s) => s.name.includes(filter));
    if (process.env.BENCH_POSTGRES !== '0' && (picksPostgres(filter) || pgChat.length)) {
      const ok = await comparePostgres(filter, async (pgBase) => {
        for (const scenario of process.env.BENCH_SCENARIOS === '0' ? [] : pgChat) {
          console.log(
            `running "${scenario.name}" (${scenario.count} requests, ${scenario.concurrency} at a time)`,
          );
          rows.push(await runScenario(pgBase, scenario));
        }
      });
      compared = ok && compared;
    }
  } finally {
    db.close();
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`\nNode ${process.version}, ${os.cpus().length} CPUs (${os.cpus()[0]?.model ?? 'unknown'})`);
  if (rows.length) console.table(rows);
  if (!compared || rows.some((r) => r.errors > 0)) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
