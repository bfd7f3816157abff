/** Grouping and sorting of record lists. */

/** Groups the elements whose keys have equal JSON texts, groups in the order their keys appear. */
export function groupBy<T>(list: readonly T[], keyOf: (element: T) => unknown): T[][] {
  const groups = new Map<string | undefined, T[]>();
  for (const element of list) {
    const value = keyOf(element);
    // A text is its own key (marked so it never equals the JSON text of another value).
    const key = typeof value === 'string' ? 's' + value : JSON.stringify(value);
    const group = groups.get(key);
    if (group) group.push(element);
    else groups.set(key, [element]);
  }
  return Array.from(groups.values());
}

/** Sorts the list in place by `key`, "asc" or "desc"; equal values keep their order. */
export function sortByKey<T extends object>(list: T[], key: keyof T, order: string): T[] {
  if (order !== 'asc' && order !== 'desc') return list;
  const direction = order === 'asc' ? 1 : -1;
  return list.sort((a, b) => {
    const x = a[key];
    const y = b[key];
    if (x < y) return -direction;
    if (x > y) return direction;
    return 0;
  });
}
