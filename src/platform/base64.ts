/*
 * Decodes, checks and encodes padded Base64. The strict decoder has the last word: the checker
 * tries the engine's `atob` first and hands any doubtful text to the decoder, which accepts it or
 * throws the error that names the reason.
 */
import { FormatError } from './format_error';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Indexed by character code. -1 marks what is outside the alphabet, '=' included, so padding
 * anywhere but at the end is refused.
 */
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

export function decodeBase64Strict(text: string): Uint8Array {
  const fail = (why: string): never => {
    throw new FormatError(`Base64 inválido: ${why}.`);
  };
  if (text.length % 4 !== 0) fail('comprimento não é múltiplo de 4');
  let padding = 0;
  if (text.endsWith('==')) padding = 2;
  else if (text.endsWith('=')) padding = 1;
  const dataLength = text.length - padding;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let buffer = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < dataLength; i++) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? VALUES[code] : -1;
    if (value < 0) fail(`caractere inválido na posição ${i}`);
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (buffer >> bits) & 0xff;
    }
  }
  // In 'Zg==' the values 25 and 32 make 12 bits: the byte 0x66 and four zero bits. 'Zh==' leaves
  // 0001 and is refused, so no two texts decode to the same bytes.
  if (bits > 0 && (buffer & ((1 << bits) - 1)) !== 0) fail('bits finais diferentes de zero');
  return out;
}

const nativeAtob: ((text: string) => string) | undefined =
  typeof atob === 'function' ? atob : undefined;

// Builds no bytes where the engine has atob: the images take the photos as text.
export function checkBase64Strict(text: string): void {
  const length = text.length;
  // A wrong length skips `atob`, which also takes unpadded text.
  if (nativeAtob === undefined || length % 4 !== 0) {
    decodeBase64Strict(text);
    return;
  }
  const padding =
    text.charCodeAt(length - 1) !== 0x3d ? 0 : text.charCodeAt(length - 2) !== 0x3d ? 1 : 2;
  let decoded: string | undefined;
  try {
    decoded = nativeAtob(text);
  } catch {
    // Refused: the strict decoder names why.
  }
  // atob drops white space and ignores the final bits (docs/json_reading.md, Photos).
  const last = length > 0 ? VALUES[text.charCodeAt(length - padding - 1)] : 0;
  // The length exposes dropped white space. Two pads leave four unused bits in the last digit, one
  // pad leaves two.
  if (
    decoded === undefined ||
    decoded.length !== (length / 4) * 3 - padding ||
    (padding > 0 && (last & (padding === 2 ? 0b1111 : 0b11)) !== 0)
  ) {
    decodeBase64Strict(text);
  }
}

export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    // The single byte 0x66 gives the triple 0x660000: digits 25 and 32, then two pads, so 'Zg=='.
    chunk +=
      ALPHABET[triple >> 18] +
      ALPHABET[(triple >> 12) & 63] +
      (i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=') +
      (i + 2 < bytes.length ? ALPHABET[triple & 63] : '=');
    // Joining fixed-size pieces keeps long photos from building one huge rope string.
    if (chunk.length >= 4096) {
      parts.push(chunk);
      chunk = '';
    }
  }
  parts.push(chunk);
  return parts.join('');
}
