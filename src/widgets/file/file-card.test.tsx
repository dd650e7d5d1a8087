/*
 * Renders one file card and checks that it is a single button with a full accessible name, and
 * that pressing Enter on it requests the file by its id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Json } from '../../util/json';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import { makeDoc } from '../../testing/doc-json';
import { FileCard } from './file-card';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // This promise never settles, so opening stops at the request, which is all the case looks at.
  fake.http.on('file', () => new Promise<Json>(() => undefined));
});

describe('FileCard', () => {
  it('is one button named by its label, title and size, which the keyboard opens too', async () => {
    renderScreen(<FileCard doc={makeDoc(4, { title: 'Venue map', size: '1.2 MB' })} />);
    const button = screen.getByRole('button', { name: /PDF Document\s*Venue map\s*1\.2 MB/ });
    // Nothing inside the card may be a button of its own.
    expect(screen.getAllByRole('button')).toEqual([button]);
    button.focus();
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(fake.http.callsTo('file')[0]?.fields).toMatchObject({ fileid: '4' }));
  });
});
