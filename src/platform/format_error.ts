/** A body, a text or a field that does not have the form it must have. */
export class FormatError extends Error {
  override name = 'FormatError';
}
