/*
 * Renders the banner with different props and checks the elements that result: name, status,
 * avatar, pencil mark, backdrop and button role. Attendees come from one builder with a default
 * name, whose fields a case overrides as it needs. For the backdrop, the style's url() text is
 * parsed back into an address, so the assertion compares the address itself and not its escaped
 * spelling.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { makeAttendee } from '../../testing/attendee-json';
import type { JsonObject } from '../../util/json';
import { AttendeeProfileBanner } from './attendee-profile-banner';

/**
 * The spread comes last, so a case's own fields win over the default name.
 */
const person = (fields: JsonObject) => makeAttendee(1, { firstName: 'Ann', lastName: 'Lee', ...fields });

/** The address of a background that is a single url() with a quoted address, read back as CSS reads it; else nothing. */
function urlsOf(background: string): string[] {
  // The anchors and the ban on a bare quote inside let exactly one url() match: url("a"), url("b")
  // does not, and gives an empty list.
  const quoted = /^url\("((?:[^"\\]|\\[^])*)"\)$/.exec(background)?.[1];
  if (quoted === undefined) return [];
  // Undoes both CSS escape forms: a backslash with one to six hex digits and an optional space, or
  // a backslash before any other character. The escape \22 with its space turns back into a double
  // quote, as hex 22 is 34.
  return [quoted.replace(/\\(?:([0-9a-f]{1,6}) ?|([^]))/gi, (_, hex?: string, char?: string) => (hex ? String.fromCodePoint(parseInt(hex, 16)) : (char ?? '')))];
}

const me = person({ id: 1n, firstName: 'Maria', lastName: 'Oduya', lastActive: 1_000n });

describe('AttendeeProfileBanner', () => {
  it('shows the signed-in user\'s name without a status line', () => {
    const { container } = render(<AttendeeProfileBanner attendee={me} details isSignedInUser editMark />);
    expect(screen.getByText('Maria')).toBeTruthy();
    expect(screen.getByText('Oduya')).toBeTruthy();
    expect(container.querySelector('.q-banner-status')).toBeNull();
  });

  // The value 0n means never active; other values are whole seconds since the epoch. The second
  // row is worked out once, when the cases are set up, at 2 * 3600 = 7200 seconds back.
  it.each([
    ['never active', 0n, 'OFFLINE'],
    ['active two hours ago', BigInt(Math.floor(Date.now() / 1000) - 2 * 3600), '2 hours ago'],
  ])('shows another attendee %s as "%s"', (_, lastActive, status) => {
    render(<AttendeeProfileBanner attendee={person({ id: 2n, lastActive })} details editMark={false} />);
    expect(screen.getByText(status)).toBeTruthy();
    // The icon is drawn from its name, so the name is findable as plain text.
    expect(screen.getByText('sensors')).toBeTruthy();
  });

  it('without details shows neither name nor status, only the avatar', () => {
    render(<AttendeeProfileBanner attendee={person({ id: 2n })} details={false} editMark={false} />);
    expect(screen.getByRole('img', { name: 'Ann Lee' })).toBeTruthy();
    // A text query matches an element's whole text, so this looks for the name paragraph that
    // details would add; the avatar's "Ann Lee" would not match it.
    expect(screen.queryByText('Ann')).toBeNull();
    expect(screen.queryByText('OFFLINE')).toBeNull();
  });

  it.each([[true], [false]])('shows the pencil mark only with editMark (%s)', (editMark) => {
    const { container } = render(<AttendeeProfileBanner attendee={me} details={false} editMark={editMark} />);
    expect(container.querySelector('.q-banner-edit') !== null).toBe(editMark);
  });

  // The last column says whether a backdrop is expected. The quote, bracket and backslash rows
  // expect one, since their scheme is accepted: there the escaping is under test, not the refusal.
  it.each([
    ['https', 'https://cdn.test/a.jpg', true],
    ['http', 'http://cdn.test/a.jpg', true],
    ['a picture data address', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a quote that tries to add a second url()', 'https://cdn.test/a"), url("javascript:alert(1)', true],
    ['a bracket that tries to close the url()', 'https://cdn.test/a), url(javascript:alert(1)', true],
    ['a backslash before a quote', 'https://cdn.test/a\\"), url(x', true],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a relative address', '/assets/a.jpg', false],
    ['no address', '', false],
  ])('shows the photo behind the card only for a loadable picture, as one url() of the whole address: %s', (_, image, shown) => {
    const { container } = render(<AttendeeProfileBanner attendee={person({ image })} details={false} editMark={false} />);
    const backdrop = container.querySelector<HTMLElement>('.q-banner-backdrop');
    expect(backdrop !== null).toBe(shown);
    // An address that broke out of its quotes would read back as an empty list and fail here.
    if (backdrop) expect(urlsOf(backdrop.style.backgroundImage)).toEqual([image]);
  });

  it('is a button only when its user passes a tap action', () => {
    const onClick = vi.fn();
    const { rerender } = render(<AttendeeProfileBanner attendee={me} details={false} editMark={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<AttendeeProfileBanner attendee={me} details={false} editMark={false} onClick={onClick} />);
    fireEvent.click(screen.getByRole('button'));
    // A key event fired this way brings no click with it, so the second call can come only from
    // the banner's own key handler.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
