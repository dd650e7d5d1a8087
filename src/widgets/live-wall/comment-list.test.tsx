/*
 * Checks how the comment list follows the session: writing a field other than the user commits no
 * card again, while a change of user moves the bins. The list is rendered through a helper that
 * returns a counter of commits for the comment cards.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalData } from '../../models/globals';
import { attendeeJson, makeAttendee } from '../../testing/attendee-json';
import { renderCountingCommits, sessionFieldsBut, writeSession } from '../../testing/count-commits';
import { installFakePlatform } from '../../testing/fake-platform';
import { IonContent } from '../ionic/ion-content';
import { makeComment } from '../../testing/live-wall-json';
import { CommentList } from './comment-list';

/**
 * Comment 2 has author 7, the user signed in before each test, so exactly one bin is expected.
 */
const comments = [makeComment(1), makeComment(2, { author: attendeeJson(7) })];
const showList = () => renderCountingCommits((
  <IonContent>
    <CommentList comments={comments} onDelete={() => undefined} />
  </IonContent>
), '.comment-card');
const bins = () => screen.queryAllByRole('button', { name: 'Delete comment' });

beforeEach(() => {
  installFakePlatform();
  GlobalData.instance.currentUser = makeAttendee(7);
});

describe('CommentList and the session', () => {
  // `currentUser` is left out because the list reads the user to place the bins.
  it.each(sessionFieldsBut('currentUser'))('draws no comment again when %s is written', async (field) => {
    const commits = await showList();
    writeSession(field);
    expect(commits()).toBe(0);
  });

  it("has the bin on the signed-in user's comments only, also once another user signs in", async () => {
    await showList();
    expect(bins()).toHaveLength(1);
    expect(bins()[0]?.closest('.comment-card')?.textContent).toContain('Comment 2');
    writeSession('currentUser');
    expect(bins()).toHaveLength(0);
  });
});
