import type { SystemRow } from "../../common/config/TableRows";

/** A number of the `system` table by row id, or the fallback when the row is missing or not a number. */
export function systemNumberById(systems: readonly SystemRow[], id: number, fallback: number): number {
  const value = Number(systems.find((row) => row.id === id)?.value);
  return Number.isFinite(value) ? value : fallback;
}

/** A number of the `system` table by its key (the first row of the key), or the fallback. */
export function systemNumberByKey(systems: readonly SystemRow[], key: string, fallback: number): number {
  const value = Number(systems.find((row) => row.system === key)?.value);
  return Number.isFinite(value) ? value : fallback;
}
