// Data URIs (RFC 2397): "data:[<media type>][;base64],<data>". Only the bytes are taken out;
// nothing here hands the URI itself to anything that could load or run it.

/** A failure with a fixed message: the error view must not read the server's text as an error object. */
const broken = () => new Error('broken data URI');

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function percentDecode(text: string): Uint8Array {
  const bytes: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < text.length; ) {
    if (text[i] === '%') {
      const hex = text.slice(i + 1, i + 3);
      if (!/^[0-9A-Fa-f]{2}$/.test(hex)) throw broken();
      bytes.push(Number.parseInt(hex, 16));
      i += 3;
    } else {
      const char = String.fromCodePoint(text.codePointAt(i) ?? 0);
      bytes.push(...encoder.encode(char));
      i += char.length;
    }
  }
  return Uint8Array.from(bytes);
}

function base64Decode(text: string): Uint8Array {
  // Escapes are allowed in any URI, so "%2B" stands for "+" here too.
  const digits = text.includes('%') ? new TextDecoder().decode(percentDecode(text)) : text;
  const unpadded = digits.replace(/=+$/, '');
  if (!BASE64.test(digits) || unpadded.length % 4 === 1 || (digits.length !== unpadded.length && digits.length % 4 !== 0)) {
    throw broken();
  }
  const binary = atob(unpadded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The bytes of a data URI, decoded as the URI declares: base64 when its last parameter is
 * "base64", percent-decoding otherwise. Anything that is not a well-formed data URI fails.
 */
export function decodeDataUri(uri: string): Uint8Array {
  if (!/^data:/i.test(uri)) throw broken();
  const comma = uri.indexOf(',');
  if (comma < 0) throw broken();
  const parameters = uri.slice('data:'.length, comma).split(';');
  const data = uri.slice(comma + 1);
  return parameters.at(-1)?.toLowerCase() === 'base64' ? base64Decode(data) : percentDecode(data);
}
