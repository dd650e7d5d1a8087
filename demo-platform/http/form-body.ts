import { badRequest } from './api-failure';

/** One name or value of a form body: "+" is a space, and every "%" must start a valid UTF-8 escape. */
function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    throw badRequest('bad_form', 'The request body is not a well-formed form: it has a broken percent-escape.');
  }
}

/**
 * Parses an "application/x-www-form-urlencoded" body into a record without a prototype (so
 * that no field name can reach Object's members). A field given twice or a broken escape makes
 * it malformed: read leniently, a body would mean something other than what its sender wrote.
 */
export function parseFormBody(text: string): Record<string, string> {
  const fields = Object.create(null) as Record<string, string>;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    if (Object.hasOwn(fields, name)) throw badRequest('bad_form', `The field "${name}" is given more than once.`);
    fields[name] = value;
  }
  return fields;
}
