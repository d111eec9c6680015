import { FormatError } from './format_error';

const INVALID_MESSAGE = 'Texto UTF-8 inválido.';
const NO_DECODER_MESSAGE = 'Nenhum decodificador UTF-8 estrito nesta plataforma.';

type Decode = (bytes: Uint8Array) => string;

let chosen: Decode | undefined;

/**
 * Decodes UTF-8 strictly: any malformed sequence fails with a FormatError. A leading byte order
 * mark is kept as U+FEFF, so the text is exactly what the bytes say.
 *
 * The platform's decoder does it: the browser's, Node's, and on the phone the one Expo installs at
 * start (the engine has none), all of which refuse malformed bytes in fatal mode. It is probed once
 * all the same: a decoder that ignored `fatal` or `ignoreBOM` would hand bad bytes on as text, so
 * without a strict one every body fails instead.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  chosen ??= chooseDecoder();
  return chosen(bytes);
}

function chooseDecoder(): Decode {
  const decoder = strictPlatformDecoder();
  if (decoder === undefined) {
    return () => {
      throw new FormatError(NO_DECODER_MESSAGE);
    };
  }
  return (bytes) => {
    try {
      return decoder.decode(bytes);
    } catch {
      throw new FormatError(INVALID_MESSAGE);
    }
  };
}

/** The platform's UTF-8 decoder in fatal mode, when it keeps the byte order mark and refuses 0x80. */
function strictPlatformDecoder(): TextDecoder | undefined {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    if (decoder.decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0x41)) !== '\ufeffA') return undefined;
  } catch {
    return undefined;
  }
  try {
    decoder.decode(Uint8Array.of(0x80));
    return undefined;
  } catch {
    // Refusing a lone continuation byte is what makes it usable.
  }
  return decoder;
}
