/*
 * Decides whether the card screen may open, and sends the request that claims a card's daily
 * reward. The screen fills the trigger fields, then calls `add`, which connects only the return
 * button; `remove` disposes and clears all five. A claim goes to the server first, and only an
 * accepted reply leads to the toast, the event and the badge check.
 */
import type { EngineEvent } from "@engine";
import { CMD } from "../cmd/CMD";
import { getCardReward_in } from "../cmd/records/getCardReward_in";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { HttpEvent } from "../event/HttpEvent";
import { appConfig, isIOS } from "../game/AppConfig";
import { appSingle } from "../game/appSingle";
import { AlarmManager } from "../manager/AlarmManager";
import { NetToolManager } from "../manager/NetToolManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { isFailure } from "../net/CmdReply";
import { NetService } from "../net/NetService";
import { netFeatures } from "../net/netFeatures";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** What "getCardReward" claims. */
export const CardReward = { month: 1, lifetime: 2 } as const;
/**
 * Resolves to `1 | 2`, the values of `CardReward`, so a new card there will not compile until
 * `CLAIM_STATS` has its text.
 */
export type CardKind = (typeof CardReward)[keyof typeof CardReward];

const CLAIM_STATS: Readonly<Record<CardKind, string>> = {
  1: "点击领取月卡每日奖励",
  2: "点击领取终身卡每日奖励",
};

/** The membership cards: the screen's entry, and each card's daily reward. */
export class MthBlockPresenter {
  private static readonly single = appSingle(() => new MthBlockPresenter());

  static get instance(): MthBlockPresenter {
    return MthBlockPresenter.single.get();
  }

  /** Filled by the card screen before `add`. */
  returnBtn: SignalTrigger<EngineEvent> | undefined;
  mthbuyBtn: SignalTrigger<EngineEvent> | undefined;
  lifelongbuyBtn: SignalTrigger<EngineEvent> | undefined;
  mthgetBtn: SignalTrigger<EngineEvent> | undefined;
  lifelonggetBtn: SignalTrigger<EngineEvent> | undefined;

  /** The card screen, where paying is open; elsewhere only the reason it is not. */
  static showVipScene(): void {
    // Tested before `canPay`, so on iOS the screen stays closed whatever that flag says.
    if (isIOS) {
      AlarmManager.show("IOS系统充值暂不开放");
    } else if (appConfig.canPay) {
      AlarmManager.show("暂不开放");
      void SceneManager.open(SceneManager.MthblockScene, true);
    } else {
      platform.showToast({ title: "充值暂未开放" });
    }
  }

  add(): void {
    this.returnBtn?.connect(() => sceneOpener.close(SceneManager.MthblockScene));
  }

  remove(): void {
    // Includes the four buttons that `add` does not connect; a trigger that was never filled is
    // skipped.
    for (const trigger of [this.returnBtn, this.mthbuyBtn, this.lifelongbuyBtn, this.mthgetBtn, this.lifelonggetBtn]) {
      trigger?.dispose();
    }
    // With the fields cleared, a second `remove` does nothing, and `add` connects nothing until
    // the screen fills them again.
    this.returnBtn = this.mthbuyBtn = this.lifelongbuyBtn = this.mthgetBtn = this.lifelonggetBtn = undefined;
  }

  /** Claims a card's daily reward; the screen redraws on success, a refusal shows only its error text. */
  async claim(kind: CardKind): Promise<void> {
    // Not awaited and placed before the request, so refused claims are counted too.
    void NetToolManager.Instance.statIn(CLAIM_STATS[kind], "会员卡界面");
    const record = new getCardReward_in();
    record.type = kind;
    const reply = await NetService.instance.sendRequest(CMD.getCardReward, record);
    if (isFailure(reply)) return;
    AlarmManager.show("领取成功");
    GlobalDispatcher.instance.event(HttpEvent.GET_CARD_REWARD);
    netFeatures.get().checkRightPoint();
  }
}
