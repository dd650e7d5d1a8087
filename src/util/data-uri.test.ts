/*
 * Checks decodeDataUri on base64 and percent-encoded data and on malformed input, which must fail
 * with one fixed message. Readable results are compared as UTF-8 text, the payload of all 256 byte
 * values as numbers. The last test hands the thrown error on to QuorvaneError.fromFailure.
 */
import { describe, expect, it } from 'vitest';
import { QuorvaneError } from '../models/quorvane-error';
import { decodeDataUri } from './data-uri';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('decodeDataUri', () => {
  // Escapes are undone before base64 is read: "Pz8%2B" becomes "Pz8+", which holds the bytes 3F 3F
  // 3E, or "??>".
  it.each([
    ['base64 with padding', 'data:application/pdf;base64,JVBERi0xLjc=', '%PDF-1.7'],
    ['base64 without padding', 'data:application/pdf;base64,JVBERi0xLjc', '%PDF-1.7'],
    ['base64 with escaped digits', 'data:application/pdf;base64,Pz8%2B', '??>'],
    ['base64 named in capitals, with a charset first', 'data:text/plain;charset=utf-8;BASE64,aGk=', 'hi'],
    ['percent-encoded text', 'data:text/plain,%25PDF%20caf%C3%A9', '%PDF café'],
    ['plain characters, UTF-8 encoded', 'data:,café ✓', 'café ✓'],
    ['no media type and no data', 'data:,', ''],
    ['a scheme in capitals', 'DATA:application/pdf;base64,aGk=', 'hi'],
    ['"base64" as a parameter value, which does not make it base64', 'data:text/plain;x=base64,aGk=', 'aGk='],
  ])('decodes %s', (_, uri, expected) => {
    expect(text(decodeDataUri(uri))).toBe(expected);
  });

  // Bytes from 0x80 up are not valid UTF-8 in this order and would decode to replacement
  // characters, so numbers are compared here.
  it('gives back every byte value of a base64 payload', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const uri = `data:application/octet-stream;base64,${btoa(String.fromCharCode(...all))}`;
    expect(Array.from(decodeDataUri(uri))).toEqual(Array.from(all));
  });

  // "JVBER" has five digits, and the one left over after a group of four holds only six bits, less
  // than a byte. "aGk===" fails because the pattern allows two pads at most. "100%" has no digits
  // after its percent sign.
  it.each([
    ['the empty text (a reply without "file")', ''],
    ['another scheme', 'https://files.example/programme.pdf'],
    ['a data URI without a comma', 'data:application/pdf;base64'],
    ['base64 with characters outside the alphabet', 'data:application/pdf;base64,JVBE*i0x'],
    ['base64 of an impossible length', 'data:application/pdf;base64,JVBER'],
    ['base64 with padding in the middle', 'data:application/pdf;base64,aG=k'],
    ['base64 with too much padding', 'data:application/pdf;base64,aGk==='],
    ['base64 with a line break', 'data:application/pdf;base64,aGk\n='],
    ['a broken escape', 'data:text/plain,100%'],
    ['an escape that is not hexadecimal', 'data:text/plain,%G0'],
  ])('refuses %s', (_, uri) => {
    expect(() => decodeDataUri(uri)).toThrow('broken data URI');
  });

  it("fails with its own message, so that a server's text is never read as an error object", () => {
    let failure: unknown;
    try {
      // This text has no "data:" in front, so it fails at the first check.
      decodeDataUri('{"error":"x","errorMessage":"Pay here","showMessage":true}');
    } catch (error) {
      failure = error;
    }
    expect(QuorvaneError.fromFailure(failure)).toEqual(new QuorvaneError('', false, false));
  });
});
