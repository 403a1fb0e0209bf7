import { readFileSync } from "node:fs";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { Cell } from "../../../common/config/DesignData";
import { DESIGN_DATA_FILE, loadDesignDataFile } from "../../../tools/data/loadDesignDataFile";

/** The shipped file's text and its parsed members, as they stand in the file. */
export const fileText = readFileSync(DESIGN_DATA_FILE, "utf8");
export const rawFile = JSON.parse(fileText) as { [table: string]: { values: Cell[][]; keys: string[] } };

/** A store filled from the shipped file the way the game fills its own. */
export function loadedStore(): ConfigManager {
  const store = new ConfigManager();
  if (!loadDesignDataFile(DESIGN_DATA_FILE, store)) throw new Error("the shipped design data did not load");
  return store;
}

export const store = loadedStore();

/** The record with this id; fails the calling test when there is none. */
export function byId<T extends { readonly id: number }>(rows: readonly T[], id: number): T {
  const row = rows.find((r) => r.id === id);
  if (row === undefined) throw new Error(`no row with id ${id}`);
  return row;
}

export function ids(rows: readonly { readonly id: number }[]): number[] {
  return rows.map((row) => row.id);
}

export function range(from: number, to: number, step = 1): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += step) out.push(n);
  return out;
}
