import { FormatError } from './format_error';

const INVALID_MESSAGE = 'Texto UTF-8 inválido.';
const NO_DECODER_MESSAGE = 'Nenhum decodificador UTF-8 estrito nesta plataforma.';

type Decode = (bytes: Uint8Array) => string;

let chosen: Decode | undefined;

/** Strict: malformed bytes fail with a FormatError; a leading BOM is kept as U+FEFF. */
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

// Probed once: a decoder that ignored `fatal` or `ignoreBOM` would pass bad bytes on as text.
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
