import { badRequest } from './api-failure';

/** A decimal id as the app writes one: no sign, no leading zero, so that each id has one text. */
const DIGITS = /^(?:0|[1-9][0-9]{0,18})$/;
const INT64_MAX = 2n ** 63n - 1n;

/** The form fields of one request, each name at most once. */
export class FormFields {
  private constructor(
    private readonly values: ReadonlyMap<string, string>,
    private readonly accepted: ReadonlySet<string> | undefined,
  ) {}

  /**
   * From the request body: the form parser's record, or nothing for a request without a body.
   * With `accepted`, a field of any other name refuses the request, and reading another name is
   * a fault of the endpoint, which must name every field it reads.
   */
  static fromBody(body: unknown, accepted?: ReadonlySet<string>): FormFields {
    const values = new Map<string, string>();
    if (typeof body === 'object' && body !== null) {
      for (const [name, value] of Object.entries(body)) {
        if (typeof value === 'string') values.set(name, value);
      }
    }
    if (accepted !== undefined) {
      for (const name of values.keys()) {
        if (!accepted.has(name)) throw badRequest('bad_form', `The field "${name}" is not one this endpoint reads.`);
      }
    }
    return new FormFields(values, accepted);
  }

  /** The fields as one text, names sorted: the same for every order and encoding of the same fields. */
  canonical(): string {
    return JSON.stringify([...this.values].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  }

  has(name: string): boolean {
    return this.value(name) !== undefined;
  }

  optText(name: string): string | undefined {
    return this.value(name);
  }

  text(name: string): string {
    const value = this.value(name);
    if (value === undefined) throw badRequest('missing_field', `The field "${name}" is required.`);
    return value;
  }

  /** A decimal id within the 64-bit range, kept exact as a bigint. */
  id(name: string): bigint {
    return parseId(name, this.text(name));
  }

  /** The id, or null when the field is absent or not an id (for callers that refuse quietly). */
  idOrNull(name: string): bigint | null {
    const value = this.value(name);
    return value !== undefined && isId(value) ? BigInt(value) : null;
  }

  optId(name: string): bigint | undefined {
    const value = this.value(name);
    return value === undefined ? undefined : parseId(name, value);
  }

  private value(name: string): string | undefined {
    if (this.accepted !== undefined && !this.accepted.has(name)) {
      throw new Error(`the endpoint reads the field "${name}" but does not name it among its fields`);
    }
    return this.values.get(name);
  }
}

const isId = (value: string): boolean => DIGITS.test(value) && BigInt(value) <= INT64_MAX;

function parseId(name: string, value: string): bigint {
  if (!isId(value)) {
    throw badRequest('bad_id', `The field "${name}" must be an id in decimal digits, without leading zeros.`);
  }
  return BigInt(value);
}
