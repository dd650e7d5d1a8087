/**
 * Holds the result of matching a location as a frozen value that compares by content. Parameters
 * arrive as a Map or a plain record and are copied into new maps, which equality, hash and text
 * then read through the helpers. Equality and hash cover the same four parts and ignore the order
 * of entries, so equal routes have equal hashes.
 */
type Entries = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

function toMap(entries: Entries): ReadonlyMap<string, string> {
  return new Map(entries instanceof Map ? entries : Object.entries(entries));
}

function stringHash(text: string): number {
  let hash = 0;
  // Math.imul and | 0 keep the result a signed 32-bit integer however long the text is; "ab" gives
  // 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A sum of per-entry hashes, so that the order of the entries does not count. */
function mapHash(map: ReadonlyMap<string, string>): number {
  let hash = 0;
  for (const [key, value] of map) hash = (hash + (stringHash(key) ^ stringHash(value))) | 0;
  return hash;
}

function sameEntries(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  // With equal sizes, finding each entry of a in b is enough. A key that b lacks reads as
  // undefined, which equals no string.
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

function mapText(map: ReadonlyMap<string, string>): string {
  return `{${[...map].map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
}

/** A location matched against a route template: the template, its parameters and the query. */
export class ParsedRoute {
  readonly parameters: ReadonlyMap<string, string>;
  readonly queryParameters: ReadonlyMap<string, string>;

  constructor(
    readonly path: string,
    readonly pathTemplate: string,
    parameters: Entries = new Map(),
    queryParameters: Entries = new Map(),
  ) {
    this.parameters = toMap(parameters);
    this.queryParameters = toMap(queryParameters);
    Object.freeze(this);
  }

  /** The route whose template is its own location, without parameters: what redirects lead to. */
  static simple(location: string): ParsedRoute {
    return new ParsedRoute(location, location);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ParsedRoute &&
      other.pathTemplate === this.pathTemplate &&
      other.path === this.path &&
      sameEntries(other.parameters, this.parameters) &&
      sameEntries(other.queryParameters, this.queryParameters)
    );
  }

  hashCode(): number {
    // Multiplying by 31 between the parts makes their places count, unlike those of the entries
    // inside a map.
    let hash = stringHash(this.path);
    hash = (Math.imul(hash, 31) + stringHash(this.pathTemplate)) | 0;
    hash = (Math.imul(hash, 31) + mapHash(this.parameters)) | 0;
    return (Math.imul(hash, 31) + mapHash(this.queryParameters)) | 0;
  }

  toString(): string {
    return (
      `<ParsedRoute template: ${this.pathTemplate} path: ${this.path}` +
      ` parameters: ${mapText(this.parameters)} query parameters: ${mapText(this.queryParameters)}>`
    );
  }
}
