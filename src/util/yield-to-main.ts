// Gives the main thread back between pieces of a long job, so that input and painting come first.

interface Scheduler {
  yield(): Promise<void>;
}

/** Resolves in a later task: `scheduler.yield` where the browser has it, else a message to self. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    // A message task, unlike setTimeout 0, is not clamped to 4 ms once nested.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
