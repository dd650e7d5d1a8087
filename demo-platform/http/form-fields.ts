import { badRequest } from './api-failure';

const DIGITS = /^[0-9]{1,19}$/;
const INT64_MAX = 2n ** 63n - 1n;

/** The form fields of one request, each name at most once. */
export class FormFields {
  private constructor(private readonly values: ReadonlyMap<string, string>) {}

  /** From the request body: the form parser's record, or nothing for a request without a body. */
  static fromBody(body: unknown): FormFields {
    const values = new Map<string, string>();
    if (typeof body === 'object' && body !== null) {
      for (const [name, value] of Object.entries(body)) {
        if (typeof value === 'string') values.set(name, value);
      }
    }
    return new FormFields(values);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  optText(name: string): string | undefined {
    return this.values.get(name);
  }

  text(name: string): string {
    const value = this.values.get(name);
    if (value === undefined) throw badRequest('missing_field', `The field "${name}" is required.`);
    return value;
  }

  /** A decimal id within the 64-bit range, kept exact as a bigint. */
  id(name: string): bigint {
    return parseId(name, this.text(name));
  }

  /** The id, or null when the field is absent or not an id (for callers that refuse quietly). */
  idOrNull(name: string): bigint | null {
    const value = this.values.get(name);
    return value !== undefined && isId(value) ? BigInt(value) : null;
  }

  optId(name: string): bigint | undefined {
    const value = this.values.get(name);
    return value === undefined ? undefined : parseId(name, value);
  }
}

const isId = (value: string): boolean => DIGITS.test(value) && BigInt(value) <= INT64_MAX;

function parseId(name: string, value: string): bigint {
  if (!isId(value)) {
    throw badRequest('bad_id', `The field "${name}" must be an id in decimal digits.`);
  }
  return BigInt(value);
}
