import { Event } from '../models/event';
import type { JsonObject } from '../util/json';

/** An "events" element as the platform sends it, with the given members replaced. */
export function eventJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 11n,
    title: 'Leadership Summit',
    dateString: '11 - 13 May 2027',
    location: 'Meridian Hall, Edinburgh',
    image: 'https://cdn.example/summit.png',
    transitionImage: 'https://cdn.example/summit-splash.png',
    showBannerText: true,
    showTransitionText: true,
    timeZone: 'Europe/London',
    ...overrides,
  };
}

export const testEvent = (overrides: JsonObject = {}): Event => Event.fromJson(eventJson(overrides));

