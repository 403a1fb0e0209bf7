import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Engine, ManualClock, Scene } from "@engine";
import { vi } from "vitest";
import { FileBackend, RecordingSoundBackend } from "../../../engine/headless";
import { TestHost } from "../../../host/test/TestHost";
import "../../../src/game/AppObjects";
import "../../../src/GameConfig";
import type { CmdErr } from "../../../src/cmd/CmdErr";
import { ConfigManager } from "../../../src/config/ConfigManager";
import { buildSortedRows } from "../../../src/config/RowBuilders";
import { gameData } from "../../../src/game/GameData";
import type { ShopVO } from "../../../src/game/vo/ShopVO";
import type { UserVO } from "../../../src/game/vo/UserVO";
import { AlarmManager } from "../../../src/manager/AlarmManager";
import { LayerManager } from "../../../src/manager/LayerManager";
import { NetToolManager } from "../../../src/manager/NetToolManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import type { CmdReply } from "../../../src/net/CmdReply";
import type { Connector, NetRequest } from "../../../src/net/Connector";
import { NetService } from "../../../src/net/NetService";
import { installPlatform } from "../../../src/platform/install";
import { h5Dir } from "../../browser/chromium";

/** Server seconds at the start of every test. */
export const NOW = 1_700_000_000;

export interface Sent {
  cmd: string;
  params: Record<string, unknown>;
}

export interface Client {
  host: TestHost;
  sound: RecordingSoundBackend;
  /** Commands sent, analytics left out. */
  sent: Sent[];
  /** Analytics items as "item/sub-item". */
  stats: string[];
  toasts: string[];
  /** The server's answer to a command; a bare success unless a test says otherwise. */
  answer: (request: Sent) => Partial<CmdReply>;
}

/** Lets pending promise continuations run (file reads included). */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Moves the engine clock on, letting what it completed settle after each step. */
export async function run(ms: number, step = ms): Promise<void> {
  for (let left = ms; left > 0; left -= step) {
    Engine.advance(Math.min(step, left));
    await flush();
  }
}

/** The design tables as the loading scene hands them over. */
function loadTables(): void {
  const store = ConfigManager.instance;
  store.parseArray = (table, name) => buildSortedRows(table, name);
  store.parse(readFileSync(join(h5Dir, "config/data.json"), "utf8"));
}

/** A stand-in for the game-server connection: replies go through the real network service's handling. */
class ScriptedConnector implements Connector {
  private requestId = 0;

  constructor(private readonly client: Client) {}

  async init(): Promise<boolean> {
    return true;
  }

  async sendRequest(request: NetRequest): Promise<CmdReply> {
    const params = { ...((request.params ?? {}) as CmdErr) } as Record<string, unknown>;
    if (request.cmd === "stat") this.client.stats.push(`${params.item}/${params.subitem}`);
    else this.client.sent.push({ cmd: request.cmd, params });
    this.requestId += 1;
    return { requestId: this.requestId, error: 0, ...this.client.answer({ cmd: request.cmd, params }) } as CmdReply;
  }

  getToken(): string {
    return "";
  }

  isConnected(): boolean {
    return true;
  }
}

/**
 * A headless client over the package's own files, with the test host, the real design data and the
 * record given; the network service runs for real over a scripted connection. One per test file: the
 * presenters live for the whole run, as they do in the game.
 */
export function startClient(record: Partial<UserVO> & Record<string, unknown> = {}): Client {
  const sound = new RecordingSoundBackend();
  Engine.init({ clock: new ManualClock(), loaderBackend: new FileBackend(h5Dir), soundBackend: sound });
  const host = new TestHost();
  installPlatform(host);
  loadTables();
  const client: Client = { host, sound, sent: [], stats: [], toasts: [], answer: () => ({}) };
  (NetService.instance as unknown as { _connector: Connector })._connector = new ScriptedConnector(client);
  vi.spyOn(AlarmManager, "show").mockImplementation((text) => void client.toasts.push(text));
  for (const level of ["log", "info", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  void NetToolManager.Instance;
  LayerManager.init();
  SceneManager.regClass();
  merge({ now: NOW, setting: 2, gold: "0", dps: "0", diamond: 0, offlineGold: "0e0", shop: {}, ...record });
  return client;
}

/** Merges members into the record as a server reply would. */
export function merge(members: Partial<UserVO> & Record<string, unknown>): void {
  NetService.instance.onSyncInfo(members);
}

/** The built screen of an open scene, waiting for it to load when it is still loading. */
export async function built<T extends Scene>(url: string): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const screen = SceneManager.openedList.getValue(url);
    if (screen instanceof Scene) return screen as T;
    await flush();
  }
  throw new Error(`${url} did not open`);
}

/** Opens a scene through the registry and answers its screen once built. */
export async function open<T extends Scene>(url: string, param?: unknown): Promise<T> {
  await SceneManager.open(url, false, param);
  await flush();
  const screen = SceneManager.openedList.getValue(url);
  if (!(screen instanceof Scene)) throw new Error(`${url} did not open`);
  return screen as T;
}

/** A record entry of an open shop. */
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

/** The server clock in seconds. */
export function serverSeconds(): number {
  return gameData.getServerTime() / 1000;
}
