import { GraphQLError } from 'graphql';

/** Status code "405" means the bearer token is missing, unknown or revoked: the app signs out. */
const STATUS_UNAUTHENTICATED = '405';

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
