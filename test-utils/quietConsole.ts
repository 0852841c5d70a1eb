// Test runs print only what may point at a fault. The app's own logs (console.log, info, debug)
// and its failure notes (console.warn, written by logFailure for failures the tests cause on
// purpose) are dropped, and so are the known notices of React and the libraries. Every other
// console.error still prints. TALVEK_TEST_LOGS=1 prints everything.
//
// The console methods are replaced by plain functions, not Jest mocks, so a test's own
// jest.spyOn(console, ...) and restoreAllMocks keep working on top of them.

const EXPECTED_ERRORS = [
  /not wrapped in act\(/,
  /overlapping act\(\) calls/,
  /testing environment is not configured to support act/,
  // Apollo's development notes, e.g. a field missing from the answer of a test's stub server.
  /go\.apollo\.dev\/c\/err/,
];

if (process.env.TALVEK_TEST_LOGS !== '1') {
  const error = console.error.bind(console);
  const silent = () => {};
  console.log = silent;
  console.info = silent;
  console.debug = silent;
  console.warn = silent;
  console.error = (...args: unknown[]) => {
    const text = args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : '')).join(' ');
    if (EXPECTED_ERRORS.some((pattern) => pattern.test(text))) return;
    error(...args);
  };
}

export {};
