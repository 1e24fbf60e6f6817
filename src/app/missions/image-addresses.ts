/**
 * Image addresses named in mission data, by the pre-download rule: on the data's JSON text,
 * where every double quote counts as a blank, each piece that starts with "http://" or
 * "https://", has a host, a "/", then anything but blanks up to the last ".jpg", ".png" or
 * ".gif" (lower case) before the next blank.
 */
const IMAGE_ADDRESS = /https?:\/\/[^/\s"]+\/[^\s"]+\.(?:jpg|png|gif)/g;

/** Texts whose JSON form differs from the text itself (escapes). */
// eslint-disable-next-line no-control-regex
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

/** Every image address of a JSON text, left to right, with repetitions. */
export function scanImageAddresses(text: string): string[] {
  return text.match(IMAGE_ADDRESS) ?? [];
}

/**
 * Every image address named in `data` (any JSON value), as the rule finds them in its JSON
 * text; empty when `data` cannot be written as JSON.
 *
 * Quotes bound every piece, so a piece never leaves the text (key or value) it starts in. The
 * data is therefore walked in the order JSON writes it, and only the JSON forms of the texts
 * that name "http" are joined by blanks and scanned in one pass: the whole JSON text is never
 * built.
 */
export function imageAddresses(data: unknown): string[] {
  const texts: string[] = [];
  try {
    const value = written(data, '');
    if (value !== SKIP) collect(value, texts);
  } catch {
    // Cycles (the walk overflows), BigInts or a throwing toJSON: not JSON data.
    return [];
  }
  return texts.length === 0 ? [] : scanImageAddresses(texts.join(' '));
}

function pushText(text: string, out: string[]): void {
  if (text.indexOf('http') === -1) return;
  out.push(NEEDS_ESCAPE.test(text) ? JSON.stringify(text).slice(1, -1) : text);
}

/** Marks a member that JSON leaves out. */
const SKIP = Symbol('skip');

/** `value` as JSON writes it (after `toJSON`, unboxed texts), or SKIP when it writes none. */
function written(value: unknown, key: string | number): unknown {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON !== 'function') return value instanceof String ? String(value) : value;
    value = toJSON.call(value, String(key));
    if (typeof value === 'object' && value instanceof String) return String(value);
  }
  if (typeof value === 'bigint') throw new TypeError('BigInt is not JSON');
  return value === undefined || typeof value === 'function' || typeof value === 'symbol'
    ? SKIP
    : value;
}

/** Adds the texts of a written value in the order JSON writes them. */
function collect(value: unknown, out: string[]): void {
  if (typeof value === 'string') {
    pushText(value, out);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = written(value[i], i);
      if (item !== SKIP) collect(item, out);
    }
    return;
  }
  const obj = value as Record<string, unknown>;
  for (const k in obj) {
    // Own members only, in JSON's order (for-in lists them first and is faster than keys()).
    if (!Object.hasOwn(obj, k)) continue;
    const member = written(obj[k], k);
    if (member === SKIP) continue;
    pushText(k, out);
    collect(member, out);
  }
}
