/** Writes an element's lower bound into pair[0] and its upper bound into pair[1]. */
export type ReadRange<T> = (pair: [number, number], element: T, index: number) => void;

/**
 * Binary search over a list sorted by ascending, non-overlapping ranges: the
 * index of the element whose range holds `value` (both bounds included), or -1.
 */
export function findRangeIndex<T>(
  list: readonly T[] | null | undefined,
  value: number,
  readRange: ReadRange<T>,
): number {
  if (!list) return -1;
  const pair: [number, number] = [0, 0];
  let low = 0;
  let high = list.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    readRange(pair, list[mid]!, mid);
    if (pair[1] < value) low = mid + 1;
    else if (pair[0] > value) high = mid - 1;
    else return mid;
  }
  return -1;
}
