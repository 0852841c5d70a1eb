/**
 * Resolves in a fresh task of the event loop: work started from there does not lengthen the task
 * running now (one long task is what the page cannot answer a tap during).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
