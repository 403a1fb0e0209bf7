import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { ConfigManager } from "../common/config/ConfigManager";
import { buildSortedRows } from "../common/config/RowBuilders";

/** The design-data file the client ships; the server prices from the very same tables. */
export const DEFAULT_DATA_FILE = fileURLToPath(new URL("../package/h5/config/data.json", import.meta.url));

/** A table store of our own, filled from the design-data file with every table sorted by id. */
export async function loadTables(dataFile: string = DEFAULT_DATA_FILE): Promise<ConfigManager> {
  const tables = new ConfigManager();
  tables.parseArray = buildSortedRows;
  if (!tables.parse(await readFile(dataFile, "utf8"))) throw new Error(`design data ${dataFile} is not usable`);
  return tables;
}
