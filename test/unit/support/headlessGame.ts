// What every headless screen test starts from: the engine over the package's files, the test host and the design tables.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Engine, ManualClock } from "@engine";
import { vi } from "vitest";
import { FileBackend, RecordingSoundBackend } from "../../../engine/headless";
import { TestHost } from "../../../host/test/TestHost";
import "../../../src/game/AppObjects";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { buildSortedRows } from "../../../common/config/RowBuilders";
import type { ShopVO } from "../../../src/game/vo/ShopVO";
import type { UserVO } from "../../../src/game/vo/UserVO";
import { AlarmManager } from "../../../src/manager/AlarmManager";
import { NetService } from "../../../src/net/NetService";
import { installPlatform } from "../../../src/platform/install";
import { h5Dir } from "../../browser/chromium";
import { flush } from "./countingFiles";

/** The server time (seconds) every test starts at. */
export const NOW = 1_700_000_000;

export interface Sent {
  cmd: string;
  params: Record<string, unknown>;
}

export interface HeadlessGame {
  host: TestHost;
  sound: RecordingSoundBackend;
}

export { flush };

/**
 * Moves the engine clock on, `step` at a time (all at once unless told), letting what it completed
 * settle after each step; `run(0)` only lets it settle.
 */
export async function run(ms: number, step = ms): Promise<void> {
  for (let left = ms; ; left -= step) {
    Engine.advance(Math.min(step, left));
    await flush();
    if (left <= step) return;
  }
}

/** The design tables as the loading scene hands them over: every table sorted by id. */
export function loadTables(): void {
  const store = ConfigManager.instance;
  store.parseArray = (table, name) => buildSortedRows(table, name);
  store.parse(readFileSync(join(h5Dir, "config/data.json"), "utf8"));
}

/** A headless engine over the package's own files with its sounds recorded, the test host and the design tables. */
export function startHeadlessGame(): HeadlessGame {
  const sound = new RecordingSoundBackend();
  Engine.init({ clock: new ManualClock(), loaderBackend: new FileBackend(h5Dir), soundBackend: sound });
  const host = new TestHost();
  installPlatform(host);
  loadTables();
  return { host, sound };
}

/** Records the game's toasts instead of showing them. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(AlarmManager, "show").mockImplementation((text) => {
    toasts.push(text);
  });
  return toasts;
}

/** Merges members into the record as a server reply would. */
export function merge(members: Partial<UserVO> & Record<string, unknown>): void {
  NetService.instance.onSyncInfo(members);
}

/** A record entry of an open shop, with a 2 s cycle and a cheap next level unless told otherwise. */
export function shopEntry(id: number, over: Partial<ShopVO> = {}): ShopVO {
  return {
    id,
    lv: 1,
    dps: "5",
    profitPer: "10",
    proCostTime: 2,
    starTime: NOW,
    lastGotTime: NOW,
    poolGold: "0e0",
    manager: 0,
    nextCostGold: "10",
    costGoldEffect: 1,
    skill: [],
    ...over,
  };
}
