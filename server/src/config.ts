import path from 'node:path';
import { SERVER_ROOT } from './root';

/** Every limit the server holds clients to; each one is a setting (docs/security.md lists them). */
export type Limits = {
  /** Largest GraphQL request body in bytes; a larger one answers 413. */
  graphqlBodyBytes: number;
  /** Per GraphQL document: aliases, depth, lexical tokens, directives and total cost. */
  graphqlAliases: number;
  graphqlDepth: number;
  graphqlTokens: number;
  graphqlDirectives: number;
  graphqlCost: number;
  /** Largest GraphQL answer in bytes; a larger one is refused instead of sent. */
  graphqlAnswerBytes: number;
  /**
   * Mails per hour: per client address, per address block (a /24, a /64) and in all. Codes for
   * existing accounts count apart, against budgets of their own (`signInMailsPerHour` in all).
   */
  mailsPerClientPerHour: number;
  mailsPerBlockPerHour: number;
  mailsPerHour: number;
  signInMailsPerHour: number;
  /** Access tokens end after this long unused, and this long after they were issued. */
  tokenIdleMs: number;
  tokenLifetimeMs: number;
  /** Open connections (and Socket.IO connections) per client address; more are closed at once. */
  connectionsPerClient: number;
  /** Open connections in all; kept under the file limit read at start whatever it is set to. */
  maxConnections: number;
  /** A connection that has not sent a request's whole headers, or whole request, by then is closed. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Largest Socket.IO message in bytes; a larger one closes that connection. */
  socketMessageBytes: number;
  /** Events one connection may send per second (bursts of twice as many pass). */
  socketEventsPerSecond: number;
  /** Profile pictures one account (or registering address) may upload per hour. */
  uploadsPerHour: number;
  /** Feedback and device records one account may send per hour. */
  feedbackPerHour: number;
  deviceRecordsPerHour: number;
};

export type Config = {
  port: number;
  dataDir: string;
  publicUrl: string;
  smtpUrl?: string;
  contactEmail: string;
  /** The sender of the server's mails. */
  mailFrom?: string;
  s3?: { bucket: string; region: string; accessKeyId: string; secretAccessKey: string };
  /** The app's web build, served at the root when present. */
  webDir: string;
  /** The demo media files. */
  mediaDir: string;
  /** Origins besides PUBLIC_URL's whose pages may call this server from a browser. */
  corsOrigins: string[];
  /** Whether GraphQL answers introspection queries (off in production unless turned on). */
  introspection: boolean;
  /** Behind a reverse proxy, the client's address is the last one it adds to X-Forwarded-For. */
  trustProxy: boolean;
  /**
   * Redis (`redis://`), when several instances serve one address: it carries the sockets' emits
   * between them and keeps the budgets they share. Unset: each process keeps them in memory.
   */
  redisUrl?: string;
  /** Starts every key and channel this server uses in Redis, so deployments can share one. */
  redisPrefix: string;
  /** PostgreSQL (`postgres://`) holds every table when set; unset: the SQLite file in `dataDir`. */
  databaseUrl?: string;
  /** How many connections to PostgreSQL this process keeps open at most. */
  databasePoolSize: number;
  limits: Limits;
};

/** The origins of `npm run dev` (Expo's dev server on port 8081). */
const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export const DEFAULT_LIMITS: Limits = {
  graphqlBodyBytes: 100 * 1024,
  graphqlAliases: 20,
  graphqlDepth: 12,
  graphqlTokens: 1500,
  graphqlDirectives: 10,
  graphqlCost: 120_000,
  graphqlAnswerBytes: 8 * 1024 * 1024,
  mailsPerClientPerHour: 10,
  mailsPerBlockPerHour: 30,
  mailsPerHour: 1000,
  signInMailsPerHour: 1000,
  tokenIdleMs: 60 * DAY,
  tokenLifetimeMs: 365 * DAY,
  connectionsPerClient: 200,
  maxConnections: 20_000,
  headersTimeoutMs: 20_000,
  requestTimeoutMs: 120_000,
  socketMessageBytes: 32 * 1024,
  socketEventsPerSecond: 20,
  uploadsPerHour: 20,
  feedbackPerHour: 10,
  deviceRecordsPerHour: 60,
};

// Setting name, the limit it sets and the unit it is written in.
const LIMIT_SETTINGS: [string, keyof Limits, number][] = [
  ['GRAPHQL_MAX_BODY_BYTES', 'graphqlBodyBytes', 1],
  ['GRAPHQL_MAX_ALIASES', 'graphqlAliases', 1],
  ['GRAPHQL_MAX_DEPTH', 'graphqlDepth', 1],
  ['GRAPHQL_MAX_TOKENS', 'graphqlTokens', 1],
  ['GRAPHQL_MAX_DIRECTIVES', 'graphqlDirectives', 1],
  ['GRAPHQL_MAX_COST', 'graphqlCost', 1],
  ['GRAPHQL_MAX_ANSWER_BYTES', 'graphqlAnswerBytes', 1],
  ['MAILS_PER_CLIENT_PER_HOUR', 'mailsPerClientPerHour', 1],
  ['MAILS_PER_BLOCK_PER_HOUR', 'mailsPerBlockPerHour', 1],
  ['MAILS_PER_HOUR', 'mailsPerHour', 1],
  ['SIGN_IN_MAILS_PER_HOUR', 'signInMailsPerHour', 1],
  ['TOKEN_IDLE_DAYS', 'tokenIdleMs', DAY],
  ['TOKEN_LIFETIME_DAYS', 'tokenLifetimeMs', DAY],
  ['CONNECTIONS_PER_CLIENT', 'connectionsPerClient', 1],
  ['MAX_CONNECTIONS', 'maxConnections', 1],
  ['HEADERS_TIMEOUT_SECONDS', 'headersTimeoutMs', 1000],
  ['REQUEST_TIMEOUT_SECONDS', 'requestTimeoutMs', 1000],
  ['SOCKET_MAX_MESSAGE_BYTES', 'socketMessageBytes', 1],
  ['SOCKET_EVENTS_PER_SECOND', 'socketEventsPerSecond', 1],
  ['UPLOADS_PER_HOUR', 'uploadsPerHour', 1],
  ['FEEDBACK_PER_HOUR', 'feedbackPerHour', 1],
  ['DEVICE_RECORDS_PER_HOUR', 'deviceRecordsPerHour', 1],
];

function readLimits(env: NodeJS.ProcessEnv): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const [name, key, unit] of LIMIT_SETTINGS) {
    const raw = env[name];
    if (raw === undefined || raw.trim() === '') continue;
    const value = Number(raw);
    if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number: ${raw}`);
    limits[key] = value * unit;
  }
  return limits;
}

function originOf(address: string, name: string): string {
  try {
    return new URL(address).origin;
  } catch {
    throw new Error(`${name} is not an address: ${address}`);
  }
}

/**
 * The folder the user ran the command in: npm runs a workspace's script inside the workspace
 * but keeps the caller's folder in INIT_CWD.
 */
function commandFolder(env: NodeJS.ProcessEnv): string {
  return env.INIT_CWD || process.cwd();
}

export type ConfigOverrides = Partial<Omit<Config, 'limits'>> & { limits?: Partial<Limits> };

export function loadConfig(env: NodeJS.ProcessEnv = process.env, overrides: ConfigOverrides = {}): Config {
  const port = overrides.port ?? Number(env.PORT ?? 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${env.PORT}`);
  const s3 =
    env.S3_BUCKET && env.S3_REGION && env.S3_ACCESS_KEY_ID && env.S3_SECRET_ACCESS_KEY
      ? {
          bucket: env.S3_BUCKET,
          region: env.S3_REGION,
          accessKeyId: env.S3_ACCESS_KEY_ID,
          secretAccessKey: env.S3_SECRET_ACCESS_KEY,
        }
      : undefined;
  const extraOrigins = (env.CORS_ORIGINS ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter(Boolean)
    .map((o: string) => originOf(o, 'CORS_ORIGINS'));
  const redisUrl = env.REDIS_URL?.trim() || undefined;
  if (redisUrl && !/^rediss?:\/\/./.test(redisUrl))
    throw new Error('REDIS_URL must be a redis:// or rediss:// address');
  const databaseUrl = env.DATABASE_URL?.trim() || undefined;
  if (databaseUrl && !/^postgres(ql)?:\/\/./.test(databaseUrl))
    throw new Error('DATABASE_URL must be a postgres:// or postgresql:// address');
  const poolSize = Number(env.DATABASE_POOL_SIZE?.trim() || 10);
  if (!Number.isInteger(poolSize) || poolSize < 1 || poolSize > 1000)
    throw new Error(`DATABASE_POOL_SIZE must be a whole number from 1 to 1000: ${env.DATABASE_POOL_SIZE}`);
  const { limits: limitOverrides, ...rest } = overrides;
  return {
    port,
    dataDir: env.TALVEK_DATA_DIR
      ? path.resolve(commandFolder(env), env.TALVEK_DATA_DIR)
      : path.join(SERVER_ROOT, 'var'),
    publicUrl: (env.PUBLIC_URL ?? `http://localhost:${port}`).replace(/\/+$/, ''),
    smtpUrl: env.SMTP_URL || undefined,
    contactEmail: env.CONTACT_EMAIL ?? 'contact@talvek.example',
    mailFrom: env.MAIL_FROM || 'Talvek <no-reply@talvek.example>',
    s3,
    webDir: path.resolve(SERVER_ROOT, '..', 'dist'),
    mediaDir: path.join(SERVER_ROOT, 'media'),
    // `npm run dev` serves the app from Expo's dev server: outside production its pages may call.
    corsOrigins: env.NODE_ENV === 'production' ? extraOrigins : [...extraOrigins, ...DEV_SERVER_ORIGINS],
    introspection: env.NODE_ENV !== 'production' || env.GRAPHQL_INTROSPECTION === '1',
    trustProxy: env.TRUST_PROXY === '1',
    redisUrl,
    redisPrefix: env.REDIS_PREFIX?.trim() || 'talvek',
    databaseUrl,
    databasePoolSize: poolSize,
    ...rest,
    limits: { ...readLimits(env), ...limitOverrides },
  };
}

/** Whether a browser page of this origin may call the server with credentials. */
export function isAllowedOrigin(config: Config, origin: string): boolean {
  if (origin === new URL(config.publicUrl).origin) return true;
  return config.corsOrigins.includes(origin);
}
