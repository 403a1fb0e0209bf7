import { Engine, EngineEvent, Ev, ManualClock, Timer, Tween, TweenManager } from "@engine";
import { vi } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { TestHost } from "../../../host/test/TestHost";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { composeGame } from "../../../src/game/compose";
import { gameData } from "../../../src/game/GameData";
import type { ShopVO } from "../../../src/game/vo/ShopVO";
import { AlarmManager } from "../../../src/manager/AlarmManager";
import { AudioManager } from "../../../src/manager/AudioManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import type { CmdReply } from "../../../src/net/CmdReply";
import { NetService } from "../../../src/net/NetService";
import { syncClock } from "../../../src/net/syncClock";
import { installPlatform } from "../../../src/platform/install";
import { SignalTrigger } from "../../../src/signal/SignalTrigger";
import { loadDesignDataFile } from "../../../tools/data/loadDesignDataFile";

/** Server seconds at the start of every test. */
export const T0 = 1_700_000_000;

export interface SentRequest {
  cmd: string;
  record: Record<string, unknown>;
}

export interface Economy {
  /** Requests in the order sent. */
  sent: SentRequest[];
  /** Answers a request; by default a bare success. Replies are applied as the network service does. */
  answer: (request: SentRequest) => Partial<CmdReply>;
  toasts: () => string[];
  opened: () => unknown[][];
}

let tablesLoaded = false;
let engineStarted = false;

/** A click on the stage, as a button's trigger passes it on. */
export const click = () => new EngineEvent(Ev.CLICK, Engine.stage, 0, 0);

/** A trigger that the test fires itself, typed as the screens' click triggers. */
export const button = () => SignalTrigger.trigger<EngineEvent>();

/** Lets pending promises settle. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A headless engine on a manual clock stepping 1 ms, the shipped tables, an empty record at server
 * time T0, and a stand-in for the network service that records requests and applies scripted replies.
 * The engine starts once per file: the shared touch-end trigger listens to the first stage for good.
 */
export function startEconomy(): Economy {
  if (!engineStarted) {
    Engine.init({ clock: new ManualClock(), frameMs: 1 });
    engineStarted = true;
  }
  composeGame();
  installPlatform(new TestHost());
  if (!tablesLoaded) tablesLoaded = loadDesignDataFile(undefined, ConfigManager.instance);
  const vo = gameData.vo as unknown as Record<string, unknown>;
  for (const key of Object.keys(vo)) if (key !== "serverTime") delete vo[key];
  gameData.vo.now = T0;
  gameData.vo.gold = "0e0";
  syncClock.localTime = Engine.now();
  GlobalDispatcher.instance.offAll();
  const net = NetService.instance;
  net.syncSignal.dispose();
  net.errorSignal.dispose();
  for (const level of ["log", "info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  const toast = vi.spyOn(AlarmManager, "show").mockImplementation(() => {});
  vi.spyOn(AudioManager, "playMusic").mockImplementation(() => {});
  const open = vi.spyOn(SceneManager, "open").mockResolvedValue();
  vi.spyOn(SceneManager, "openOrDisappear").mockImplementation(async (url) => open(url, true));
  const economy: Economy = {
    sent: [],
    answer: () => ({}),
    toasts: () => toast.mock.calls.map((call) => call[0]),
    opened: () => open.mock.calls,
  };
  let requestId = 0;
  vi.spyOn(net, "sendRequest").mockImplementation(async (cmd, record) => {
    const request = { cmd, record: { ...(record as object) } as Record<string, unknown> };
    economy.sent.push(request);
    const reply = { requestId: ++requestId, error: 0, ...economy.answer(request) } as CmdReply;
    if (reply.error) net.errorSignal.execute(reply);
    else if (reply.syncInfo) net.onSyncInfo(reply.syncInfo);
    return reply;
  });
  return economy;
}

/** Ends every hold of the test, forgets its timers, tweens and stage children, and restores the mocks. */
export function stopEconomy(): void {
  Engine.stage.inputEnabled = true;
  Engine.stage.releaseAt(-1, -1);
  Engine.stage.removeChildren();
  const now = () => Engine.clock.now();
  Engine.timer = new Timer(now);
  Engine.tweens = new TweenManager(now);
  Tween.manager = Engine.tweens;
  vi.restoreAllMocks();
}

/** A shop's record entry as the server sends it. */
export function entry(id: number, fields: Partial<ShopVO> = {}): ShopVO {
  return {
    id,
    lv: 1,
    dps: "1e0",
    profitPer: "1e0",
    proCostTime: 10,
    starTime: T0,
    lastGotTime: T0,
    poolGold: "0e0",
    manager: 0,
    nextCostGold: "1e0",
    costGoldEffect: 1,
    skill: [],
    autoGet: 0,
    lastGetT: T0,
    hireMTime: 0,
    ...fields,
  };
}

/** Puts entries into the record's street. */
export function putShops(...entries: ShopVO[]): void {
  gameData.vo.shop = Object.fromEntries(entries.map((e) => [String(e.id), e]));
}

export function construction(id: number) {
  const row = ConfigManager.instance.constructions.find((r) => r.id === id);
  if (!row) throw new Error(`no construction ${id}`);
  return row;
}
