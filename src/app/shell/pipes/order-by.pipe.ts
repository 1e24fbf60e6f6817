import { Pipe, PipeTransform } from '@angular/core';

/**
 * Sorts a list in place by a field (a dotted path reaches into nested objects), or by the
 * entries themselves when no field is given, and returns the same list; `reverse` flips it.
 * Not a list, or an empty one, gives null so that nothing is listed.
 *
 * Pure: the list is sorted again only when the host hands over another list object, not
 * when entries are added to the same one.
 */
@Pipe({ name: 'orderBy' })
export class OrderByPipe implements PipeTransform {
  transform<T>(input: T[] | null | undefined, field?: string | null, reverse?: boolean): T[] | null;
  transform(input: unknown, field?: string | null, reverse?: boolean): unknown[] | null;
  transform(input: unknown, field?: string | null, reverse = false): unknown[] | null {
    return orderBy(input, field, reverse);
  }
}

export function orderBy<T>(
  input: T[] | null | undefined,
  field?: string | null,
  reverse?: boolean,
): T[] | null;
export function orderBy(input: unknown, field?: string | null, reverse?: boolean): unknown[] | null;
export function orderBy(input: unknown, field?: string | null, reverse = false): unknown[] | null {
  if (!Array.isArray(input) || input.length === 0) return null;
  const keyOf = keyReader(field);
  // Equal or incomparable keys count as "before": such entries keep no fixed order.
  input.sort((a, b) => (greater(keyOf(a), keyOf(b)) ? 1 : -1));
  if (reverse) input.reverse();
  return input;
}

function keyReader(field: string | null | undefined): (entry: unknown) => unknown {
  if (!field) return (entry) => entry;
  if (!field.includes('.')) return (entry) => fieldOf(entry, field);
  const parts = field.split('.');
  return (entry) => parts.reduce<unknown>((value, part) => fieldOf(value, part), entry);
}

function fieldOf(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** Texts by character codes, numbers by value, as the language's own ">" does. */
function greater(a: unknown, b: unknown): boolean {
  return (a as number) > (b as number);
}
