/*
 * Tests the agenda hook without a screen: its loading, its filtering, and how stars lead to
 * reloads. `started` mounts it and returns a live view of its state, `agendaReplies` lets a test
 * settle each load by hand, and `shown` reduces the result to short strings for comparison. The
 * order in which replies are settled is the point of many cases, so `settle` follows each step to
 * let the hook catch up before the next. The fake platform must be set up before the hook mounts,
 * since mounting starts the first load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { AgendaDay } from '../../models/agenda';
import { reply } from '../../testing/fake-transport';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { settle } from '../../testing/settle';
import { agendaItemJson, dayJson, trackJson } from '../../testing/agenda-json';
import { deferred } from '../../testing/deferred';
import type { Json, JsonObject } from '../../util/json';
import { useAgenda, type Agenda } from './use-agenda';

/** An "agenda" reply of one day, one track and these items. */
const agendaOf = (...items: JsonObject[]): Json => ({ agenda: [dayJson('Tuesday 11 May', [trackJson(1, 'Main', items)])] });

/** The ids and stars of the items shown, or the state when nothing is shown. */
function shown(state: AgendaState): string | string[] {
  // A starred item 2 reads "2*" and an unstarred one "2". Anything other than a loaded agenda
  // gives "loading" or "failed", so an empty list means loaded with no items.
  const { agenda } = state;
  if (agenda.state !== 'done') return agenda.state;
  return agenda.value.flatMap((day: AgendaDay) =>
    day.tracks.flatMap((t) => t.items.map((i) => `${i.id}${i.favourited ? '*' : ''}`)));
}

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/** Answers the n-th "agenda" call with the n-th of the replies, each settled by the test. */
function agendaReplies(count: number) {
  // All replies exist before the first call, so a test can settle them in any order. They are
  // dealt out by order of call, and a call beyond `count` throws, which exposes an unexpected
  // reload.
  const replies = Array.from({ length: count }, () => deferred<Json>());
  let calls = 0;
  fake.http.on('agenda', () => {
    const next = replies[calls++];
    if (!next) throw new Error('more "agenda" calls than the test expected');
    return next.promise;
  });
  return replies;
}

/** The screen's state as it draws now, and its callbacks as the screen calls them. */
type AgendaState = Pick<Agenda, 'agenda' | 'viewSelection' | 'onToggleChanged' | 'onFavouriteChanged'>;

/** The agenda of a screen mounted under StrictMode, whose effects run twice. */
async function started(pageId = 42n): Promise<AgendaState> {
  // StrictMode mounts twice, so a load that was not guarded would show up as a second "agenda"
  // call.
  const { result } = renderHook(() => useAgenda(pageId), { reactStrictMode: true });
  await settle();
  return {
    // A getter, because each render brings a new result; a value copied here would stay at the
    // state of the first render.
    get agenda() {
      return result.current.agenda;
    },
    get viewSelection() {
      return result.current.viewSelection;
    },
    // Wrapped in `act` so that the re-render is done by the time the test's next line reads the
    // state.
    onToggleChanged: (index) => act(() => result.current.onToggleChanged(index)),
    onFavouriteChanged: (id, favourited) => act(() => result.current.onFavouriteChanged(id, favourited)),
  };
}

describe('useAgenda loading', () => {
  it.each([
    ['the days of the reply', agendaOf(agendaItemJson(1), agendaItemJson(2)), ['1', '2']],
    ['no days for a reply without "agenda"', {}, []],
    ['no days for a null "agenda"', { agenda: null }, []],
  ])('loads the page once and shows %s', async (_, response, expected) => {
    fake.http.on('agenda', response);
    const state = await started(42n);
    // One entry proves both that the doubled mount loads once and that the page id is sent as
    // text.
    expect(fake.http.callsTo('agenda').map((c) => c.fields.pageid)).toEqual(['42']);
    expect(shown(state)).toEqual(expected);
  });

  // The second case has an id given as text: one bad item fails the whole load and is not just
  // left out.
  it.each([
    ['an "error" member', { error: 'unknown_page', errorMessage: 'No such page', showMessage: true }],
    ['an item that breaks the record rules', agendaOf(agendaItemJson(1, { id: '1' }))],
  ])('fails on a reply with %s', async (_, response) => {
    fake.http.on('agenda', response);
    const state = await started();
    expect(state.agenda.state).toBe('failed');
  });

  it('is loading until the first reply, and a switch pressed meanwhile filters it when it comes', async () => {
    const [first] = agendaReplies(1);
    const state = await started();
    state.onToggleChanged(1);
    expect(state.viewSelection).toEqual([false, true]);
    // The selection changes at once, but there is nothing to filter yet, so the screen stays on
    // loading. The selection is read when the reply arrives, which is why item 1 is missing from
    // the first list shown.
    expect(shown(state)).toBe('loading');
    first?.resolve(agendaOf(agendaItemJson(1), agendaItemJson(2, { favourited: true })));
    await settle();
    expect(shown(state)).toEqual(['2*']);
    state.onToggleChanged(0);
    await settle();
    expect(shown(state)).toEqual(['1', '2*']);
  });
});

describe('useAgenda stars', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])('stars to %s with "favourited" %s, then reloads and re-applies the selection', async (value, flag) => {
    // Starts at the opposite value, so the expected list can only come from the reload after the
    // star.
    let starredNow = !value;
    fake.http.on('agenda', () => agendaOf(agendaItemJson(1), agendaItemJson(2, { favourited: starredNow }), agendaItemJson(3, { favourited: true })));
    fake.http.on('agenda_favourite_update', () => {
      starredNow = value;
      return { agendaid: 2n, favourited: value };
    });
    const state = await started(42n);
    state.onToggleChanged(1);
    await settle();

    state.onFavouriteChanged(2n, value);
    await settle();
    expect(fake.http.callsTo('agenda_favourite_update').map((c) => c.fields)).toEqual([
      expect.objectContaining({ agendaid: '2', favourited: flag }),
    ]);
    expect(fake.http.callsTo('agenda').map((c) => c.fields.pageid)).toEqual(['42', '42']);
    // The reload is shown under "Personal" still: starring brings item 2 in beside item 3, and
    // un-starring takes it out.
    expect(shown(state)).toEqual(value ? ['2*', '3*'] : ['3*']);
  });

  it('keeps the agenda shown while the reload runs and after a failed star, which reloads nothing', async () => {
    const [first, reload] = agendaReplies(2);
    fake.http.on('agenda_favourite_update', reply(500, 'down'));
    const state = await started();
    first?.resolve(agendaOf(agendaItemJson(1)));
    await settle();

    state.onFavouriteChanged(1n, true);
    await settle();
    // The failed star leaves one call, the first load; the second deferred reply is still unused
    // for the star that succeeds below.
    expect(fake.http.callsTo('agenda')).toHaveLength(1);
    expect(shown(state)).toEqual(['1']);

    fake.http.on('agenda_favourite_update', {});
    state.onFavouriteChanged(1n, true);
    await settle();
    expect(fake.http.callsTo('agenda')).toHaveLength(2);
    // The reload is under way but unanswered, so item 1 is shown without its star, not as loading.
    expect(shown(state)).toEqual(['1']);
    reload?.resolve(agendaOf(agendaItemJson(1, { favourited: true })));
    await settle();
    expect(shown(state)).toEqual(['1*']);
  });

  it.each([
    ['the later one finishes last', [1, 2], ['2*']],
    ['the earlier one finishes last', [2, 1], ['1*']],
  ])('shows the reload that finishes last when two overlap: %s', async (_, order, expected) => {
    // One reply for the first load and one for the reload after each star.
    const replies = agendaReplies(3);
    fake.http.on('agenda_favourite_update', {});
    const state = await started();
    replies[0]?.resolve(agendaOf(agendaItemJson(1), agendaItemJson(2)));
    await settle();

    state.onFavouriteChanged(1n, true);
    // Lets the first star be answered and its reload begin before the second tap, so that two
    // reloads are open at once.
    await settle();
    state.onFavouriteChanged(2n, true);
    await settle();
    expect(fake.http.callsTo('agenda')).toHaveLength(3);

    // Reply 0 went to the first load, so reply n gets result n - 1. Each result stars a different
    // item, which under "Personal" leaves "1*" or "2*" and tells which one was shown last.
    const results = [agendaOf(agendaItemJson(1, { favourited: true }), agendaItemJson(2)), agendaOf(agendaItemJson(1), agendaItemJson(2, { favourited: true }))];
    state.onToggleChanged(1);
    for (const n of order) {
      replies[n]?.resolve(results[n - 1] ?? null);
      await settle();
    }
    expect(shown(state)).toEqual(expected);
  });

  /** Answers each star when the test says, and taps as the card does: the other value of the star shown. */
  function heldStars(state: AgendaState) {
    // Unanswered stars, oldest first; `answer` settles and removes the one at the front.
    const answers: ReturnType<typeof deferred<Json>>[] = [];
    fake.http.on('agenda_favourite_update', () => {
      const answer = deferred<Json>();
      answers.push(answer);
      return answer.promise;
    });
    return {
      // The wanted value is worked out from what is shown at the moment of the tap, so two taps
      // before a reload both ask for the same value.
      tap: () => state.onFavouriteChanged(1n, !(shown(state) as string[]).includes('1*')),
      answer: () => answers.shift()?.resolve({}),
      sent: () => fake.http.callsTo('agenda_favourite_update').map((c) => c.fields.favourited),
    };
  }

  it('sends a star tapped again while the first is in flight as the other value, and reloads once after the last send', async () => {
    const [first, reload] = agendaReplies(2);
    const state = await started();
    first?.resolve(agendaOf(agendaItemJson(1)));
    await settle();
    const stars = heldStars(state);

    stars.tap();
    stars.tap();
    await settle();
    // Both taps asked for a star, as item 1 still looked unstarred, but the second waits for the
    // first answer and then goes out as "0": it counts as taking back the one in flight.
    expect(stars.sent()).toEqual(['1']);
    stars.answer();
    await settle();
    expect(stars.sent()).toEqual(['1', '0']);
    // The reload waits while another send is due, so the list never passes through the starred
    // state in between.
    expect(fake.http.callsTo('agenda')).toHaveLength(1);
    stars.answer();
    await settle();
    expect(fake.http.callsTo('agenda')).toHaveLength(2);
    reload?.resolve(agendaOf(agendaItemJson(1)));
    await settle();
    expect(shown(state)).toEqual(['1']);
  });

  it('counts a tap made while the reload runs from the star the server holds, and sends it once the reload is shown', async () => {
    const [first, reload, again] = agendaReplies(3);
    const state = await started();
    first?.resolve(agendaOf(agendaItemJson(1)));
    await settle();
    const stars = heldStars(state);

    stars.tap();
    await settle();
    stars.answer();
    await settle();
    // The star still looks as before the reload, so this tap takes it back.
    stars.tap();
    await settle();
    // The first star is answered, but the tap made during its reload is held back until that
    // reload is on screen.
    expect(stars.sent()).toEqual(['1']);
    reload?.resolve(agendaOf(agendaItemJson(1, { favourited: true })));
    await settle();
    expect(shown(state)).toEqual(['1*']);
    // The server now holds the star, so the waiting tap becomes "0" although it was made on a star
    // that looked empty.
    expect(stars.sent()).toEqual(['1', '0']);
    stars.answer();
    await settle();
    again?.resolve(agendaOf(agendaItemJson(1)));
    await settle();
    expect(shown(state)).toEqual(['1']);
    // The first load, then one reload for each of the two sends, since the second was sent only
    // after the first reload had been shown.
    expect(fake.http.callsTo('agenda')).toHaveLength(3);
  });

  it('keeps the agenda after a failed reload, and the switch goes on filtering it', async () => {
    const [first, failing] = agendaReplies(2);
    fake.http.on('agenda_favourite_update', {});
    const state = await started();
    first?.resolve(agendaOf(agendaItemJson(1), agendaItemJson(2, { favourited: true })));
    await settle();

    state.onFavouriteChanged(1n, true);
    await settle();
    // The promise resolves, and the "error" member makes the reload fail. The earlier agenda
    // stays, so item 1 keeps looking unstarred although its update was accepted.
    failing?.resolve({ error: 'down', errorMessage: 'Down', showMessage: true });
    await settle();
    expect(shown(state)).toEqual(['1', '2*']);

    // Filtering still works because a failed reload falls back to the agenda that arrived before
    // it; otherwise this press would have only a failed load to filter.
    state.onToggleChanged(1);
    await settle();
    expect(shown(state)).toEqual(['2*']);
  });
});
