/*
 * Parses the settings reply into frozen objects from the outside in: the nested config object is
 * opened first, then each theme inside it. Some members are read only so that a bad one fails the
 * whole parse, and their values are dropped.
 */
import type { JsonObject } from '../util/json';
import { optString, readBool, readObject, readString } from '../util/readers';
import { fromHex, type Colour } from './colour';

/** Brand colour and logo of one theme. */
export class ColorMode {
  private constructor(
    readonly color: Colour,
    readonly logo: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): ColorMode {
    const color = fromHex(readString(o, 'color'));
    const logo = readString(o, 'logo');
    // Takes the same path as the brand colour, but the result is dropped, so only a thrown error
    // has an effect.
    fromHex(readString(o, 'textColor'));
    return new ColorMode(color, logo);
  }
}

/** The client's instance settings, from the "config" reply. */
export class Instance {
  private constructor(
    readonly magicLink: boolean,
    readonly lightModeColors: ColorMode,
    readonly darkModeColors: ColorMode,
  ) {
    Object.freeze(this);
  }

  static fromJson(reply: JsonObject): Instance {
    const config = readObject(reply, 'config');
    // The name may be absent, the next two may not. None of the three is kept, so changing these
    // reads alters only which replies are refused.
    optString(config, 'name');
    readString(config, 'htmlStyle');
    readBool(config, 'allowDarkMode');
    // Both themes are required, even when allowDarkMode is false.
    return new Instance(
      readBool(config, 'magicLink'),
      ColorMode.fromJson(readObject(config, 'lightModeColors')),
      ColorMode.fromJson(readObject(config, 'darkModeColors')),
    );
  }
}
