import type { EngineEvent } from "@engine";
import { ConfigManager } from "../../common/config/ConfigManager";
import type { GiftsRow, RandomEventsRow } from "../../common/config/TableRows";
import { BigNum } from "../../common/util/BigNum";
import { UnitUtil } from "../../common/util/UnitUtil";
import { CMD } from "../cmd/CMD";
import { getRandomEventReward_in } from "../cmd/records/getRandomEventReward_in";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { GlobalEvent } from "../event/GlobalEvent";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { LoadingManager } from "../manager/LoadingManager";
import { RandomEventManager } from "../manager/RandomEventManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { isFailure } from "../net/CmdReply";
import { NetService } from "../net/NetService";
import { SystemConfig } from "../ombrate/SystemConfig";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** The `system` row of the gold offered while the street earns nothing. */
const INITIAL_REWARD_ID = 36;
/** A diamond bonus is worth this many times more after a video, whatever the event's multiple. */
export const DIAMOND_VIDEO_FACTOR = 5;
const BUSY_TITLE = "请稍候";

/** What the pop-up offers: gold shown as amounts, or diamonds as counts; free, then after a video. */
export type RandomOffer =
  | { kind: "gold"; free: string; multiplied: string }
  | { kind: "diamond"; free: number; multiplied: number }
  | { kind: "none" };

/** The offer of an event: its bundle's gold in seconds of income (a fixed amount while none is earned), else its diamonds. */
export function randomOffer(event: RandomEventsRow, gift: GiftsRow | undefined, dps: string | undefined): RandomOffer {
  if (!gift) return { kind: "none" };
  if (gift.gold > 0) {
    const income = dps ?? "0";
    const free = BigNum.equal(income, 0)
      ? BigNum.add(Number(SystemConfig.getSystemValue(INITIAL_REWARD_ID)) || 0, 0)
      : BigNum.mul(gift.gold, income);
    return {
      kind: "gold",
      free: UnitUtil.easyNumber(free),
      multiplied: UnitUtil.easyNumber(BigNum.mul(free, event.reward)),
    };
  }
  if (gift.diamond > 0) return { kind: "diamond", free: gift.diamond, multiplied: DIAMOND_VIDEO_FACTOR * gift.diamond };
  return { kind: "none" };
}

/** The random bonus pop-up's claim: free or multiplied, for the event now offered. */
export class RandomeventPresenter {
  private static readonly single = appSingle(() => new RandomeventPresenter());

  static get instance(): RandomeventPresenter {
    return RandomeventPresenter.single.get();
  }

  /** The pop-up now open was claimed. */
  hasGot = false;

  /** Filled by the pop-up before `add`. */
  closeBtn: SignalTrigger<EngineEvent> | undefined;
  freeBtn: SignalTrigger<EngineEvent> | undefined;
  shareBtn: SignalTrigger<EngineEvent> | undefined;
  videoBtn: SignalTrigger<EngineEvent> | undefined;

  /** The event now offered and its bundle. */
  current(): { event: RandomEventsRow; gift: GiftsRow | undefined } | undefined {
    const tables = ConfigManager.instance;
    const event = tables.random_eventss.find((row) => row.id === RandomEventManager.instance.randowId);
    if (!event) return undefined;
    return { event, gift: tables.giftss.find((row) => row.id === event.giftsid) };
  }

  offer(): RandomOffer {
    const now = this.current();
    return now ? randomOffer(now.event, now.gift, gameData.vo.dps) : { kind: "none" };
  }

  add(): void {
    this.closeBtn?.connect(() => {
      if (this.hasGot) GlobalDispatcher.instance.event(GlobalEvent.RANDOM_EVENT_GET);
      sceneOpener.disappear(SceneManager.randomScene);
    });
  }

  remove(): void {
    for (const trigger of [this.freeBtn, this.shareBtn, this.videoBtn]) trigger?.dispose();
    this.freeBtn = this.shareBtn = this.videoBtn = undefined;
  }

  /** Claims the event now offered: `add` 0 free, 1 multiplied after a video. Answers whether it was granted. */
  async getByHttp(add: 0 | 1): Promise<boolean> {
    LoadingManager.showLoading(BUSY_TITLE);
    const manager = RandomEventManager.instance;
    manager.totalCount += 1;
    const record = new getRandomEventReward_in();
    record.id = manager.randowId;
    record.add = add;
    const reply = await NetService.instance.sendRequest(CMD.getRandomEventReward, record);
    const granted = !isFailure(reply);
    if (granted) {
      this.hasGot = true;
      GlobalDispatcher.instance.event(GlobalEvent.RANDOM_REWARD_HTTP_FINISH, reply);
    }
    LoadingManager.hideLoading();
    return granted;
  }
}
