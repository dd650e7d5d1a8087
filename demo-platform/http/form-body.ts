import { badRequest } from './api-failure';

/**
 * Parses an "application/x-www-form-urlencoded" body into a record without a prototype (so
 * that no field name can reach Object's members). A field given twice makes it malformed.
 */
export function parseFormBody(text: string): Record<string, string> {
  const fields = Object.create(null) as Record<string, string>;
  for (const [name, value] of new URLSearchParams(text)) {
    if (Object.hasOwn(fields, name)) throw badRequest('bad_form', `The field "${name}" is given more than once.`);
    fields[name] = value;
  }
  return fields;
}
