// The library screens count a completed answer as success and everything else (a network
// failure, an answer with errors, an answer without data) as failure.

/** The data of a query's or mutation's result; throws its error, or when there is no data. */
export function answerOf<T>(result: { data?: T | null; error?: unknown }): T {
  if (result.error) throw result.error;
  if (result.data === undefined || result.data === null) throw new Error('No data in the answer');
  return result.data;
}
