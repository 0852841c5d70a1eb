import { GraphQLError } from 'graphql';

/** Status code "405" means the bearer token is missing, unknown or revoked: the app signs out. */
export const STATUS_UNAUTHENTICATED = '405';

/** An error the app is meant to see; `statusCode` travels beside `message` and in `extensions`. */
export function appError(message: string, statusCode: string): GraphQLError {
  return new GraphQLError(message, { extensions: { statusCode } });
}

export function unauthenticated(): GraphQLError {
  return appError('Not authorised: sign in again', STATUS_UNAUTHENTICATED);
}

export function badInput(message: string): GraphQLError {
  return appError(message, '400');
}

/** Copies `extensions.statusCode` to a top-level member of the serialised error. */
export function withTopLevelStatus(error: GraphQLError): GraphQLError {
  const statusCode = error.extensions?.statusCode;
  if (typeof statusCode !== 'string') return error;
  const copy = new GraphQLError(error.message, {
    nodes: error.nodes,
    source: error.source,
    positions: error.positions,
    path: error.path,
    originalError: error.originalError,
    extensions: error.extensions,
  });
  const json = copy.toJSON.bind(copy);
  copy.toJSON = () => ({ ...json(), statusCode }) as ReturnType<GraphQLError['toJSON']>;
  return copy;
}
