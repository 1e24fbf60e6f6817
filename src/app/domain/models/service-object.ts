/**
 * Safe reading of service objects. Answers are outside input: any field may be missing, null
 * or of another type, and building records from them must never throw.
 */

export type ServiceObject = Record<string, unknown>;

const EMPTY: ServiceObject = Object.freeze({}) as ServiceObject;

export function isObject(value: unknown): value is ServiceObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` when it is a plain object, else an empty (frozen) one. */
export function asObject(value: unknown): ServiceObject {
  return isObject(value) ? value : EMPTY;
}

/** The object items of `value` when it is a list; anything else gives an empty list. */
export function objectsOf(value: unknown): ServiceObject[] {
  if (!Array.isArray(value)) return [];
  const out: ServiceObject[] = [];
  for (const item of value) if (isObject(item)) out.push(item);
  return out;
}

/**
 * Copies every own field of `source` onto `target`, like `Object.assign`, except fields that
 * would shadow one of the record's operations (`reserved`) or replace its prototype
 * ("__proto__", which `JSON.parse` creates as an ordinary key).
 */
export function copyFields(
  target: object,
  source: ServiceObject,
  reserved: readonly string[],
): void {
  if (Object.hasOwn(source, '__proto__')) {
    for (const key of Object.keys(source)) {
      if (key !== '__proto__') (target as ServiceObject)[key] = source[key];
    }
  } else {
    Object.assign(target, source);
  }
  for (const name of reserved) {
    if (Object.hasOwn(target, name)) delete (target as ServiceObject)[name];
  }
}

/** Gives every field of `defaults` that is missing (absent or null) on `target` its default. */
export function fillDefaults(target: object, defaults: ServiceObject): void {
  const t = target as ServiceObject;
  for (const key in defaults) {
    if (t[key] === undefined || t[key] === null) t[key] = defaults[key];
  }
}

/** Milliseconds of a date or date-time text; NaN when empty, missing or unreadable. */
export function timeOf(text: unknown): number {
  return typeof text === 'string' && text !== '' ? Date.parse(text) : NaN;
}

/** `value` when it is a text, else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
