import type { CalendarFile, CalendarShare } from './calendar-share';

/** A share for tests: keeps every file it was given; `failNext` makes the next share fail. */
export class FakeCalendarShare implements CalendarShare {
  readonly shared: CalendarFile[] = [];
  private failure: Error | null = null;

  failNext(error = new Error('the file could not be written')): this {
    this.failure = error;
    return this;
  }

  share(file: CalendarFile): Promise<void> {
    const failure = this.failure;
    this.failure = null;
    if (failure) return Promise.reject(failure);
    this.shared.push(file);
    return Promise.resolve();
  }
}
