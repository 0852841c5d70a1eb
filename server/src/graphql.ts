import fs from 'node:fs';
import path from 'node:path';
import { createSchema, createYoga, type Plugin } from 'graphql-yoga';
import type { GraphQLError } from 'graphql';
import type { Context, Services, ServerModule } from './context';
import { withTopLevelStatus } from './errors';

export const SCHEMA_FILE = path.resolve(__dirname, '..', 'schema.graphql');
export const GRAPHQL_PATH = '/api/v1/app';

function mergeResolvers(modules: ServerModule[]) {
  const merged: Record<string, Record<string, unknown>> = {};
  for (const mod of modules) {
    for (const [type, fields] of Object.entries(mod.resolvers ?? {})) {
      merged[type] = { ...(merged[type] ?? {}), ...fields };
    }
  }
  return merged;
}

/** Yoga rebuilds errors before it writes them, so the top-level `statusCode` is added as it stringifies. */
function stringifyWithStatus(result: { errors?: readonly unknown[] }): string {
  const errors = result.errors?.map((error) => {
    const json = (
      typeof (error as GraphQLError).toJSON === 'function' ? (error as GraphQLError).toJSON() : error
    ) as { extensions?: { statusCode?: unknown } };
    const statusCode = json.extensions?.statusCode;
    return typeof statusCode === 'string' ? { ...json, statusCode } : json;
  });
  return JSON.stringify(errors ? { ...result, errors } : result);
}

const statusCodePlugin: Plugin = {
  onExecute() {
    return {
      onExecuteDone({ result, setResult }) {
        if (!('errors' in result) || !result.errors?.length) return;
        setResult({
          ...result,
          errors: result.errors.map((e) => withTopLevelStatus(e as GraphQLError)),
          stringify: stringifyWithStatus,
        } as typeof result);
      },
    };
  },
};

function bearerOf(header: string | null): string {
  if (!header) return '';
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1].trim() : '';
}

export function createGraphQL(services: Services, modules: ServerModule[]) {
  return createYoga({
    graphqlEndpoint: GRAPHQL_PATH,
    schema: createSchema<Context>({
      typeDefs: fs.readFileSync(SCHEMA_FILE, 'utf8'),
      resolvers: mergeResolvers(modules) as never,
    }),
    context: ({ request }): Context => ({
      ...services,
      bearer: bearerOf(request.headers.get('authorization')),
    }),
    plugins: [statusCodePlugin],
    graphiql: false,
    landingPage: false,
    logging: 'warn',
  });
}
