/** Anything with an `id` that reads as a number: design-table rows, shop models. */
export interface HasId {
  readonly id?: unknown;
}

/** Comparator for `Array.prototype.sort`: ascending numeric id. */
export function sortbyId(a: HasId, b: HasId): number {
  const idA = Number(a.id);
  const idB = Number(b.id);
  if (idA < idB) return -1;
  if (idA > idB) return 1;
  return 0;
}

/**
 * Sorts `list` in place, ascending by one field, with plain less-than / greater-than:
 * numbers compare as numbers, texts as texts ("10" before "9").
 */
export function sortOn<T, K extends keyof T>(list: T[], field: K): T[] {
  return list.sort((a, b) => {
    const x = a[field];
    const y = b[field];
    if (x < y) return -1;
    if (x > y) return 1;
    return 0;
  });
}
