import { Instance } from '../models/instance';
import type { JsonObject } from '../util/json';

/** A "config" reply: the instance settings, with the given members of "config" changed. */
export function instanceJson(changes: JsonObject = {}): JsonObject {
  const colours = (color: string) => ({ color, textColor: '#FFFFFF', logo: 'https://cdn.example/logo.png' });
  return {
    config: {
      magicLink: false,
      htmlStyle: '',
      allowDarkMode: false,
      lightModeColors: colours('#1E5AA8'),
      darkModeColors: colours('#6FA8F0'),
      ...changes,
    },
  };
}

export const testInstance = (changes: JsonObject = {}): Instance => Instance.fromJson(instanceJson(changes));
