/**
 * Runs tasks one at a time, in the order they were given. A task starts when the one before it has
 * settled, whether it went through or failed, so a failure never holds up what was queued after it.
 */
export class SerialQueue {
  private last: Promise<unknown> = Promise.resolve();

  /** Queues `task`; the result settles as the task does. */
  run<R>(task: () => Promise<R>): Promise<R> {
    const result = this.last.then(task);
    this.last = result.catch(() => undefined);
    return result;
  }
}
