import type { JsonObject } from '../util/json';
import { navItemJson } from './navigation-json';

/** A link-grid tile's JSON, leading to an agenda page, with the given members changed. */
export function gridJson(changes: JsonObject = {}): JsonObject {
  return {
    image: '',
    text: 'All three days at a glance',
    title: 'Agenda',
    type: 'primary',
    navigationItem: navItemJson(12, 'Agenda', 'agenda', { icon: '59512' }),
    ...changes,
  };
}
