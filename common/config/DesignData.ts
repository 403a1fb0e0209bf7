import type { Pair } from "./TableRows";
import { TABLE_NAMES, type TableName } from "./Tables";

/** One cell of the design-data file. */
export type Cell = number | string | null | Pair;

/** One member of the file: rows as arrays of cells, matched to column names by position. */
export interface DesignTable {
  readonly values: readonly (readonly Cell[])[];
  readonly keys: readonly string[];
}

export type DesignDataFile = { readonly [N in TableName]: DesignTable };

/** A row as a builder makes it: one field per column that the row has a cell for. */
export type RowRecord = { [column: string]: Cell };

/** Turns one table into row records; the store calls the one installed on it for every table. */
export type RowBuilder = (table: DesignTable, name: TableName) => RowRecord[];

/** Why a parsed document cannot fill the store: one line per missing or malformed table. */
export function findTableFaults(data: unknown): string[] {
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    return ["the design data is not a JSON object"];
  }
  const members = data as { [name: string]: unknown };
  const faults: string[] = [];
  for (const name of TABLE_NAMES) {
    if (!Object.hasOwn(members, name)) faults.push(`table "${name}" is missing`);
    else if (!isDesignTable(members[name])) faults.push(`table "${name}" has no "keys" and "values" lists of rows`);
  }
  return faults;
}

function isDesignTable(member: unknown): member is DesignTable {
  if (typeof member !== "object" || member === null) return false;
  const { keys, values } = member as { keys?: unknown; values?: unknown };
  return (
    Array.isArray(keys) &&
    keys.every((key) => typeof key === "string") &&
    Array.isArray(values) &&
    values.every((row) => Array.isArray(row))
  );
}
