// Gives the main thread back between pieces of a long job, so that input, painting and the other
// tasks waiting (React's own work among them) come first.

/**
 * Resolves in a later task, queued behind the tasks already waiting. A message to self rather than
 * `scheduler.yield`: that one resumes ahead of every ordinary task, so while a long list builds,
 * React's scheduled renders would wait until the end (measured by the decode benchmark: ordinary
 * tasks waited about three times as long). Unlike setTimeout 0 it is not clamped to 4 ms.
 */
export function yieldToMain(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
