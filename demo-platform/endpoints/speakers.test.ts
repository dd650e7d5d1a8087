/*
 * Calls the speakers endpoint as the signed-in account and checks both of its answers: the list of
 * an event's speakers, and a single speaker with agenda items once a speakerid is sent. The
 * records are compared with shared shapes by shapeErrors, where an empty list means no mismatch.
 * The counts and ids come from the seeded events and speakers, so a change to the seed data can
 * break these expectations.
 */
import { describe, expect, it } from 'vitest';
import { PARTNER_EVENT_ID, SUMMIT_EVENT_ID } from '../seed/events';
import { MAIN_SPEAKER_ID } from '../seed/speakers';
import { responseOf } from '../testing/demo-client';
import { AGENDA_ITEM, SPEAKER, shapeErrors } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

interface Speaker extends Record<string, unknown> {
  id: number;
  image: string;
  company: string;
  isMainSpeaker: boolean;
}

const demo = useSignedInDemo();

describe('speakers', () => {
  it("lists the summit's twenty speakers: one main, with and without pictures, one without a company", async () => {
    const speakers = responseOf(await demo.account.call('speakers', { eventid: String(SUMMIT_EVENT_ID) })).speakers as Speaker[];
    expect(speakers).toHaveLength(20);
    // The mismatches of all speakers land in one list, each labelled with the speaker's id, so one
    // run shows them all.
    expect(speakers.flatMap((s) => shapeErrors(s, SPEAKER, `speaker ${s.id}`))).toEqual([]);
    // Comparing with a one-element array proves two things: the right speaker is marked as main,
    // and no second one is.
    expect(speakers.filter((s) => s.isMainSpeaker).map((s) => s.id)).toEqual([MAIN_SPEAKER_ID]);
    expect(speakers.some((s) => s.image === '')).toBe(true);
    expect(speakers.some((s) => s.image.startsWith(`${demo.url}/assets/`))).toBe(true);
    expect(speakers.some((s) => s.company === '')).toBe(true);
  });

  it("lists only the chosen event's speakers", async () => {
    const speakers = responseOf(await demo.account.call('speakers', { eventid: String(PARTNER_EVENT_ID) })).speakers as Speaker[];
    // Without this check an empty list would pass the next expectation.
    expect(speakers.length).toBeGreaterThan(0);
    expect(speakers.map((s) => s.id)).not.toContain(MAIN_SPEAKER_ID);
  });

  it("answers one speaker with that speaker's agenda items, stars included", async () => {
    const response = responseOf(await demo.account.call('speakers', { eventid: String(SUMMIT_EVENT_ID), speakerid: String(MAIN_SPEAKER_ID) }));
    expect(shapeErrors(response.speaker, SPEAKER)).toEqual([]);
    expect(response.speaker).toMatchObject({ id: MAIN_SPEAKER_ID });
    const items = response.agendaItems as { id: number; speakers: { id: number }[]; favourited: boolean }[];
    // Also guards the every() below, which holds for an empty list.
    expect(items.length).toBeGreaterThan(1);
    expect(items.flatMap((i) => shapeErrors(i, AGENDA_ITEM))).toEqual([]);
    expect(items.every((i) => i.speakers.some((s) => s.id === MAIN_SPEAKER_ID))).toBe(true);
    expect(items.some((i) => i.favourited)).toBe(true);
  });
});
