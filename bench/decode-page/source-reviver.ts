// Native JSON.parse with a reviver that reads each number's source text (JSON.parse source
// text access): integer lexemes become bigint from their own digits.
import type { Json } from '../../src/util/json';

interface ReviverContext {
  source?: string;
}
type SourceReviver = (this: unknown, key: string, value: unknown, context?: ReviverContext) => unknown;
const parseWithContext = JSON.parse as (text: string, reviver: SourceReviver) => unknown;

const revive: SourceReviver = (_key, value, context) =>
  // A lexeme with a fraction or an exponent stays a number, even when its value is whole.
  typeof value === 'number' && Number.isInteger(value) && context?.source !== undefined && !/[.eE]/.test(context.source)
    ? BigInt(context.source)
    : value;

export function reviverDecode(text: string): Json {
  return parseWithContext(text, revive) as Json;
}

/** Whether this engine hands the reviver the source text. */
export function hasSourceAccess(): boolean {
  let seen = false;
  parseWithContext('1', (_key, value, context) => {
    seen = typeof context?.source === 'string';
    return value;
  });
  return seen;
}
