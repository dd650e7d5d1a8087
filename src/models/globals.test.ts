/*
 * Pins the contract of the shared session record: required fields throw until written, the event
 * and instance fields read as null instead, and a write reaches the listeners. Both tests work on
 * the same process-wide object, so the reset before each one keeps a value written by one from
 * leaking into the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAttendee } from '../testing/attendee-json';
import { GlobalData, NotInitialisedError } from './globals';

describe('GlobalData', () => {
  beforeEach(() => GlobalData.instance.resetForTests());

  it('is one instance whose unset fields fail with an error naming the field', () => {
    const data = GlobalData.instance;
    expect(GlobalData.instance).toBe(data);
    expect(data.currentEvent).toBeNull();
    expect(data.currentInstance).toBeNull();
    for (const field of ['currentUser', 'currentNav', 'currentTray', 'currentEventConfig', 'currentFlavor'] as const) {
      expect(() => data[field]).toThrow(new NotInitialisedError(field));
      expect(() => data[field]).toThrow(`GlobalData.${field} has not been initialised`);
    }
  });

  it('tells its listeners when a field is written', () => {
    const listener = vi.fn();
    GlobalData.instance.addListener(listener);
    GlobalData.instance.currentUser = makeAttendee(1, { firstName: 'A', lastName: 'B' });
    // The event is already null after the reset, so the expected count of 2 shows that a write
    // notifies even when the value stays the same.
    GlobalData.instance.currentEvent = null;
    // The reset clears the fields but not the listeners, so the test takes its own off the shared
    // object.
    GlobalData.instance.removeListener(listener);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(GlobalData.instance.currentUser.firstName).toBe('A');
  });
});
