import { sortbyId } from "../util/sortUtil";
import type { Cell, DesignTable, RowRecord } from "./DesignData";
import { ROW_SHAPES, type RowShape } from "./RowShapes";
import { TABLES, type TableName } from "./Tables";

/**
 * The plain row builder: one record per row, in file order, the field named by key i holding cell i.
 * A row shorter than the keys leaves the missing fields absent; cells beyond the last key are not kept.
 */
export function buildRows(table: DesignTable, name?: TableName): RowRecord[] {
  const { keys, values } = table;
  const shape = name === undefined ? undefined : knownShape(name, keys);
  const records: RowRecord[] = new Array(values.length);
  for (let r = 0; r < values.length; r++) {
    const row = values[r];
    records[r] = shape !== undefined && row.length >= keys.length ? shape.build(row, shape.at) : namedCells(keys, row);
  }
  return records;
}

/** The builder the loading scene installs: the plain builder's records in ascending id order. */
export function buildSortedRows(table: DesignTable, name?: TableName): RowRecord[] {
  return sortRowsById(buildRows(table, name));
}

/**
 * Ascending id with the same result as a stable sort by `sortbyId`. Unique whole-number ids that
 * are not spread too thinly go straight to their place; anything else takes the comparison sort.
 */
export function sortRowsById(records: RowRecord[]): RowRecord[] {
  if (records.length < 2) return records;
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const record of records) {
    const id = record.id;
    if (typeof id !== "number" || !Number.isInteger(id)) return records.sort(sortbyId);
    if (id < low) low = id;
    if (id > high) high = id;
  }
  const span = high - low + 1;
  if (!(span <= 64 * records.length + 1024)) return records.sort(sortbyId);
  const slots: (RowRecord | undefined)[] = new Array(span);
  for (const record of records) {
    const slot = (record.id as number) - low;
    if (slots[slot] !== undefined) return records.sort(sortbyId);
    slots[slot] = record;
  }
  let next = 0;
  for (const record of slots) if (record !== undefined) records[next++] = record;
  return records;
}

function namedCells(keys: readonly string[], row: readonly Cell[]): RowRecord {
  const width = Math.min(row.length, keys.length);
  const record: RowRecord = {};
  for (let i = 0; i < width; i++) record[keys[i]] = row[i];
  return record;
}

interface KnownShape {
  readonly build: RowShape<RowRecord>;
  readonly at: { readonly [column: string]: number };
}

/** The table's record literal, when the file's keys are exactly the table's declared columns. */
function knownShape(name: TableName, keys: readonly string[]): KnownShape | undefined {
  const columns: readonly string[] = TABLES[name].columns;
  if (keys.length !== columns.length) return undefined;
  const at: { [column: string]: number } = {};
  keys.forEach((key, i) => {
    at[key] = i;
  });
  if (!columns.every((column) => Object.hasOwn(at, column))) return undefined;
  return { build: ROW_SHAPES[name] as unknown as RowShape<RowRecord>, at };
}
