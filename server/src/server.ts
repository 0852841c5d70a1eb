import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { Server as IOServer } from 'socket.io';
import type { ClientToServerEvents, ServerToClientEvents } from '../../shared/socketEvents';
import { isAllowedOrigin, type Config } from './config';
import type { Services, ServerModule } from './context';
import { authenticateSocket, setTokenLifetime } from './auth';
import { capConnectionsPerPeer, connectionCap, fileLimit, PerKeyCount } from './connections';
import { perDatabase } from './db';
import { createGraphQL, GRAPHQL_PATH } from './graphql';
import { MODULES } from './modules';
import { seedIfEmpty } from './seed';
import { clientAddress } from './limits';
import { log } from './log';
import { mediaCacheControl, pictureFor } from './mediaVersion';
import { connectRedis, shareSockets } from './redis';
import { closeStore, openStore } from './openStore';
import { dialectStatement, type Store } from './store';
import { limitEventRate } from './socketLimits';
import type { InterServerEvents, SocketData } from './socketTypes';
import { resolveInside, sendFile, sendStatic, webCacheControl } from './static';

export type RunningServer = {
  url: string;
  port: number;
  services: Services;
  close: () => Promise<void>;
};

// What the web app needs: its own scripts, the styles react-native-web writes into the page,
// pictures and media from here or from a bucket, GraphQL and the socket; no framing.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' https: wss: data: blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const SECURITY_HEADERS: [string, string][] = [
  ['X-Content-Type-Options', 'nosniff'],
  ['Referrer-Policy', 'strict-origin-when-cross-origin'],
  ['Content-Security-Policy', CONTENT_SECURITY_POLICY],
];

/** The whole body as text, or null once it grows past `max` bytes (the rest is not read). */
function readLimitedBody(req: http.IncomingMessage, max: number): Promise<string | null> {
  if (Number(req.headers['content-length'] ?? 0) > max) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > max) {
        req.removeAllListeners('data');
        req.pause();
        resolve(null);
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// GraphQL and Socket.IO answer with CORS headers only for allowed origins, so a cache must
// keep their answers apart by origin.
const VARY_ORIGIN: [string, string] = ['Vary', 'Origin'];

function secure(res: http.ServerResponse, varyOrigin = false) {
  for (const [name, value] of SECURITY_HEADERS) res.setHeader(name, value);
  if (varyOrigin) res.setHeader(...VARY_ORIGIN);
}

const ping = perDatabase((db: Store) =>
  dialectStatement<unknown, []>(db, { sqlite: 'SELECT 1', postgres: 'SELECT 1' }),
);
const READY_WAIT_MS = 2000;

/** For a load balancer: whether the database and, when set, Redis answer (in time). */
async function isReady({ db, redis }: Services): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), READY_WAIT_MS)));
  const answers = async () => {
    await ping(db).first();
    return redis ? redis.answers() : true;
  };
  try {
    return await Promise.race([answers(), late]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Opens the database, seeds it when empty and serves GraphQL, Socket.IO and static files. */
export async function startServer(config: Config, modules: ServerModule[] = MODULES): Promise<RunningServer> {
  const redis = config.redisUrl ? await connectRedis(config.redisUrl, config.redisPrefix) : undefined;
  let db: Store;
  try {
    fs.mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
    db = await openStore(config);
  } catch (error) {
    await redis?.close();
    throw error;
  }
  // The database, the outbox and the uploads are for the server's own user alone.
  fs.chmodSync(config.dataDir, 0o700);
  setTokenLifetime(db, { idleMs: config.limits.tokenIdleMs, lifetimeMs: config.limits.tokenLifetimeMs });
  const seeders = modules.filter((m) => m.seed).map((m) => (d: typeof db) => m.seed!(d, config));
  if (await seedIfEmpty(db, seeders)) log.info('seeded an empty database');

  const { limits } = config;
  const httpServer = http.createServer({
    // A connection that sends nothing, or only part of its headers, is closed (with a 408)
    // once the timeout has passed and the next check comes, a few seconds at most.
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: Math.max(limits.requestTimeoutMs, limits.headersTimeoutMs),
    connectionsCheckingInterval: Math.min(5000, Math.max(100, limits.headersTimeoutMs / 4)),
  });
  // An idle kept-alive connection is let go soon (Node's default, stated).
  httpServer.keepAliveTimeout = 5000;
  const files = fileLimit();
  httpServer.maxConnections = connectionCap(limits.maxConnections, files);
  const perClient = Math.min(limits.connectionsPerClient, httpServer.maxConnections);
  if (!config.trustProxy) capConnectionsPerPeer(httpServer, perClient);
  log.info(
    `file limit ${files ?? 'unknown'}: at most ${httpServer.maxConnections} connections, ${perClient} per client`,
  );
  const io = new IOServer<ClientToServerEvents, ServerToClientEvents, InterServerEvents, SocketData>(
    httpServer,
    {
      cors: {
        origin: (origin, callback) => callback(null, !origin || isAllowedOrigin(config, origin)),
        credentials: true,
      },
      // A larger message closes only its own connection.
      maxHttpBufferSize: config.limits.socketMessageBytes,
    },
  );
  if (redis) shareSockets(io, redis);
  const services: Services = { db, config, io, redis };
  // The fast lane sends the security headers with its own, in one go.
  const { yoga, fastLane } = createGraphQL(services, modules, [...SECURITY_HEADERS, VARY_ORIGIN]);
  io.engine.on('headers', (headers: Record<string, string>) => {
    headers.Vary = 'Origin';
  });

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    try {
      // The app's own requests name the path as it stands; anything else is parsed.
      const url = req.url === GRAPHQL_PATH ? null : new URL(req.url ?? '/', 'http://localhost');
      const pathname = url?.pathname ?? GRAPHQL_PATH;
      if (!url || pathname === GRAPHQL_PATH || pathname.startsWith(GRAPHQL_PATH + '/')) {
        if (req.method === 'POST') {
          const body = await readLimitedBody(req, config.limits.graphqlBodyBytes);
          if (body !== null && (await fastLane.answer(req, res, body))) return;
          secure(res, true);
          if (body === null) {
            res.writeHead(413, { 'Content-Type': 'application/json', Connection: 'close' });
            res.end(JSON.stringify({ errors: [{ message: 'The request is too large', statusCode: '413' }] }));
            return;
          }
          // Yoga takes an already read body as it is.
          (req as typeof req & { body?: string }).body = body;
        } else secure(res, true);
        return void (await yoga(req, res));
      }
      const socketIo = url.pathname.startsWith('/socket.io/');
      secure(res, socketIo);
      if (socketIo) return; // Socket.IO answers these itself.
      if (url.pathname === '/healthz' || url.pathname === '/readyz') {
        const ready = url.pathname === '/healthz' || (await isReady(services));
        res.writeHead(ready ? 200 : 503, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
        return void res.end(ready ? 'ok' : 'not ready');
      }
      for (const mod of modules) {
        if (mod.http && (await mod.http(req, res, url, services))) return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      if (url.pathname.startsWith('/media/')) {
        const file = resolveInside(config.mediaDir, url.pathname.slice('/media/'.length));
        if (!file) return void res.writeHead(404).end('Not found');
        const picture = pictureFor(file, req.headers.accept);
        if (picture.varies) res.setHeader('Vary', 'Accept');
        return sendFile(req, res, picture.file, mediaCacheControl(file, url.searchParams.get('v')));
      }
      const file = resolveInside(config.webDir, url.pathname === '/' ? 'index.html' : url.pathname);
      if (file) return sendStatic(req, res, file, webCacheControl(config.webDir, file));
      // Routes of the single-page app fall back to its page.
      const index = resolveInside(config.webDir, 'index.html');
      if (index && !path.extname(url.pathname)) return sendStatic(req, res, index, 'no-cache');
      res
        .writeHead(404, { 'Content-Type': 'text/plain' })
        .end(index ? 'Not found' : 'The web app is not built.');
    } catch (error) {
      log.error('a request failed', error);
      if (!res.headersSent) res.writeHead(500).end('Internal error');
      else res.end();
    }
  };
  // `handle` catches every failure of its own.
  httpServer.on('request', (req, res) => void handle(req, res));

  // Socket.IO connections count per client address too, also behind a proxy and when polling.
  const sockets = new PerKeyCount(perClient);
  io.use((socket, next) => {
    const address = clientAddress(socket.request, config);
    if (!sockets.take(address)) return next(new Error('Too many connections from this address'));
    // The user comes from the handshake's token, before any area sees the connection.
    authenticateSocket(db, socket).then(
      () => {
        // Closed while its token was checked: it never connects, so it never disconnects.
        if (socket.conn.readyState !== 'open') return sockets.release(address);
        socket.once('disconnect', () => sockets.release(address));
        next();
      },
      (error: unknown) => {
        sockets.release(address);
        log.error("a connection's token could not be checked", error);
        next(new Error('The connection could not be checked: try again'));
      },
    );
  });

  io.on('connection', (socket) => {
    limitEventRate(socket, config.limits.socketEventsPerSecond);
    for (const mod of modules) {
      // A module's async set-up must never fail the process: its error is logged.
      Promise.resolve(mod.onConnection?.(socket, services)).catch((error: unknown) =>
        log.error(`${mod.name}: a connection's set-up failed`, error),
      );
    }
  });

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(config.port, resolve);
  });
  const port = (httpServer.address() as AddressInfo).port;
  if (config.port === 0) config.publicUrl = config.publicUrl.replace(/:0$/, `:${port}`);

  let closing: Promise<void> | undefined;
  const close = () =>
    (closing ??= new Promise<void>((resolve) => {
      void io.close();
      httpServer.closeAllConnections?.();
      httpServer.close(() => {
        const closed = async () => {
          try {
            await closeStore(db);
          } catch (error) {
            log.error('closing the database', error);
          }
          try {
            await redis?.close();
          } catch (error) {
            log.error('closing redis', error);
          }
        };
        void closed().then(resolve);
      });
    }));

  return { url: `http://localhost:${port}`, port, services, close };
}
