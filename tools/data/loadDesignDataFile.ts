import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ConfigManager } from "../../common/config/ConfigManager";
import { buildSortedRows } from "../../common/config/RowBuilders";

/** The shipped design-data file. */
export const DESIGN_DATA_FILE = fileURLToPath(new URL("../../package/h5/config/data.json", import.meta.url));

/**
 * Node-side loading for the stand-in server and tests: reads the file and fills the store the way the
 * loading scene does (rows sorted by id). Answers false, with the reason logged, when it cannot.
 */
export function loadDesignDataFile(path = DESIGN_DATA_FILE, store = ConfigManager.instance): boolean {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch (error) {
    console.error(`design data: cannot read ${path} (${(error as Error).message})`);
    return false;
  }
  store.parseArray = buildSortedRows;
  return store.parse(text);
}
