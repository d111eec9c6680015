/**
 * Marks malformed input, so that callers can tell it from other errors.
 */
export class FormatError extends Error {
  override name = 'FormatError';
}
