import { Pipe, PipeTransform } from '@angular/core';

/**
 * Keeps, in order, the entries that carry `field` themselves with a set value: not absent,
 * null, false, 0 or the empty text (the text "0" is set). Without a list or a field the
 * input comes back unchanged.
 */
@Pipe({ name: 'filterBy' })
export class FilterByPipe implements PipeTransform {
  transform<T>(input: T[], field?: string | null): T[];
  transform<T>(input: T, field?: string | null): T;
  transform(input: unknown, field?: string | null): unknown {
    return filterBy(input, field);
  }
}

export function filterBy<T>(input: T[], field?: string | null): T[];
export function filterBy<T>(input: T, field?: string | null): T;
export function filterBy(input: unknown, field?: string | null): unknown {
  if (!Array.isArray(input) || !field) return input;
  return input.filter(
    (entry: unknown) =>
      entry !== null &&
      typeof entry === 'object' &&
      Object.hasOwn(entry, field) &&
      Boolean((entry as Record<string, unknown>)[field]),
  );
}
