import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Engine, ManualClock } from "@engine";
import { vi } from "vitest";
import { FileBackend, RecordingSoundBackend } from "../../../engine/headless";
import { TestHost } from "../../../host/test/TestHost";
import "../../../src/game/AppObjects";
import { ConfigManager } from "../../../src/config/ConfigManager";
import { buildSortedRows } from "../../../src/config/RowBuilders";
import type { ShopVO } from "../../../src/game/vo/ShopVO";
import type { UserVO } from "../../../src/game/vo/UserVO";
import { AlarmManager } from "../../../src/manager/AlarmManager";
import { LayerManager } from "../../../src/manager/LayerManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import type { CmdReply } from "../../../src/net/CmdReply";
import { NetService } from "../../../src/net/NetService";
import { installPlatform } from "../../../src/platform/install";
import { HomePresenter } from "../../../src/presenter/HomePresenter";
import type { HomeSceneRuntime } from "../../../src/view/runtime/HomeSceneRuntime";
import { h5Dir } from "../../browser/chromium";

/** The `setting` bits of a player with sound effects on and music and power saving off. */
export const SOUND_ON = 2;

/** The server time (seconds) every home test starts at. */
export const NOW = 1_700_000_000;

export interface Sent {
  cmd: string;
  params: Record<string, unknown>;
}

export interface HomeSession {
  screen: HomeSceneRuntime;
  model: HomePresenter;
  host: TestHost;
  sound: RecordingSoundBackend;
  /** Every request the screen and its models sent, in order. */
  sent: Sent[];
  toasts: string[];
}

/** Lets pending promise continuations run (file reads included). */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Moves the engine clock on, then lets what it completed settle. */
export async function run(ms: number): Promise<void> {
  Engine.advance(ms);
  await flush();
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

/** The record entries of shops 1 to n. */
export function openShops(n: number, over: Partial<ShopVO> = {}): Record<string, ShopVO> {
  const shops: Record<string, ShopVO> = {};
  for (let id = 1; id <= n; id++) shops[String(id)] = shopEntry(id, over);
  return shops;
}

/** The design tables as the loading scene hands them over: every table sorted by id. */
export function loadTables(): void {
  const store = ConfigManager.instance;
  store.parseArray = (table, name) => buildSortedRows(table, name);
  store.parse(readFileSync(join(h5Dir, "config/data.json"), "utf8"));
}

/** Records every request sent and answers each with success and nothing else. */
export function recordRequests(): Sent[] {
  const sent: Sent[] = [];
  let requestId = 0;
  vi.spyOn(NetService.instance, "sendRequest").mockImplementation(async (cmd, params) => {
    sent.push({ cmd, params: { ...(params as object) } as Record<string, unknown> });
    requestId += 1;
    return { requestId, error: 0 } satisfies CmdReply;
  });
  return sent;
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

/**
 * The home screen on a headless engine over the package's own files, with the test host, the real
 * design data and the home model; requests are recorded and answered with success and nothing else.
 * One per test file: the home model and the shared touch-end trigger live for the whole run.
 */
export async function openHome(record: Partial<UserVO> = {}): Promise<HomeSession> {
  const sound = new RecordingSoundBackend();
  Engine.init({ clock: new ManualClock(), loaderBackend: new FileBackend(h5Dir), soundBackend: sound });
  const host = new TestHost();
  installPlatform(host);
  loadTables();
  const sent = recordRequests();
  const toasts = recordToasts();
  vi.spyOn(console, "log").mockImplementation(() => {});
  merge({
    now: NOW,
    setting: SOUND_ON,
    gold: "1000",
    dps: "0",
    diamond: 0,
    title: 0,
    guide: "",
    offlineGold: "0e0",
    shop: {},
    ...record,
  });
  LayerManager.init();
  SceneManager.regClass();
  await SceneManager.open(SceneManager.homeScene, true);
  await flush();
  const screen = SceneManager.openedList.getValue(SceneManager.homeScene) as HomeSceneRuntime;
  return { screen, model: HomePresenter.instance, host, sound, sent, toasts };
}
