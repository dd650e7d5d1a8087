/*
 * Checks how the question list follows the session: a write to a field other than the signed-in
 * user must leave its cards alone, while a change of user must move the bins.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalData } from '../../models/globals';
import { attendeeJson, makeAttendee } from '../../testing/attendee-json';
import { renderCountingCommits, sessionFieldsBut, writeSession } from '../../testing/count-commits';
import { installFakePlatform } from '../../testing/fake-platform';
import { IonContent } from '../ionic/ion-content';
import { makeQuestion } from '../../testing/q-and-a-json';
import { QandAQuestionList } from './q-and-a-question-list';

/**
 * Question 2 is by attendee 7, the user signed in before each test, and is pending, so its bin
 * also shows that pending questions can be deleted.
 */
const questions = [makeQuestion(1), makeQuestion(2, { author: attendeeJson(7), pending: true })];
const showList = () => renderCountingCommits(
  <IonContent>
    <QandAQuestionList questions={questions} onUpvote={() => undefined} onDelete={() => undefined} />
  </IonContent>,
  '.qanda-question-card',
);
/**
 * The query form gives an empty array when nothing matches instead of throwing, which the check
 * for zero bins relies on.
 */
const bins = () => screen.queryAllByRole('button', { name: 'Delete question' });

beforeEach(() => {
  installFakePlatform();
  GlobalData.instance.currentUser = makeAttendee(7);
});

describe('QandAQuestionList and the session', () => {
  // The signed-in user is left out because the list subscribes to it to decide which cards are the
  // user's own.
  it.each(sessionFieldsBut('currentUser'))('draws no question again when %s is written', async (field) => {
    const commits = await showList();
    writeSession(field);
    expect(commits()).toBe(0);
  });

  it("has the bin on the signed-in user's questions only, also once another user signs in", async () => {
    await showList();
    expect(bins()).toHaveLength(1);
    // Climbing from the bin to its card proves which question has it, not just that one bin
    // exists.
    expect(bins()[0]?.closest('.qanda-question-card')?.textContent).toContain('Question 2?');
    writeSession('currentUser');
    expect(bins()).toHaveLength(0);
  });
});
