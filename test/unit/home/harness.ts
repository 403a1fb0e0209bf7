import { vi } from "vitest";
import type { RecordingSoundBackend } from "../../../engine/headless";
import type { TestHost } from "../../../host/test/TestHost";
import "../../../src/game/AppObjects";
import type { ShopVO } from "../../../src/game/vo/ShopVO";
import type { UserVO } from "../../../src/game/vo/UserVO";
import { LayerManager } from "../../../src/manager/LayerManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import type { CmdReply } from "../../../src/net/CmdReply";
import { NetService } from "../../../src/net/NetService";
import { HomePresenter } from "../../../src/presenter/HomePresenter";
import type { HomeSceneRuntime } from "../../../src/view/runtime/HomeSceneRuntime";
import { screenClasses } from "../../../src/view/screens";
import { flush, merge, NOW, recordToasts, type Sent, shopEntry, startHeadlessGame } from "../support/headlessGame";

export { flush, loadTables, merge, NOW, run, type Sent, shopEntry } from "../support/headlessGame";

/** The `setting` bits of a player with sound effects on and music and power saving off. */
export const SOUND_ON = 2;

export interface HomeSession {
  screen: HomeSceneRuntime;
  model: HomePresenter;
  host: TestHost;
  sound: RecordingSoundBackend;
  /** Every request the screen and its models sent, in order. */
  sent: Sent[];
  toasts: string[];
}

/** The record entries of shops 1 to n. */
export function openShops(n: number, over: Partial<ShopVO> = {}): Record<string, ShopVO> {
  const shops: Record<string, ShopVO> = {};
  for (let id = 1; id <= n; id++) shops[String(id)] = shopEntry(id, over);
  return shops;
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

/**
 * The home screen on a headless engine over the package's own files, with the test host, the real
 * design data and the home model; requests are recorded and answered with success and nothing else.
 * One per test file: the home model and the shared touch-end trigger live for the whole run.
 */
export async function openHome(record: Partial<UserVO> = {}): Promise<HomeSession> {
  const { host, sound } = startHeadlessGame();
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
  SceneManager.regClass(screenClasses);
  await SceneManager.open(SceneManager.homeScene, true);
  await flush();
  const screen = SceneManager.openedList.getValue(SceneManager.homeScene) as HomeSceneRuntime;
  return { screen, model: HomePresenter.instance, host, sound, sent, toasts };
}
