/**
 * Lets pending work run: `turns` rounds of the task queue, each after the promise chains and zero-delay timers
 * queued before it (HTTP answers flushed by a test, overlays' present and dismiss, change detection).
 */
export async function settle(turns = 4): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
