/** A JSON value as the stand-in server writes it (plain JSON.stringify input). */
export type WireValue = null | boolean | number | string | WireValue[] | WireObject;

export interface WireObject {
  [key: string]: WireValue;
}

export function isWireObject(value: WireValue | undefined): value is WireObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deep copy, so that no answer shares objects with the seed. */
export function copyWire<T extends WireValue>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
