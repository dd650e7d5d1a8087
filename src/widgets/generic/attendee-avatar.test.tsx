/*
 * Renders one avatar at a time and checks the resulting DOM: initials or photo, label and size,
 * ring, failed photo and activity dot. A shared helper builds the attendee, and each test
 * overrides just the fields it is about. Elements are found by role, text, CSS class or data
 * attribute, so the class names are part of what these tests depend on.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { makeAttendee } from '../../testing/attendee-json';
import type { JsonObject } from '../../util/json';
import { AttendeeAvatar } from './attendee-avatar';

/**
 * The overrides are spread last, so a test's own field wins over these defaults.
 */
const attendee = (fields: JsonObject = {}) => makeAttendee(7, { firstName: 'Ann', lastName: 'Lee', colour: '#336699', ...fields });

/**
 * Rounded down because BigInt throws on a number with a fraction.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

describe('AttendeeAvatar', () => {
  it.each([
    ['Ann', 'Lee', 'AL'],
    ['Ann', '', 'A'],
    ['', 'Lee', 'L'],
  ])('without a photo, %s %s shows the initials "%s" on the attendee colour', (firstName, lastName, initials) => {
    const { container } = render(
      <AttendeeAvatar radius={20} attendee={attendee({ firstName, lastName })} showBorder={false} />,
    );
    // The hex colour reads back as decimal: 33, 66, 99 become 51, 102, 153. It is dark enough for
    // white text, so shading leaves it unchanged.
    expect(screen.getByText(initials).closest('.q-avatar-circle')).toHaveProperty('style.background', 'rgb(51, 102, 153)');
    expect(container.querySelector('img')).toBeNull();
  });

  it('is labelled with the person\'s name and sized by the radius, which its initials\' size follows', () => {
    render(<AttendeeAvatar radius={24} attendee={attendee()} showBorder={false} />);
    const avatar = screen.getByRole('img', { name: 'Ann Lee' });
    expect([avatar.style.width, avatar.style.height]).toEqual(['48px', '48px']);
    // A custom property has no camelCase field on the style object, so it is read by name.
    expect(avatar.style.getPropertyValue('--avatar-radius')).toBe('24px');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with a photo and showBorder %s, a coloured ring: %s', (showBorder, ringed) => {
    const { container } = render(
      <AttendeeAvatar radius={60} attendee={attendee({ image: 'https://cdn.test/ann.jpg' })} showBorder={showBorder} />,
    );
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://cdn.test/ann.jpg');
    expect(img?.getAttribute('loading')).toBe('lazy');
    // The ringed wrapper is drawn just in the showBorder branch, so looking upwards from the
    // picture tells the two layouts apart.
    expect(img?.closest('.q-avatar-ringed') !== null).toBe(ringed);
    expect(screen.queryByText('AL')).toBeNull();
  });

  it('leaves the picture\'s space empty when the photo cannot be loaded', () => {
    const { container } = render(
      <AttendeeAvatar radius={60} attendee={attendee({ image: 'https://cdn.test/gone.jpg' })} showBorder />,
    );
    // Firing the event by hand makes the failure immediate and independent of any network.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    // The ring itself stays, with no child left inside it.
    expect(container.querySelector('.q-avatar-ringed')?.childElementCount).toBe(0);
  });

  // The times are functions so that the clock is read when the test runs, not when the table is
  // built. The two ages sit one second either side of the 300-second limit.
  it.each([
    ['never active', () => 0n, null],
    ['active 299 s ago', () => BigInt(nowSeconds() - 299), 'online'],
    ['active 301 s ago', () => BigInt(nowSeconds() - 301), 'away'],
  ])('an attendee %s has status dot %s', (_, lastActive, status) => {
    const { container } = render(
      <AttendeeAvatar radius={30} attendee={attendee({ lastActive: lastActive() })} showBorder={false} />,
    );
    const dot = container.querySelector<HTMLElement>('[data-status]');
    // A missing dot gives undefined, turned into null to match the table.
    expect(dot?.dataset.status ?? null).toBe(status);
    // The dot is a third of the radius plus 5, so 30 / 3 + 5 = 15.
    if (dot) expect([dot.style.width, dot.style.height]).toEqual(['15px', '15px']);
  });
});
