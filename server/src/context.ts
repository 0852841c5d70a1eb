import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Config } from './config';
import type { Resolvers } from './generated/graphql';
import type { Store } from './store';
import type { ListSizes } from './listCost';
import type { SharedRedis } from './redis';
import type { AppIO, AppServerSocket } from './socketTypes';

/** What every area of the server is handed: one per running server. */
export type Services = {
  db: Store;
  config: Config;
  io: AppIO;
  /** Set with REDIS_URL: what the instances serving one address share. */
  redis?: SharedRedis;
};

/** The GraphQL context of one request. */
export type Context = Services & {
  /** The bearer token of the request, or "" when none was sent. */
  bearer: string;
  /** The address the request came from (see `clientAddress`), for per-client budgets. */
  clientAddress: string;
  /**
   * Set only while the fast lane keeps an answer as a template (answerTemplate.ts): a resolver
   * of a `templates` field puts `slot(key)` where the viewer's own value goes, and the field's
   * `AnswerShape.fill` gives the value of each key per request.
   */
  slot?: (key: string) => string;
};

/** How answers of a root field are kept serialised and reused for every viewer (fastLane.ts). */
export type AnswerShape = {
  /**
   * What the shared part of the answer is read from right now (e.g. the catalogue's version and
   * the banners live now); a kept answer is reused while this is unchanged. Null when this
   * request must be answered in full: no live token, or an answer that is the viewer's own.
   */
  stamp: (ctx: Context, variables: Record<string, unknown>) => string | null | Promise<string | null>;
  /** The JSON of each slot's value for this request's viewer, in the order given. */
  fill: (ctx: Context, slots: readonly string[]) => string[] | Promise<string[]>;
  /**
   * For answers that are each viewer's own (their record): whose this one is. Each owner's
   * answer is then kept apart, under the same rules.
   */
  owner?: (ctx: Context) => string | null | Promise<string | null>;
};

/** Answers an HTTP request it owns (returns true), or leaves it to the next handler. */
type HttpHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  services: Services,
) => boolean | Promise<boolean>;

/** One area of the server: its resolvers, its seed data, its socket events, its HTTP routes. */
export type ServerModule = {
  name: string;
  /** Typed from the schema: a resolver whose arguments or answer drift from it does not compile. */
  resolvers?: Resolvers;
  /** Root fields that send mail: a request may select at most one of them. */
  mailFields?: string[];
  /**
   * Root query fields that only read (asking twice changes nothing): queries made of them alone
   * may be answered by the fast lane (fastLane.ts).
   */
  readFields?: string[];
  /** Read-only root fields whose answers the fast lane may keep serialised (see `AnswerShape`). */
  templates?: Record<string, AnswerShape>;
  /** How many items each list field of the area answers at most ("Type.field"; see listCost.ts). */
  listSizes?: ListSizes;
  seed?: (db: Store, config: Config) => void | Promise<void>;
  /** A promise it answers is awaited for its errors only (they are logged). */
  onConnection?: (socket: AppServerSocket, services: Services) => void | Promise<void>;
  http?: HttpHandler;
};
