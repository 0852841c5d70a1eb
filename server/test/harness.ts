import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadConfig, type ConfigOverrides } from '../src/config';
import { startServer, type RunningServer } from '../src/server';
import { databaseFor, sqlOn, type Sql } from './database';
import { onRedis } from './redis/redisServer';

export type TestServer = RunningServer & {
  dataDir: string;
  /** SQL (as SQLite takes it) on the server's own database connection; see database.ts. */
  sql: Sql;
  graphql: GraphQLCaller;
  /** Stops the server and starts it again on the same port and data folder (as after a crash or a deploy). */
  restart: () => Promise<void>;
};

export type GraphQLResult<T = Record<string, unknown>> = {
  status: number;
  body: {
    data?: T | null;
    errors?: { message: string; statusCode?: string; extensions?: Record<string, unknown> }[];
  };
};

type GraphQLCaller = <T = Record<string, unknown>>(
  query: string,
  variables?: Record<string, unknown>,
  token?: string,
) => Promise<GraphQLResult<T>>;

// Tests sign many users in from one address within seconds; the budgets they check set their own.
export const TEST_BUDGETS = {
  MAILS_PER_CLIENT_PER_HOUR: '100000',
  MAILS_PER_BLOCK_PER_HOUR: '100000',
  MAILS_PER_HOUR: '100000',
  SIGN_IN_MAILS_PER_HOUR: '100000',
  FEEDBACK_PER_HOUR: '1000',
  DEVICE_RECORDS_PER_HOUR: '1000',
  SOCKET_EVENTS_PER_SECOND: '1000',
  CONNECTIONS_PER_CLIENT: '100000',
};

/**
 * In the server-redis project: the run's Redis, under a prefix of this server's own, so test
 * servers share budgets only when a test gives them one prefix.
 */
function onRedisSettings(): ConfigOverrides {
  if (!onRedis() || !process.env.TALVEK_TEST_REDIS) return {};
  return { redisUrl: process.env.TALVEK_TEST_REDIS, redisPrefix: `test-${crypto.randomUUID()}` };
}

/** Starts the real server on a free loopback port with a fresh data folder. */
export async function startTestServer(overrides: ConfigOverrides = {}): Promise<TestServer> {
  process.env.TALVEK_QUIET = '1';
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-test-'));
  const env = { ...TEST_BUDGETS, ...process.env, PORT: '0', TALVEK_DATA_DIR: dataDir, SMTP_URL: '' };
  // In the server-pg project every server gets a database of its own (its data folder's).
  const databaseUrl = await databaseFor(dataDir);
  const config = loadConfig(env, { ...onRedisSettings(), ...(databaseUrl && { databaseUrl }), ...overrides });
  const server = await startServer(config);
  config.publicUrl = server.url;
  const graphql: GraphQLCaller = async (query, variables, token) => {
    const res = await fetch(`${server.url}/api/v1/app`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
      body: JSON.stringify({ query, variables }),
    });
    return { status: res.status, body: await res.json() };
  };
  let running = server;
  const close = async () => {
    await running.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const sql: Sql = {
    all: (text, ...args) => sqlOn(test.services.db).all(text, ...args),
    first: (text, ...args) => sqlOn(test.services.db).first(text, ...args),
    run: (text, ...args) => sqlOn(test.services.db).run(text, ...args),
    close: async () => undefined,
  };
  const test: TestServer = { ...server, dataDir, sql, graphql, close, restart: async () => {} };
  test.restart = async () => {
    await running.close();
    running = await startServer({ ...config, port: server.port });
    test.services = running.services;
  };
  return test;
}
