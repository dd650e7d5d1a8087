// Reply bytes to text by the charset of the reply's content-type. The platform's decoders for
// "iso-8859-1" and "us-ascii" actually decode windows-1252, so both are done by hand here.

export class CharsetError extends Error {
  override name = 'CharsetError';
}

type Charset = 'utf-8' | 'latin-1' | 'ascii';

/** Every name of the three charsets, in lower case (charset names ignore case). */
const NAMES: Record<string, Charset> = {
  // UTF-8: its IANA name and alias, and its WHATWG labels.
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  unicode11utf8: 'utf-8',
  unicode20utf8: 'utf-8',
  utf8: 'utf-8',
  'x-unicode20utf8': 'utf-8',
  // ISO-8859-1: its IANA name and aliases (WHATWG would make these windows-1252), and common spellings.
  'iso_8859-1:1987': 'latin-1',
  'iso-ir-100': 'latin-1',
  'iso_8859-1': 'latin-1',
  'iso-8859-1': 'latin-1',
  latin1: 'latin-1',
  l1: 'latin-1',
  ibm819: 'latin-1',
  cp819: 'latin-1',
  csisolatin1: 'latin-1',
  'iso8859-1': 'latin-1',
  iso_8859_1: 'latin-1',
  'latin-1': 'latin-1',
  // US-ASCII: its IANA name and aliases (WHATWG would make these windows-1252), and plain "ascii".
  'us-ascii': 'ascii',
  'ansi_x3.4-1968': 'ascii',
  'iso-ir-6': 'ascii',
  'ansi_x3.4-1986': 'ascii',
  'iso_646.irv:1991': 'ascii',
  'iso646-us': 'ascii',
  us: 'ascii',
  ibm367: 'ascii',
  cp367: 'ascii',
  csascii: 'ascii',
  ascii: 'ascii',
};

/** The charset named by a content-type header; Latin-1 when there is none or it is unknown. */
export function charsetOf(contentType: string | null): Charset {
  const m = contentType ? /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType) : null;
  const name = (m?.[1] ?? m?.[2] ?? '').trim().toLowerCase();
  return NAMES[name] ?? 'latin-1';
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new CharsetError('the reply is not valid UTF-8');
      }
    case 'ascii': {
      const bad = bytes.findIndex((b) => b > 0x7f);
      if (bad >= 0) throw new CharsetError(`the reply is not ASCII (byte ${bytes[bad]} at ${bad})`);
      return latin1(bytes);
    }
    case 'latin-1':
      return latin1(bytes);
  }
}
