// The app's first decoder, kept as a candidate: lossless-json with every integer lexeme a bigint.
import { parse } from 'lossless-json';
import type { Json } from '../../src/util/json';

const integerLexeme = /^-?(0|[1-9][0-9]*)$/;

const parseNumber = (text: string): number | bigint => (integerLexeme.test(text) ? BigInt(text) : Number(text));

export function losslessDecode(text: string): Json {
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue }) as Json;
}
