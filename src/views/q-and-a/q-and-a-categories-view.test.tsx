/*
 * Checks the category list and the way from it to one category's questions. Both endpoints are
 * faked, and the results are read from the cards, the pushed screen's title and the fields of the
 * recorded request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { GlobalData } from '../../models/globals';
import { makeAttendee } from '../../testing/attendee-json';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { categoryJson } from '../../testing/q-and-a-json';
import { renderScreen } from '../../testing/render-screen';
import { settle } from '../../testing/settle';
import { QandACategoriesView } from './q-and-a-categories-view';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // Set anew for each test because GlobalData is a shared instance that outlives a single render.
  GlobalData.instance.currentUser = makeAttendee(7);
});

describe('QandACategoriesView', () => {
  it('lists the categories with their counts and opens one\'s questions under "Categories"', async () => {
    fake.http.on('qanda_categories', { categories: [categoryJson(1, { name: 'Keynote', questionCount: 5n }), categoryJson(2, { name: 'Panel' })] });
    // An empty reply is enough here: its message "No questions found." marks that the second
    // screen has opened and loaded.
    fake.http.on('qanda_questions', { questions: [] });
    renderScreen(<QandACategoriesView />);
    await settle();
    // The count and the name are separate elements, so their texts join without a space. The
    // second category's 2 is the default of categoryJson.
    expect(Array.from(document.querySelectorAll('.qanda-category-card'), (c) => c.textContent)).toEqual(['5 QuestionsKeynote', '2 QuestionsPanel']);
    fireEvent.click(screen.getByText('Panel'));
    await screen.findByText('No questions found.');
    expect(document.querySelector('.quorvane-pushed-screen ion-title')?.textContent).toBe('Categories');
    // The id 2n of the tapped category travels as the string "2".
    expect(fake.http.callsTo('qanda_questions')[0]?.fields).toMatchObject({ categoryid: '2' });
  });

  // A missing list and a null one both count as empty; neither may end up as an error.
  it.each([
    ['without "categories"', {}],
    ['with null "categories"', { categories: null }],
  ])('says "No question categories found." for a reply %s', async (_, reply) => {
    fake.http.on('qanda_categories', reply);
    renderScreen(<QandACategoriesView />);
    await settle();
    expect(screen.getByText('No question categories found.')).toBeTruthy();
  });
});
