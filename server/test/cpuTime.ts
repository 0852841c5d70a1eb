/**
 * Runs `work` and answers the CPU time this process spent meanwhile, in ms. The test server
 * runs in the test's own process, so work it does for a request counts here, while a loaded
 * machine stretches only the wall time (waiting for a core is not CPU time).
 */
export async function cpuMsOf<T>(work: () => Promise<T>): Promise<{ result: T; cpuMs: number }> {
  const before = process.cpuUsage();
  const result = await work();
  const { user, system } = process.cpuUsage(before);
  return { result, cpuMs: (user + system) / 1000 };
}
