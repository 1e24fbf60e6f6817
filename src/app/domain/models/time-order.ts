import { timeOf } from './service-object';

/**
 * Sorts `list` in place by the time its items give, earliest first ('asc') or latest first
 * ('desc'), and returns it. Stable: items with equal times keep their order. Items without a
 * readable time go last, in their order. Each time is read once.
 */
export function sortByTime<T>(
  list: T[],
  timeText: (item: T) => unknown,
  order: 'asc' | 'desc',
): T[] {
  const n = list.length;
  if (n < 2) return list;
  const keys = new Float64Array(n);
  const index = new Array<number>(n);
  const sign = order === 'asc' ? 1 : -1;
  for (let i = 0; i < n; i++) {
    const t = timeOf(timeText(list[i]));
    keys[i] = Number.isNaN(t) ? Infinity : sign * t;
    index[i] = i;
  }
  index.sort((a, b) => keys[a] - keys[b] || a - b);
  const items = list.slice();
  for (let i = 0; i < n; i++) list[i] = items[index[i]];
  return list;
}
