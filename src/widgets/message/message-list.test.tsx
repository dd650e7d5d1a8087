/*
 * Renders a two-day thread to check where its day headings stand and how often they are computed,
 * then checks the row height guess on its own, as plain arithmetic.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { renderScreen } from '../../testing/render-screen';
import { Message } from '../../models/message';
import { messageJson } from '../../testing/message-json';
import * as messageTime from '../../util/message-time';
import { estimatedRowHeight } from './message-row-height';
import { MessageList } from './message-list';

// With `spy: true` the real functions still run and their calls are recorded, so headings and call
// counts can be checked together.
vi.mock('../../util/message-time', { spy: true });

/**
 * Built from local time, so the days hold in any time zone; month 2 is March.
 */
const local = (d: number, h: number) => Math.floor(new Date(2026, 2, d, h, 0).getTime() / 1000);
/** Newest first, as the thread's reply gives it: two days of three messages each. */
const THREAD = [6, 5].flatMap((d) => [18, 12, 9].map((h) => Message.fromJson(messageJson(local(d, h), { message: `${d}/${h}` }))));

afterEach(() => {
  vi.clearAllMocks();
});

describe('MessageList', () => {
  it('works out the day headings once per thread, not at every render', async () => {
    const { rerender, container } = renderScreen(<MessageList messages={THREAD} />);
    await waitFor(() => expect(container.querySelectorAll('.message-list-day')).toHaveLength(2));
    const days = () => Array.from(container.querySelectorAll('.message-list-row'), (row) => row.querySelector('.message-list-day')?.textContent ?? '');
    expect(days()).toEqual(['March 5', '', '', 'March 6', '', '']);
    for (let i = 0; i < 3; i++) rerender(<MessageList messages={THREAD} />);
    // Six messages give six calls over four renders; work done at every render would give 24.
    // Passing the same `THREAD` array matters, as the memo is keyed on its identity.
    expect(vi.mocked(messageTime.dayText)).toHaveBeenCalledTimes(THREAD.length);
  });
});

describe('estimatedRowHeight', () => {
  it.each([
    ['a short line', 'Hi', false, 56],
    ['a short line under a day heading', 'Hi', true, 90],
    ['a line that wraps once', 'x'.repeat(40), false, 76],
    ['two lines by a line break, one wrapping', `${'x'.repeat(40)}\nok`, false, 96],
    ['an empty text: one line still', '', false, 56],
  ])('%s', (_, text, heading, px) => {
    // A row is 36 px plus 20 per line and 34 for a heading: "Hi" under a heading gives 36 + 20 +
    // 34 = 90, and 40 characters at 36 a line take two lines, so 76.
    expect(estimatedRowHeight(text, heading)).toBe(px);
  });
});
