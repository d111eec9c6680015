/**
 * Builds form-style queries, in which a space becomes "+" and a literal plus %2B. Keys and values
 * are encoded separately before they are joined, so an "&" or "=" inside them cannot split a pair.
 */
export type QueryParameters = readonly (readonly [string, string])[];

export function withQuery(address: string, parameters: QueryParameters): string {
  if (parameters.length === 0) return address;
  const pairs = parameters.map(
    ([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
  );
  return `${address}?${pairs.join('&')}`;
}

/**
 * The pair comes first in the alternation, so two matching halves are taken together and the
 * second branch finds just the lone ones.
 */
const LONE_OR_PAIRED_SURROGATE = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

export function encodeQueryComponent(text: string): string {
  // encodeURIComponent throws on a lone surrogate; toWellFormed is missing on older Hermes.
  const wellFormed = text.replace(LONE_OR_PAIRED_SURROGATE, (units) =>
    units.length === 2 ? units : '\ufffd',
  );
  return encodeURIComponent(wellFormed)
    .replace(/%20/g, '+')
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
