/*
 * Turns a value into short text by trying primitives first, then matchers and errors, and last
 * arrays, typed arrays and other objects, whose members go back through show one level deeper. The
 * depth limit also ends the walk on a value that contains itself.
 */
import { isAsymmetric } from './equality';

/**
 * With 3, [[[[1]]]] prints as [[[[...]]]]: the array at depth 3 is cut.
 */
const MAX_DEPTH = 3;
const MAX_ITEMS = 8;

/** A short readable form of a value for a failure message; deep or long values are cut. */
export function show(value: unknown, depth = 0): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : String(value);
  if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`;
  if (typeof value !== 'object' || value === null) return String(value);
  if (isAsymmetric(value)) return value.description;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? '[...]' : '{...}';
  if (Array.isArray(value) || ArrayBuffer.isView(value)) {
    const items = Array.from(value as ArrayLike<unknown>);
    const shown = items.slice(0, MAX_ITEMS).map((item) => show(item, depth + 1));
    if (items.length > MAX_ITEMS) shown.push(`... ${items.length - MAX_ITEMS} more`);
    const name = Array.isArray(value) ? '' : `${value.constructor.name} `;
    return `${name}[${shown.join(', ')}]`;
  }
  const keys = Object.keys(value);
  // Values are read from property descriptors, so a getter is not run and shows as undefined.
  const shown = keys
    .slice(0, MAX_ITEMS)
    .map(
      (key) =>
        `${JSON.stringify(key)}: ${show(Object.getOwnPropertyDescriptor(value, key)?.value, depth + 1)}`,
    );
  if (keys.length > MAX_ITEMS) shown.push(`... ${keys.length - MAX_ITEMS} more`);
  // An object without a prototype has no constructor name and prints like a plain one.
  const prototype = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
  const name = prototype?.constructor?.name;
  return `${name && name !== 'Object' ? `${name} ` : ''}{${shown.join(', ')}}`;
}
