// Measures how long the main thread is blocked while an operation runs: a MessageChannel
// heartbeat records the largest gap between its ticks, and a "longtask" observer cross-checks.

export interface Blocking<T> {
  value: T;
  blockMs: number;
  longTaskMs: number;
  wallMs: number;
}

function heartbeat(): { stop: () => number } {
  const channel = new MessageChannel();
  let running = true;
  let last = performance.now();
  let largest = 0;
  channel.port1.onmessage = () => {
    const now = performance.now();
    largest = Math.max(largest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return {
    stop: () => {
      running = false;
      channel.port1.close();
      return Math.max(largest, performance.now() - last);
    },
  };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `operation` once and reports the main thread's longest block until its value is usable. */
export async function measureBlocking<T>(operation: () => T | Promise<T>): Promise<Blocking<T>> {
  (globalThis as { gc?: () => void }).gc?.();
  await pause(50);
  const longTasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  const beat = heartbeat();
  await pause(20);
  const start = performance.now();
  const value = await operation();
  const wallMs = performance.now() - start;
  // The tail catches work that the value's arrival left behind (a late clone, a collection).
  await pause(20);
  const blockMs = beat.stop();
  await pause(100);
  longTasks.push(...observer.takeRecords());
  observer.disconnect();
  const longTaskMs = Math.max(0, ...longTasks.filter((e) => e.startTime + e.duration >= start).map((e) => e.duration));
  return { value, blockMs, longTaskMs, wallMs };
}
