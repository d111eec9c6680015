import { FormatError } from './format_error';

const INVALID_MESSAGE = 'Texto UTF-8 inválido.';

type Decode = (bytes: Uint8Array) => string;

let chosen: Decode | undefined;

/**
 * Decodes UTF-8 strictly: any malformed sequence fails with a FormatError. A leading byte order
 * mark is kept as U+FEFF, so the text is exactly what the bytes say.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  chosen ??= chooseDecoder();
  return chosen(bytes);
}

// Some engines ship a TextDecoder that ignores `fatal` or `ignoreBOM`; use it only when it
// behaves, and otherwise our own.
function chooseDecoder(): Decode {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    if (decoder.decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0x41)) !== '\ufeffA') {
      return decodeUtf8Fallback;
    }
  } catch {
    return decodeUtf8Fallback;
  }
  try {
    decoder.decode(Uint8Array.of(0x80));
    return decodeUtf8Fallback;
  } catch {
    // Refusing a lone continuation byte is what makes it usable.
  }
  return (bytes) => {
    try {
      return decoder.decode(bytes);
    } catch {
      throw new FormatError(INVALID_MESSAGE);
    }
  };
}

const CHUNK = 0x2000;

/**
 * The strict decoder of our own: overlong forms, surrogates, code points above U+10FFFF and
 * truncated sequences are refused, as the WHATWG decoder in fatal mode refuses them.
 */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const length = bytes.length;
  // Every byte yields at most one UTF-16 unit (four bytes yield two).
  const units = new Uint16Array(length);
  let u = 0;
  let i = 0;
  while (i < length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units[u++] = lead;
      i += 1;
      continue;
    }
    let needed: number;
    let point: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      point = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      point = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      else if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      point = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      else if (lead === 0xf4) upper = 0x8f;
    } else {
      throw new FormatError(INVALID_MESSAGE);
    }
    if (i + needed >= length) {
      throw new FormatError(INVALID_MESSAGE);
    }
    for (let k = 1; k <= needed; k++) {
      const next = bytes[i + k];
      if (next < lower || next > upper) throw new FormatError(INVALID_MESSAGE);
      lower = 0x80;
      upper = 0xbf;
      point = (point << 6) | (next & 0x3f);
    }
    i += needed + 1;
    if (point >= 0x10000) {
      point -= 0x10000;
      units[u++] = 0xd800 | (point >> 10);
      units[u++] = 0xdc00 | (point & 0x3ff);
    } else {
      units[u++] = point;
    }
  }
  let text = '';
  for (let start = 0; start < u; start += CHUNK) {
    const chunk = units.subarray(start, Math.min(start + CHUNK, u));
    text += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return text;
}
