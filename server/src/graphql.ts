import type { IncomingMessage } from 'node:http';
import { useGraphQlJit as compiledExecution } from '@envelop/graphql-jit';
import { createSchema, createYoga, type Plugin } from 'graphql-yoga';
import { compressedAnswers } from './compress';
import { GraphQLError, Kind, parse } from 'graphql';
import { isAllowedOrigin } from './config';
import type { Context, Services, ServerModule } from './context';
import type { Resolvers } from './generated/graphql';
import { userIdForToken } from './auth';
import { appError } from './errors';
import { listSizesOf, queryLimitPlugins } from './graphqlLimits';
import { listsWithoutSize } from './listCost';
import { yogaLogger } from './log';
import { FastLane } from './fastLane';
import { clientAddress } from './limits';
import { mergedSchema } from './schema';

export const GRAPHQL_PATH = '/api/v1/app';

/** The contract names operations of areas this server does not serve yet; they fail rather than answer null. */
function notServed(): never {
  throw appError('This operation is not available on this server yet', '501');
}

function mergeResolvers(typeDefs: string, modules: ServerModule[]): Resolvers {
  const merged: Record<string, Record<string, unknown>> = {};
  for (const mod of modules) {
    for (const [type, fields] of Object.entries(mod.resolvers ?? {})) {
      merged[type] = { ...(merged[type] ?? {}), ...fields };
    }
  }
  for (const definition of parse(typeDefs).definitions) {
    if (definition.kind !== Kind.OBJECT_TYPE_DEFINITION && definition.kind !== Kind.OBJECT_TYPE_EXTENSION)
      continue;
    const type = definition.name.value;
    if (type !== 'Query' && type !== 'Mutation') continue;
    for (const field of definition.fields ?? []) {
      merged[type] ??= {};
      merged[type][field.name.value] ??= notServed;
    }
  }
  return merged;
}

type SerialisedError = { extensions?: { statusCode?: unknown } } & Record<string, unknown>;

/** JSON of a result whose errors carry `extensions.statusCode` also as a top-level `statusCode`. */
function stringifyWithStatus(result: { errors?: readonly unknown[] }): string {
  const errors = result.errors?.map((error) => {
    const json = (
      error && typeof (error as GraphQLError).toJSON === 'function' ? (error as GraphQLError).toJSON() : error
    ) as SerialisedError;
    const statusCode = json.extensions?.statusCode;
    return typeof statusCode === 'string' ? { ...json, statusCode } : json;
  });
  return JSON.stringify({ ...result, errors });
}

// Yoga rebuilds error objects while it serialises them, so the member is added by the serialiser.
// An answer with errors and no data at all is a request that could not run (its variables do
// not fit the document): a 400 for every client, as refused documents are. The app's client
// asks for graphql-response+json, whose 4xx bodies it reads as GraphQL errors.
const statusCodePlugin: Plugin = {
  onExecutionResult({ result, setResult }) {
    if (!result || Array.isArray(result) || Symbol.asyncIterator in result) return;
    if (!result.errors?.length) return;
    if (result.data !== undefined) return setResult({ ...result, stringify: stringifyWithStatus });
    const errors = result.errors.map((error) =>
      error.extensions?.statusCode
        ? error
        : new GraphQLError(error.message, {
            nodes: error.nodes,
            source: error.source,
            positions: error.positions,
            path: error.path,
            originalError: error.originalError,
            extensions: { ...error.extensions, statusCode: '400' },
          }),
    );
    setResult({
      ...result,
      errors,
      extensions: { ...result.extensions, http: { status: 400 } },
      stringify: stringifyWithStatus,
    });
  },
};

/**
 * The last guard: an answer over the byte cap is refused rather than sent. Serialised here,
 * once, so its size is known before the status is chosen.
 */
function answerCap(maxBytes: number): Plugin {
  return {
    onExecutionResult({ result, setResult }) {
      if (!result || Array.isArray(result) || Symbol.asyncIterator in result) return;
      const stringify = result.stringify ?? JSON.stringify;
      const json = stringify(result);
      if (Buffer.byteLength(json) <= maxBytes) {
        // With errors Yoga still drops their internals first, so it serialises them itself.
        if (!result.errors?.length) setResult({ ...result, stringify: () => json });
        return;
      }
      const error = appError(`The answer is too large (over ${maxBytes} bytes); ask for less at once`, '400');
      setResult({ errors: [error], extensions: { http: { status: 400 } }, stringify: stringifyWithStatus });
    },
  };
}

function bearerOf(header: string | null): string {
  if (!header) return '';
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1].trim() : '';
}

/**
 * The context of a request of the fast lane: made for every request, so its shape is fixed
 * and the client's address (which only the fields that budget per client read) is worked out
 * on first use. Yoga copies its context's own members, so its requests get `contextOf`'s.
 */
class LaneContext implements Context {
  readonly db: Services['db'];
  readonly config: Services['config'];
  readonly io: Services['io'];
  slot?: (key: string) => string;
  private address: string | undefined = undefined;

  constructor(
    services: Services,
    readonly bearer: string,
    private readonly req: IncomingMessage,
  ) {
    this.db = services.db;
    this.config = services.config;
    this.io = services.io;
  }

  get clientAddress(): string {
    return (this.address ??= clientAddress(this.req, this.config));
  }
}

/** Yoga at GRAPHQL_PATH, and the fast lane in front of it for the read-only queries it accepted. */
export function createGraphQL(
  services: Services,
  modules: ServerModule[],
  baseHeaders: readonly [string, string][] = [],
) {
  const typeDefs = mergedSchema();
  const { config } = services;
  const contextOf = (req: IncomingMessage | undefined, authorization: string | null): Context => {
    let address: string | undefined;
    return {
      ...services,
      bearer: bearerOf(authorization),
      // Only the fields that budget per client read it.
      get clientAddress() {
        return (address ??= clientAddress(req, config));
      },
    };
  };
  const fastLane = new FastLane(
    new Set(modules.flatMap((m) => m.readFields ?? [])),
    (req) => new LaneContext(services, bearerOf(req.headers.authorization ?? null), req),
    new Map(modules.flatMap((m) => Object.entries(m.templates ?? {}))),
    baseHeaders,
    {
      signedIn: async (bearer) => (await userIdForToken(services.db, bearer)) !== null,
      originKey: (origin) => (!origin ? '' : isAllowedOrigin(config, origin) ? origin : '*'),
      maxTokens: config.limits.graphqlTokens,
      maxBytes: config.limits.graphqlAnswerBytes,
    },
  );
  const schema = createSchema<Context>({ typeDefs, resolvers: mergeResolvers(typeDefs, modules) });
  // A list without a declared size would cost one item, however many it answers.
  const unsized = listsWithoutSize(schema, listSizesOf(modules));
  if (unsized.length) throw new Error(`List fields without a declared size: ${unsized.join(', ')}`);
  const yoga = createYoga<{ req?: IncomingMessage }>({
    graphqlEndpoint: GRAPHQL_PATH,
    schema,
    context: ({ request, req }): Context => contextOf(req, request.headers.get('authorization')),
    // Each accepted document is compiled to a function of its own once (kept by its text), then
    // run without the field-by-field walk of the reference executor.
    plugins: [
      ...queryLimitPlugins(config, modules),
      compiledExecution(),
      statusCodePlugin,
      answerCap(config.limits.graphqlAnswerBytes),
      compressedAnswers(),
      fastLane.plugin,
    ],
    // Pages of other origins get no CORS headers, so browsers keep them from reading answers.
    cors: (request) => {
      const origin = request.headers.get('origin');
      return origin && isAllowedOrigin(config, origin) ? { origin, credentials: true } : false;
    },
    batching: false,
    maskedErrors: true,
    graphiql: false,
    landingPage: false,
    logging: yogaLogger,
  });
  return { yoga, fastLane };
}
