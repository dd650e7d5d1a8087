/*
 * Runs the hook without a view, with the server's reply held back so that typing can happen before
 * the load ends. The test then releases the reply and checks that the filtered list catches up
 * with the last text while the full list stays whole. A further search works on the same loaded
 * data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { Speaker } from '../../models/speaker';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { speakerJson } from '../../testing/speaker-json';
import type { Json } from '../../util/json';
import type { PendingResult } from '../../util/pending-result';
import { useSpeakersViewState } from './speakers-view-state';

const SPEAKERS = [
  speakerJson(7001, { firstName: 'Evelyn', lastName: 'Hart' }),
  speakerJson(7002, { firstName: 'Marcus', lastName: 'Lee' }),
  speakerJson(7003, { firstName: 'Mara', lastName: 'Rahman' }),
];

/**
 * Folds a load into one comparable value: the full names once it is done, otherwise the name of
 * its state, such as 'loading'.
 */
const names = (result: PendingResult<readonly Speaker[]>) => (result.state === 'done' ? result.value.map((s) => s.fullName) : result.state);

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('useSpeakersViewState', () => {
  it('keeps all speakers in originalSpeakers while speakers follows the latest text, also text typed before the load', async () => {
    const reply = deferred<Json>();
    fake.http.on('speakers', () => reply.promise);
    const { result } = renderHook(() => useSpeakersViewState());
    act(() => result.current.onSearchTextChanged('ma'));
    act(() => result.current.onSearchTextChanged('MAR'));
    expect(names(result.current.speakers)).toBe('loading');

    // Resolving inside act and awaiting the same promise lets React apply the updates that follow
    // from the reply before the checks go on.
    await act(async () => {
      reply.resolve({ speakers: SPEAKERS });
      await reply.promise;
    });
    // "MAR" is lowered to "mar", which starts both "marcuslee" and "mararahman" but is nowhere in
    // "evelynhart".
    await waitFor(() => expect(names(result.current.speakers)).toEqual(['Marcus Lee', 'Mara Rahman']));
    expect(names(result.current.originalSpeakers)).toEqual(['Evelyn Hart', 'Marcus Lee', 'Mara Rahman']);
    // Lowering happens in the comparison; the field's text stays as typed.
    expect(result.current.searchText).toBe('MAR');

    act(() => result.current.onSearchTextChanged('lee'));
    await waitFor(() => expect(names(result.current.speakers)).toEqual(['Marcus Lee']));
    expect(names(result.current.originalSpeakers)).toHaveLength(3);
    // Three texts have been searched by now, and still one request was made.
    expect(fake.http.callsTo('speakers')).toHaveLength(1);
  });
});
