import { type DesignDataFile, findTableFaults, type RowBuilder } from "./DesignData";
import { buildRows } from "./RowBuilders";
import { TABLE_NAMES, type TableName, type TableRowTypes } from "./Tables";

/** The store's array of each table: named after the table with "s" appended. */
type TableArrays = { -readonly [N in TableName as `${N}s`]: readonly TableRowTypes[N][] };

// The store's arrays are declared by `TableArrays`, one per table, and set by the constructor and `parseJson`.
export interface ConfigManager extends TableArrays {}

/**
 * The table store: one array of row records per design table, empty until the loading scene hands
 * over the design-data file. Each load replaces the arrays, so readers fetch them from here when they
 * need them instead of keeping one taken earlier.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: every array the interface declares is set in the constructor
export class ConfigManager {
  static readonly instance = new ConfigManager();

  /** The row builder used for every table; the loading scene installs its sorting one. */
  parseArray: RowBuilder = buildRows;

  constructor() {
    for (const name of TABLE_NAMES) this.fill(name, []);
  }

  /**
   * Fills all 29 arrays from the parsed file, in the file's member order. A document that lacks a
   * table leaves the store untouched, logs every missing table and answers false.
   */
  parseJson(data: unknown): boolean {
    const faults = findTableFaults(data);
    if (faults.length > 0) {
      for (const fault of faults) console.error(`design data: ${fault}`);
      return false;
    }
    const file = data as DesignDataFile;
    for (const name of TABLE_NAMES) this.fill(name, this.parseArray(file[name], name));
    return true;
  }

  /** Parses the file's text and fills the store; text that is not JSON is logged and answers false. */
  parse(text: string): boolean {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (error) {
      console.error(`design data: not valid JSON (${(error as Error).message})`);
      return false;
    }
    return this.parseJson(data);
  }

  /** Replaces the array of one table (records are taken as the table's rows: the store checks nothing). */
  private fill(name: TableName, rows: readonly object[]): void {
    (this as unknown as { [array: string]: readonly object[] })[`${name}s`] = rows;
  }
}
