// Measures how the main thread fares while an operation runs: a MessageChannel heartbeat records
// the largest gap between its ticks, animation frames the largest gap between paints, and a "longtask" observer gives the long tasks (50 ms or
// more) that ended in the window: the longest one and their sum.

export interface Blocking<T> {
  value: T;
  blockMs: number;
  frameGapMs: number;
  longestTaskMs: number;
  longTaskSumMs: number;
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

/** The largest gap between animation frames: how long the page could not paint. */
function frames(): { stop: () => number } {
  let running = true;
  let last = performance.now();
  let largest = 0;
  const tick = (now: number) => {
    largest = Math.max(largest, now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return {
    stop: () => {
      running = false;
      return Math.max(largest, performance.now() - last);
    },
  };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `operation` once and reports the main thread's blocking until its value is usable. */
export async function measureBlocking<T>(operation: () => T | Promise<T>, heartbeatOn = true): Promise<Blocking<T>> {
  (globalThis as { gc?: () => void }).gc?.();
  await pause(50);
  const longTasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  const beat = heartbeatOn ? heartbeat() : null;
  const frame = heartbeatOn ? frames() : null;
  await pause(20);
  const start = performance.now();
  const value = await operation();
  const wallMs = performance.now() - start;
  // The tail catches work that the value's arrival left behind (a late message, a collection).
  await pause(20);
  const blockMs = beat ? beat.stop() : NaN;
  const frameGapMs = frame ? frame.stop() : NaN;
  await pause(100);
  longTasks.push(...observer.takeRecords());
  observer.disconnect();
  const inWindow = longTasks.filter((e) => e.startTime + e.duration >= start).map((e) => e.duration);
  return {
    value,
    blockMs,
    frameGapMs,
    wallMs,
    longestTaskMs: Math.max(0, ...inWindow),
    longTaskSumMs: inWindow.reduce((a, b) => a + b, 0),
  };
}
