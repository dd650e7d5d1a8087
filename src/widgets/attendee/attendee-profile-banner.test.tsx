/*
 * Renders the profile banner with different attendees and flags and checks which parts appear. The
 * banner compares the attendee's id with that of the current user in the global data, so a
 * signed-in user is set before each case, and cases about somebody else use another id. The
 * remaining cases cover the photo backdrop, the pencil mark and the optional tap action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { GlobalData } from '../../models/globals';
import { makeAttendee } from '../../testing/attendee-json';
import type { JsonObject } from '../../util/json';
import { AttendeeProfileBanner } from './attendee-profile-banner';

const person = (fields: JsonObject) => makeAttendee(1, { firstName: 'Ann', lastName: 'Lee', ...fields });

const me = person({ id: 1n, firstName: 'Maria', lastName: 'Oduya', lastActive: 1_000n });

beforeEach(() => {
  // The instance is shared by the cases, so it is reset first and the user assigned after that.
  GlobalData.instance.resetForTests();
  GlobalData.instance.currentUser = me;
});

describe('AttendeeProfileBanner', () => {
  it('shows the signed-in user\'s name without a status line', () => {
    const { container } = render(<AttendeeProfileBanner attendee={me} details editMark />);
    expect(screen.getByText('Maria')).toBeTruthy();
    expect(screen.getByText('Oduya')).toBeTruthy();
    expect(container.querySelector('.q-banner-status')).toBeNull();
  });

  // A last activity of 0n stands for never. The other value is in whole seconds, 7200 before the
  // moment this table is built.
  it.each([
    ['never active', 0n, 'OFFLINE'],
    ['active two hours ago', BigInt(Math.floor(Date.now() / 1000) - 2 * 3600), '2 hours ago'],
  ])('shows another attendee %s as "%s"', (_, lastActive, status) => {
    render(<AttendeeProfileBanner attendee={person({ id: 2n, lastActive })} details editMark={false} />);
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText('sensors')).toBeTruthy();
  });

  it('without details shows neither name nor status, only the avatar', () => {
    render(<AttendeeProfileBanner attendee={person({ id: 2n })} details={false} editMark={false} />);
    // The name is still there as the avatar's accessible label, which the text queries below do
    // not match.
    expect(screen.getByRole('img', { name: 'Ann Lee' })).toBeTruthy();
    expect(screen.queryByText('Ann')).toBeNull();
    expect(screen.queryByText('OFFLINE')).toBeNull();
  });

  it.each([[true], [false]])('shows the pencil mark only with editMark (%s)', (editMark) => {
    const { container } = render(<AttendeeProfileBanner attendee={me} details={false} editMark={editMark} />);
    expect(container.querySelector('.q-banner-edit') !== null).toBe(editMark);
  });

  it('puts the photo behind the card, quoted safely, and only when there is one', () => {
    // The double quote in this address would end the CSS string early if left raw; the banner
    // writes it as a hexadecimal escape, \22 and a space.
    const { container, rerender } = render(
      <AttendeeProfileBanner attendee={person({ image: 'https://cdn.test/a b").jpg' })} details={false} editMark={false} />,
    );
    const backdrop = container.querySelector<HTMLElement>('.q-banner-backdrop');
    expect(backdrop?.style.backgroundImage).toContain('https://cdn.test/a b');
    rerender(<AttendeeProfileBanner attendee={person({})} details={false} editMark={false} />);
    expect(container.querySelector('.q-banner-backdrop')).toBeNull();
  });

  it('is a button only when its user passes a tap action', () => {
    const onClick = vi.fn();
    const { rerender } = render(<AttendeeProfileBanner attendee={me} details={false} editMark={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<AttendeeProfileBanner attendee={me} details={false} editMark={false} onClick={onClick} />);
    fireEvent.click(screen.getByRole('button'));
    // The banner is a div with a button role, so the browser makes no click out of Enter; its own
    // key handler does the work. One click and one key press give two calls.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
