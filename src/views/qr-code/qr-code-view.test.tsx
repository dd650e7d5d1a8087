/*
 * Checks the check-in code in two steps: the exact text it carries, then the screen that draws it.
 * The screen cases set the user and event on the shared global data, render, and decode the drawn
 * SVG back to text, so a wrong text and a faulty drawing both fail. The last cases need the user
 * or event they leave out to be unset when they start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { GlobalData } from '../../models/globals';
import { makeAttendee } from '../../testing/attendee-json';
import { testEvent } from '../../testing/event-json';
import { installFakePlatform } from '../../testing/fake-platform';
import { readQrSvg } from '../../testing/read-qr-svg';
import { renderScreen } from '../../testing/render-screen';
import { checkInContent } from './check-in-content';
import { QRCodeView } from './qr-code-view';

const codeSvg = () => document.querySelector<SVGSVGElement>('.q-qr-code svg');

beforeEach(() => {
  installFakePlatform();
});

describe('checkInContent', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to ...992; it comes
  // through intact only if the id is never converted to one.
  it.each([
    [42n, 1007n, '{"conferenceid":"42","clientid":"1007"}'],
    [9007199254740993n, 9223372036854775807n, '{"conferenceid":"9007199254740993","clientid":"9223372036854775807"}'],
    [0n, 5n, '{"conferenceid":"0","clientid":"5"}'],
  ])('event %s and user %s give %s', (eventId, userId, content) => {
    expect(checkInContent(eventId, userId)).toBe(content);
  });

  it('holds 39 characters for the event 42 and the user 1007', () => {
    expect(checkInContent(42n, 1007n)).toHaveLength(39);
  });
});

describe('QRCodeView', () => {
  it("shows the user's banner, the texts and a code that reads back as the check-in content", () => {
    GlobalData.instance.currentUser = makeAttendee(1007, { firstName: 'Ann', lastName: 'Lee' });
    GlobalData.instance.currentEvent = testEvent({ id: 9007199254740993n });
    renderScreen(<QRCodeView />);

    expect(document.querySelector('.q-banner')).not.toBeNull();
    // Without details: the banner names nobody.
    expect(screen.queryByText('Ann')).toBeNull();
    expect(screen.getByText('You can use your QR Code to check in.')).toBeTruthy();
    expect(screen.getByText('Present this QR Code to the front desk.')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Your check-in QR code' })).toBeTruthy();
    const svg = codeSvg();
    if (!svg) throw new Error('no code drawn');
    // The 16-digit event id makes this text 53 characters long, against 39 for event 42.
    expect(readQrSvg(svg)).toBe('{"conferenceid":"9007199254740993","clientid":"1007"}');
    // Level L fits this text into version 3: 29 modules a side.
    expect(svg.getAttribute('viewBox')).toBe('0 0 29 29');
  });

  it('draws the code afresh when the current user changes', () => {
    GlobalData.instance.currentUser = makeAttendee(1007);
    GlobalData.instance.currentEvent = testEvent({ id: 42n });
    renderScreen(<QRCodeView />);
    // The change notifies the mounted view; act lets React finish drawing again before the code is
    // read, otherwise the old one could still be there.
    act(() => {
      GlobalData.instance.currentUser = makeAttendee(2);
    });
    const svg = codeSvg();
    expect(svg && readQrSvg(svg)).toBe('{"conferenceid":"42","clientid":"2"}');
  });

  it.each([
    ['no current event', true, false],
    ['no current user', false, true],
  ])('shows no code, and does not fail, with %s', (_, withUser, withEvent) => {
    if (withUser) GlobalData.instance.currentUser = makeAttendee(1007);
    if (withEvent) GlobalData.instance.currentEvent = testEvent();
    renderScreen(<QRCodeView />);
    expect(screen.getByText('You can use your QR Code to check in.')).toBeTruthy();
    expect(codeSvg()).toBeNull();
    // The banner needs only the user, while the code needs both, so the banner shows in the first
    // case and not in the second.
    expect(document.querySelector('.q-banner') !== null).toBe(withUser);
  });
});
