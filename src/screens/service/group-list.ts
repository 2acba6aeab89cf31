/** A row of a grouped list: a group's heading or one of its elements. */
export type GroupedEntry<T, K> = { kind: 'heading'; key: K } | { kind: 'element'; element: T };

/**
 * Flattens elements under their group headings: groups in the order their key
 * first occurs, elements in their given order within each group, nothing
 * sorted. Keys are compared as Map keys (SameValueZero).
 */
export function groupList<T, K>(
  elements: readonly T[],
  groupBy: (element: T) => K,
): GroupedEntry<T, K>[] {
  const groups = new Map<K, T[]>();
  for (const element of elements) {
    const key = groupBy(element);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [element]);
    else group.push(element);
  }
  const entries: GroupedEntry<T, K>[] = [];
  for (const [key, members] of groups) {
    entries.push({ kind: 'heading', key });
    for (const element of members) entries.push({ kind: 'element', element });
  }
  return entries;
}
