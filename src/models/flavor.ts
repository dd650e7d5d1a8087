import { appSettings } from '../settings';

/** One deployment of the app. Only the flavour this build was made for carries its client key. */
export class Flavor {
  private constructor(
    readonly name: string,
    readonly baseUrl: string,
    private readonly key: string | null,
  ) {
    Object.freeze(this);
  }

  static readonly values: readonly Flavor[] = Object.freeze(
    appSettings.flavors.map((f) => new Flavor(f.name, f.baseUrl, f.name === appSettings.flavor ? appSettings.clientKey : null)),
  );

  /** The flavour selected when this build was made. */
  static get built(): Flavor {
    const f = Flavor.values.find((v) => v.name === appSettings.flavor);
    if (!f) throw new Error(`the build's flavour ${appSettings.flavor} is not in the flavour list`);
    return f;
  }

  get clientKey(): string {
    if (this.key === null) throw new Error(`${this.toString()} is not the flavour of this build and has no client key here`);
    return this.key;
  }

  toString(): string {
    return `Flavor.${this.name}`;
  }
}
