/*
 * Drives a phone-sized page through an event's live polls, its Q&A and its session screen,
 * checking both what the page shows and what it sends. The journeys share lazy locators that look
 * for the topmost pushed screen at the moment of use, so the same locator still works after a
 * screen is closed and opened again. Call recorders collect the form fields of outgoing requests,
 * while route handlers with gates hold replies back to force a particular order of events.
 * Recorders, routes and planned server failures have to be in place before the tap they concern.
 * The poll journeys answer different questions from one another, and the exact vote counts they
 * expect depend on that.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { openEventPage } from './open-event-page';
import { checkA11y, demoHook, phonePage, screenshot, still, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';

/** The form fields of every call to the endpoint, in the order they were sent. */
function recordCalls(page: Page, endpoint: string): Record<string, string>[] {
  // The array is returned at once and keeps filling while the page lives, so a journey reads it
  // again later or polls its length. Requests sent before this function was called are missing
  // from it.
  const calls: Record<string, string>[] = [];
  // The event fires when a request is issued, not when it is answered, so calls that fail or whose
  // reply is held back are recorded too.
  page.on('request', (request: Request) => {
    // The slash makes the endpoint match a whole last path segment. A request without a body
    // becomes an empty record, and of a field sent twice only the last value is kept.
    if (request.url().endsWith(`/${endpoint}`)) calls.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
  });
  return calls;
}

/**
 * A locator is resolved again at each use, so this follows the stack: after a push it means the
 * new screen, after a pop the one beneath.
 */
const pushed = (page: Page) => page.locator('.quorvane-pushed-screen').last();
/**
 * hasText matches any part of the card's text, ignoring case, so the title must not also occur in
 * another card of the same screen.
 */
const questionCard = (page: Page, title: string) => pushed(page).locator('.poll-question-card', { hasText: title });
/**
 * Gives one [title, votes, percent] row per option, in page order. evaluateAll does not wait and
 * yields an empty list when no row is there yet, so callers poll it unless the results are known
 * to be showing.
 */
const results = (page: Page, title: string) =>
  questionCard(page, title).locator('.poll-result').evaluateAll((rows) => rows.map((r) => [
    r.querySelector('.poll-result-title')?.textContent, r.querySelector('.poll-result-votes')?.textContent,
    r.querySelector('.poll-result-percent')?.textContent,
  ]));

/** A promise that the journey settles itself, to hold a reply back. */
function gate(): { held: Promise<void>; release: () => void } {
  // The empty function only gives the variable a value until the promise below replaces it.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    // A promise runs this function immediately, so release is already the real resolver when gate
    // returns. Releasing before anyone waits is fine: awaiting held then continues at once.
    release = resolve;
  });
  return { held, release };
}

async function openPoll(page: Page, title: string): Promise<void> {
  await openEventPage(page, { event: SUMMIT, menuItem: 'Live Polls' });
  await page.locator('.poll-card', { hasText: title }).click();
  // Waiting for the title and then for a card means that callers can read counts and texts
  // straight away, without taking a screen that is still loading for an empty one.
  await pushed(page).locator('.poll-questions-title', { hasText: title }).waitFor();
  await pushed(page).locator('.poll-question-card').first().waitFor();
}

describe('live polls', () => {
  it('lists the polls, sends a radio answer at once, shows the results, and submits a text answer', async () => {
    const page = await phonePage();
    const answers = recordCalls(page, 'livepoll_answer');
    await openEventPage(page, { event: SUMMIT, menuItem: 'Live Polls' });
    // The texts are read without waiting, hence the poll. The comparison also fixes the order of
    // the list.
    await expect.poll(() => page.locator('.poll-card-title').allTextContents())
      .toEqual(['Opening Keynote: Your Take', 'Hybrid Work Pulse', 'Summit Dinner Menu', 'Day One Check-in']);
    // textContent joins the texts of all nested elements with nothing between them, so "check"
    // runs straight into "Completed". The next line reads a narrower element and gets the wording
    // alone.
    expect(await page.locator('.poll-card', { hasText: 'Day One Check-in' }).locator('.poll-card-status').textContent()).toBe('checkCompleted - See results');
    expect(await page.locator('.poll-card', { hasText: 'Summit Dinner Menu' }).locator('.poll-card-status-text').textContent()).toBe('Incomplete');
    await checkA11y(page, 'live polls');

    await page.locator('.poll-card', { hasText: 'Opening Keynote: Your Take' }).click();
    await pushed(page).locator('.poll-question-card').first().waitFor();
    await still(page);
    await checkA11y(page, 'poll questions');

    await questionCard(page, 'Which idea will you try first?').getByText('Team charters').click();
    // Percentages are rounded to whole numbers: 1 of 3 is 33.3, shown as 33%, and 2 of 3 is 66.7,
    // shown as 67%.
    await expect.poll(() => results(page, 'Which idea will you try first?')).toEqual([
      ['Stay interviews', '1 out of 3 votes', '33%'], ['Team charters', '2 out of 3 votes', '67%'],
    ]);
    // The list must hold exactly one entry, so a tap that sent its answer twice would fail here.
    // Other form fields are allowed, and the ids are strings because they come from form data.
    expect(answers).toEqual([expect.objectContaining({ pollid: '8001', questionid: '8101', answer: 'Team charters' })]);
    expect(await questionCard(page, 'Which idea will you try first?').locator('.poll-question-answered').textContent()).toBe('You answered: Team charters');

    await questionCard(page, 'How long has your team worked together?').getByText('Under a year').click();
    // Each share is rounded on its own, so the column need not add up to 100: 1 of 8 is 12.5,
    // shown as 13% twice, and 13 + 50 + 25 + 13 makes 101.
    await expect.poll(() => results(page, 'How long has your team worked together?')).toEqual([
      ['Under a year', '1 out of 8 votes', '13%'], ['1-3 years', '4 out of 8 votes', '50%'],
      ['3-5 years', '2 out of 8 votes', '25%'], ['Over 5 years', '1 out of 8 votes', '13%'],
    ]);

    const text = questionCard(page, 'One word for this keynote?');
    await text.locator('input').fill('Bold');
    await text.getByRole('button', { name: 'Submit' }).click();
    // The attendee's own word joins the earlier ones at the end. Waiting for it also ensures the
    // answer has been taken in before the check below that something is absent.
    await expect.poll(() => text.locator('.poll-chip').allTextContents()).toEqual(['Inspiring', 'Practical', 'Honest', 'Bold']);
    expect(answers.at(-1)).toMatchObject({ questionid: '8103', answer: 'Bold' });
    // Answers to this poll are final.
    expect(await pushed(page).getByText('Change my answer').count()).toBe(0);
    // A duration of 0 jumps without animation, so the screenshot starts from the top of the
    // screen.
    await pushed(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
    await screenshot(page, 'poll-results');
    await checkA11y(page, 'poll results');
  });

  it('changes an answer, and ends on the second of two quick answers whose first reply comes last', async () => {
    const page = await phonePage();
    const answers = recordCalls(page, 'livepoll_answer');
    await openPoll(page, 'Hybrid Work Pulse');

    const where = questionCard(page, 'Where do you do your best work?');
    await where.getByText('Office').click();
    await expect.poll(() => where.locator('.poll-question-answered').textContent()).toBe('You answered: Office');
    await where.getByRole('button', { name: 'Change my answer' }).click();
    await expect.poll(() => where.locator('ion-radio').count()).toBe(3);
    // Changing an answer starts from an empty choice: the earlier "Office" is not preselected.
    expect(await where.locator('ion-radio.radio-checked').count()).toBe(0);
    await where.getByText('Anywhere').click();
    await expect.poll(() => where.locator('.poll-question-answered').textContent()).toBe('You answered: Anywhere');
    // The votes add up to the total, 1 + 2 + 2 = 5, so the changed answer counts once, under its
    // new option.
    expect(await results(page, 'Where do you do your best work?')).toEqual([
      ['Office', '1 out of 5 votes', '20%'], ['Home', '2 out of 5 votes', '40%'], ['Anywhere', '2 out of 5 votes', '40%'],
    ]);

    // The first answer's reply is held back until after the second's.
    let calls = 0;
    const first = gate();
    // Registered only now, so the two answers above pass untouched and the counter starts with the
    // "All-hands" call.
    await page.route('**/livepoll_answer', async (route) => {
      // The position is taken before the first await. Both handlers are in progress at the same
      // time, and a later read of the counter could see the second call's increment.
      const isFirst = calls++ === 0;
      // The server receives and handles the answer here; only the reply to the page waits at the
      // gate. The server therefore sees the answers in the order they were tapped, and the page
      // gets the replies reversed.
      const response = await route.fetch();
      if (isFirst) await first.held;
      await route.fulfill({ response });
    });
    const drop = questionCard(page, 'Which meeting would you drop first?');
    await drop.getByText('All-hands').click();
    // Two calls were recorded for the previous question, so the third is "All-hands". It must be
    // on its way before the second tap, or the two could not overlap.
    await expect.poll(() => answers.length).toBe(3);
    await drop.getByText('One-to-one').click();
    await expect.poll(() => drop.locator('.poll-question-answered').textContent()).toBe('You answered: One-to-one');
    first.release();
    // That something does not change cannot be polled for, as the poll would pass at once. The
    // fixed wait gives the late reply time to arrive and do its damage, if it can.
    await page.waitForTimeout(500);
    expect(await drop.locator('.poll-question-answered').textContent()).toBe('You answered: One-to-one');
    // The first two entries, "Office" and "Anywhere", belong to the other question.
    expect(answers.slice(2).map((a) => a.answer)).toEqual(['All-hands', 'One-to-one']);
  });

  it('sends a failed answer again when the option still chosen is tapped, and the server keeps it', async () => {
    const page = await phonePage();
    const answers = recordCalls(page, 'livepoll_answer');
    await openPoll(page, 'Hybrid Work Pulse');
    const days = questionCard(page, 'How many office days a week suit your team?');

    await demoHook('/testing/fail-next', { endpoint: 'livepoll_answer', kind: 'fail' });
    // The wait is set up before the tap and awaited after it, so a quick response cannot slip by
    // unnoticed.
    const failed = page.waitForResponse((r) => r.url().endsWith('/livepoll_answer'));
    await days.getByText('One or two').click();
    expect((await failed).status()).toBe(503);
    await page.waitForTimeout(300);
    // The choice stays, on the controls, with nothing said.
    expect(await days.locator('ion-radio.radio-checked').textContent()).toBe('One or two');
    expect(await days.locator('.poll-question-answered').count()).toBe(0);
    await checkA11y(page, 'poll question after a failed answer');

    // This option is already selected, so sending again cannot depend on the selection changing.
    await days.getByText('One or two').click();
    await expect.poll(() => days.locator('.poll-question-answered').textContent()).toBe('You answered: One or two');
    // The total of 1 shows that the failed attempt left no vote behind.
    expect(await results(page, 'How many office days a week suit your team?')).toEqual([
      ['None', '0 out of 1 votes', '0%'], ['One or two', '1 out of 1 votes', '100%'], ['Three or more', '0 out of 1 votes', '0%'],
    ]);
    expect(answers.map((a) => [a.questionid, a.answer])).toEqual([['8113', 'One or two'], ['8113', 'One or two']]);

    // Opened afresh, the poll shows what the server kept.
    await pushed(page).getByRole('button', { name: 'Back' }).click();
    // The old screen has to be gone before the poll is opened again, or the check below could be
    // met by its leftover content. The days locator then finds the card in the new screen.
    await expect.poll(() => page.locator('.quorvane-pushed-screen').count()).toBe(0);
    await page.locator('.poll-card', { hasText: 'Hybrid Work Pulse' }).click();
    await expect.poll(() => days.locator('.poll-question-answered').textContent()).toBe('You answered: One or two');
  });

  it('shows only the answer where the poll hides its results', async () => {
    const page = await phonePage();
    await openPoll(page, 'Summit Dinner Menu');
    const main = questionCard(page, 'Which main course would you like?');
    await main.getByText('Wild mushroom risotto').click();
    await expect.poll(() => main.locator('.poll-question-answered').textContent()).toBe('You answered: Wild mushroom risotto');
    // Absence is checked only after the answer line has appeared; before that, a count of 0 would
    // prove nothing.
    expect(await main.locator('.poll-result').count()).toBe(0);
    expect(await main.getByText('Change my answer').count()).toBe(1);
    await checkA11y(page, 'poll with hidden results');
  });
});

describe('Q&A', () => {
  const questionTexts = (page: Page) => pushed(page).locator('.qanda-question-text').allTextContents();
  const card = (page: Page, text: string) => pushed(page).locator('.qanda-question-card', { hasText: text });

  async function openCategory(page: Page, name: string): Promise<void> {
    await openEventPage(page, { event: SUMMIT, menuItem: 'Q&A' });
    await page.locator('.qanda-category-card', { hasText: name }).click();
    await pushed(page).locator('.qanda-question-card').first().waitFor();
    await still(page);
  }

  async function ask(page: Page, text: string): Promise<void> {
    await pushed(page).getByRole('textbox', { name: 'Type your question here' }).fill(text);
    await pushed(page).getByRole('button', { name: 'Send' }).click();
    // Waiting for the card keeps questions asked one after another in a known order.
    await card(page, text).waitFor();
  }

  it('asks anonymously until the switch is off, upvotes after the reply, and withdraws a question at once', async () => {
    const page = await phonePage();
    const asked = recordCalls(page, 'qanda_add');
    await openEventPage(page, { event: SUMMIT, menuItem: 'Q&A' });
    await expect.poll(() => page.locator('.qanda-category-name').allTextContents()).toEqual(['Opening Keynote', 'Hybrid Work Panel', 'Ask the Organisers']);
    await checkA11y(page, 'Q&A categories');
    await page.locator('.qanda-category-card', { hasText: 'Opening Keynote' }).click();
    await pushed(page).locator('.qanda-question-card').first().waitFor();
    await still(page);
    // textContent is not trimmed, so the space at the end is part of the expected value.
    expect(await card(page, 'What was the hardest team').locator('.attendee-item-name').textContent()).toBe('Anonymous ');

    // The switch starts off, and this tap turns it on. The setting outlasts a send: one tap covers
    // the next two questions, and the second tap turns it off for the third.
    await pushed(page).locator('ion-toggle').click();
    await ask(page, 'Is there a reading list from the talk?');
    await ask(page, 'Will there be a follow-up session?');
    await pushed(page).locator('ion-toggle').click();
    await ask(page, 'Can we meet the speaker afterwards?');
    expect(asked.map((a) => [a.categoryid, a.anonymous])).toEqual([['8501', '1'], ['8501', '1'], ['8501', '0']]);
    // New questions come last and wait for the moderator: no upvotes, but the bin.
    expect((await questionTexts(page)).slice(-3)).toEqual([
      'Is there a reading list from the talk?', 'Will there be a follow-up session?', 'Can we meet the speaker afterwards?',
    ]);
    const newest = card(page, 'Can we meet the speaker afterwards?');
    expect(await newest.locator('.qanda-question-pending').textContent()).toBe('Pending');
    expect(await newest.getByRole('button', { name: /^Upvote/ }).count()).toBe(0);
    expect(await newest.getByRole('button', { name: 'Delete question' }).count()).toBe(1);
    // Another attendee's question has no bin.
    expect(await card(page, 'How do you keep a team together').getByRole('button', { name: 'Delete question' }).count()).toBe(0);

    // The upvote waits for the server's copy.
    const vote = gate();
    // The vote reaches the server before the gate, so the server has counted it while the page
    // still waits for the reply.
    await page.route('**/qanda_vote_update', async (route) => {
      const response = await route.fetch();
      await vote.held;
      await route.fulfill({ response });
    });
    // The label contains the current count, so the name is matched by its beginning only and the
    // locator still finds the button after 4 becomes 5.
    const upvote = card(page, 'How do you keep a team together').getByRole('button', { name: /^Upvote/ });
    expect(await upvote.getAttribute('aria-label')).toBe('Upvote, 4 upvotes');
    await upvote.click();
    // Gives an arrow that changed too early time to show itself before the state is read.
    await page.waitForTimeout(300);
    expect(await upvote.getAttribute('aria-pressed')).toBe('false');
    vote.release();
    await expect.poll(() => upvote.getAttribute('aria-label')).toBe('Upvote, 5 upvotes');
    expect(await upvote.getAttribute('aria-pressed')).toBe('true');

    // The question goes before the server has answered the withdrawal.
    const withdrawal = gate();
    // Unlike the vote above, the request itself is held here, so the server knows nothing of the
    // withdrawal when the card disappears.
    await page.route('**/qanda_delete', async (route) => {
      await withdrawal.held;
      await route.continue();
    });
    await newest.getByRole('button', { name: 'Delete question' }).click();
    await expect.poll(() => newest.count()).toBe(0);
    withdrawal.release();
    await pushed(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await still(page);
    await screenshot(page, 'q-and-a-questions');
    await checkA11y(page, 'Q&A questions');
  });

  it('ends not upvoted after an upvote and its taking back while the upvote\'s reply is delayed, also when opened again', async () => {
    const page = await phonePage();
    const votes = recordCalls(page, 'qanda_vote_update');
    await openCategory(page, 'Ask the Organisers');
    const upvote = card(page, 'Where can I find the Wi-Fi password').getByRole('button', { name: /^Upvote/ });
    expect(await upvote.getAttribute('aria-label')).toBe('Upvote, 1 upvotes');
    expect(await upvote.getAttribute('aria-pressed')).toBe('false');

    await demoHook('/testing/delay-next', { endpoint: 'qanda_vote_update', milliseconds: '1500' });
    await upvote.click();
    await expect.poll(() => votes.length).toBe(1);
    // The arrow still shows the old state; this tap takes the upvote back.
    await upvote.click();
    // The first reply takes 1.5 seconds and the second send may come only after it, so the poll
    // gets longer than its default of one second.
    await expect.poll(() => votes.map((v) => v.upvoted), { timeout: 5_000 }).toEqual(['1', '0']);
    await expect.poll(() => upvote.getAttribute('aria-pressed')).toBe('false');
    expect(await upvote.getAttribute('aria-label')).toBe('Upvote, 1 upvotes');
    await checkA11y(page, 'Q&A questions after an upvote taken back');

    // Opened afresh, the category shows what the server kept.
    await pushed(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.quorvane-pushed-screen').count()).toBe(0);
    await page.locator('.qanda-category-card', { hasText: 'Ask the Organisers' }).click();
    await expect.poll(() => upvote.getAttribute('aria-label')).toBe('Upvote, 1 upvotes');
    expect(await upvote.getAttribute('aria-pressed')).toBe('false');
    // Still two calls in total: opening the category again sent no vote.
    expect(votes).toHaveLength(2);
  });

  it('shows the first of two quick upvotes when the send that takes it back fails', async () => {
    const page = await phonePage();
    await openCategory(page, 'Ask the Organisers');
    const upvote = card(page, 'Is there a cloakroom').getByRole('button', { name: /^Upvote/ });
    expect(await upvote.getAttribute('aria-label')).toBe('Upvote, 3 upvotes');

    // The first tap's reply is held back until the second tap has been made; the send that
    // follows it fails.
    let calls = 0;
    const first = gate();
    const secondFailed = gate();
    await page.route('**/qanda_vote_update', async (route) => {
      if (calls++ === 0) {
        // The first vote is stored on the server, taking the count from 3 to 4, although the page
        // learns of it only after the release.
        const response = await route.fetch();
        await first.held;
        await route.fulfill({ response });
      } else {
        // The taking back is cut off before it reaches the server, so the server's count stays at
        // 4.
        await route.abort('failed');
        secondFailed.release();
      }
    });
    await upvote.click();
    // The second tap must come while the first call is under way, which is certain once the
    // handler has counted it.
    await expect.poll(() => calls).toBe(1);
    await upvote.click();
    first.release();
    await secondFailed.held;
    await expect.poll(() => upvote.getAttribute('aria-label')).toBe('Upvote, 4 upvotes');
    expect(await upvote.getAttribute('aria-pressed')).toBe('true');
    // The failed send is not tried again by itself.
    expect(calls).toBe(2);

    // Opened afresh, the category shows what the server kept.
    await pushed(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.quorvane-pushed-screen').count()).toBe(0);
    await page.locator('.qanda-category-card', { hasText: 'Ask the Organisers' }).click();
    await expect.poll(() => upvote.getAttribute('aria-label')).toBe('Upvote, 4 upvotes');
  });

  it('offers no switch where anonymous questions are not allowed and sends "anonymous" "0"', async () => {
    const page = await phonePage();
    const asked = recordCalls(page, 'qanda_add');
    await openCategory(page, 'Hybrid Work Panel');
    expect(await pushed(page).getByText('Post anonymously?').count()).toBe(0);
    await ask(page, 'What does a good hybrid week look like?');
    // The field is sent as "0" rather than left out, even though the screen offers no switch.
    expect(asked).toEqual([expect.objectContaining({ categoryid: '8502', anonymous: '0', question: 'What does a good hybrid week look like?' })]);
    // Nobody moderates this category: the question is approved at once.
    expect(await card(page, 'What does a good hybrid week look like?').getByRole('button', { name: /^Upvote/ }).count()).toBe(1);
  });
});

describe('the session screen', () => {
  it('shows its sections in their fixed order, each card opening its screen over the session', async () => {
    const page = await phonePage();
    await openEventPage(page, { event: SUMMIT });
    await page.locator('.agenda-view .agenda-item-card', { hasText: 'Opening Keynote: Building Teams That Last' }).click({ timeout: 15_000 });
    // This is still the topmost screen, not a fixed one. While a card's screen lies over the
    // session, the locator points at that screen instead, so it is used again only once the count
    // of pushed screens is back to 1.
    const session = pushed(page);
    await session.locator('.agenda-session-heading').first().waitFor();
    expect(await session.locator('.agenda-session-heading').allTextContents()).toEqual(['Speakers', 'Q&A', 'Live Polls', 'Documents', 'Participants']);
    // The number of questions is left open, because the Q&A journey above adds questions to a
    // category of this name. The name follows "Questions" without a space, as textContent joins
    // the elements directly.
    expect(await session.locator('.qanda-category-card').allTextContents()).toEqual([expect.stringMatching(/^\d+ QuestionsOpening Keynote$/)]);
    expect(await session.locator('.poll-card-title').allTextContents()).toEqual(['Opening Keynote: Your Take']);
    await session.locator('.agenda-session-heading', { hasText: 'Q&A' }).scrollIntoViewIfNeeded();
    await still(page);
    await screenshot(page, 'session-complete');
    await checkA11y(page, 'session with Q&A and polls');

    await session.locator('.qanda-category-card').click();
    // Polled because the topmost screen is still the session until the new one has been pushed.
    await expect.poll(() => pushed(page).locator('ion-title').textContent()).toBe('Categories');
    await pushed(page).locator('.qanda-question-card').first().waitFor();
    await pushed(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.quorvane-pushed-screen').count()).toBe(1);

    await session.locator('.poll-card').click();
    await expect.poll(() => pushed(page).locator('ion-title').textContent()).toBe('Live Polls');
    await pushed(page).locator('.poll-questions-title', { hasText: 'Opening Keynote: Your Take' }).waitFor();
    await pushed(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.quorvane-pushed-screen').count()).toBe(1);

    await session.locator('.file-card').first().click();
    // Two pushed screens mean the document opened on top of the session instead of replacing it;
    // going back must leave exactly the session.
    await expect.poll(() => page.locator('.quorvane-pushed-screen').count()).toBe(2);
    await pushed(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.quorvane-pushed-screen').count()).toBe(1);

    await session.locator('.speaker-card').first().click();
    await expect.poll(() => page.locator('.quorvane-pushed-screen').count()).toBe(2);
    await pushed(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.quorvane-pushed-screen').count()).toBe(1);
  });
});
