import type { EngineEvent } from "@engine";
import { ConfigManager } from "../../common/config/ConfigManager";
import type { BranchRow } from "../../common/config/TableRows";
import { BigNum } from "../../common/util/BigNum";
import { UnitUtil } from "../../common/util/UnitUtil";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { GlobalEvent } from "../event/GlobalEvent";
import { appSingle } from "../game/appSingle";
import { delay } from "../game/delay";
import { AudioManager } from "../manager/AudioManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import type { ChangeItem } from "../net/CmdReply";
import { platformAd, VIDEO_WATCHED } from "../ombrate/platformAd";
import { DataBinding } from "../signal/DataBinding";
import type { SignalSlot } from "../signal/SignalSlot";
import type { SignalTrigger } from "../signal/SignalTrigger";
import { economyFeatures } from "./economyFeatures";

/** Item types of `ChangeItem` that the pop-up shows. */
export const RewardType = { gold: 1, diamond: 2, koi: 3, contract: 4, treasure: 5 } as const;
/** The wait between a closed pop-up and the next one. */
export const NEXT_REWARD_PAUSE_MS = 600;
/** Treasure kinds that get a pop-up: silver pieces are bought on the treasures tab and need none. */
const SHOWN_TREASURE_TYPES: readonly number[] = [2, 3];

const CLAIM_SOUND_MONEY = "huode.wav";
const CLAIM_SOUND_ITEM = "dedaoju.wav";

/** A treasure's row by id. */
export function branchRow(id: number): BranchRow | undefined {
  return ConfigManager.instance.branchs.find((row) => row.id === id);
}

/** Whether the amount, a number or a big-number text, is above 0; a malformed amount is not. */
function isPositive(num: number | string): boolean {
  try {
    return BigNum.greater(num, 0);
  } catch {
    return false;
  }
}

/** Whether an item gets a dialog at all: a known type, an amount, and for a treasure a gold or all-shop one. */
export function hasRewardDialog(item: ChangeItem): boolean {
  if (!Object.values<number>(RewardType).includes(item.type) || !isPositive(item.num)) return false;
  if (item.type !== RewardType.treasure) return true;
  const row = branchRow(Number(item.id));
  return row !== undefined && SHOWN_TREASURE_TYPES.includes(row.type);
}

type Phase = "idle" | "showing" | "pausing";

/**
 * The reward pop-up's single queue: one gained item at a time, the next one a short pause after the
 * previous dialog closed, and the values the dialog shows.
 */
export class RewardPresenter {
  private static readonly single = appSingle(() => new RewardPresenter());

  static get instance(): RewardPresenter {
    return RewardPresenter.single.get();
  }

  /** The queue in arrival order; its head is on screen or next. Absent until the first `showList`. */
  dataList: ChangeItem[] | undefined;
  /** The type of the item last shown. */
  curtype = 0;
  readonly reType = new DataBinding<number>(0);
  /** The gold amount, as the server sent it. */
  readonly moneyLabel = new DataBinding<string>("0");
  /** The caption of the diamond box, finished. */
  readonly diamonLabel = new DataBinding<string>("");
  /** The treasure id. */
  readonly baowulabel = new DataBinding<number>(0);
  /** 0: claim only; 1: claim and share; 2: claim and video. */
  readonly buttontype = new DataBinding<number>(0);

  lijilqBtn: SignalTrigger<EngineEvent> | undefined;
  shareBtn: SignalTrigger<EngineEvent> | undefined;
  videoBtn: SignalTrigger<EngineEvent> | undefined;

  private phase: Phase = "idle";
  private listening = false;
  private slots: SignalSlot<EngineEvent>[] = [];

  /** Queues the items; shows the head unless a dialog or the pause is running. Returns at once. */
  showList(items: readonly ChangeItem[]): void {
    this.dataList = [...(this.dataList ?? []), ...items];
    if (!this.listening) {
      this.listening = true;
      GlobalDispatcher.instance.on(GlobalEvent.CLOSE_REWARD_VIEW, this, this.onDialogClosed);
    }
    if (this.phase === "idle") this.showHead();
  }

  /** Fills the dialog's values for one item and opens the dialog above the other scenes. */
  show(type: number, num: number | string = 0, buttontype = 0, id = 0): void {
    this.curtype = type;
    switch (type) {
      case RewardType.gold:
        this.moneyLabel.value = String(num);
        break;
      case RewardType.diamond:
        this.diamonLabel.value = `钻石X${num}`;
        break;
      case RewardType.koi:
        this.diamonLabel.value = `锦鲤X${UnitUtil.easyNumber(num)}`;
        break;
      case RewardType.contract:
        this.diamonLabel.value = `合同X${UnitUtil.easyNumber(num)}`;
        break;
      case RewardType.treasure:
        this.baowulabel.value = id;
        break;
    }
    this.reType.value = type;
    this.buttontype.value = buttontype;
    void this.openDialog();
  }

  /** Connects the dialog's buttons; the dialog filled the triggers first. */
  add(): void {
    this.disconnect();
    if (this.lijilqBtn) this.slots.push(this.lijilqBtn.connect(() => this.claim()));
    if (this.shareBtn) this.slots.push(this.shareBtn.connect(() => void platformAd.showRewardedVideoAd()));
    if (this.videoBtn) this.slots.push(this.videoBtn.connect(() => void this.watchVideo()));
  }

  remove(): void {}

  private claim(): void {
    const money = this.curtype === RewardType.gold || this.curtype === RewardType.diamond;
    AudioManager.playSound(money ? CLAIM_SOUND_MONEY : CLAIM_SOUND_ITEM);
    sceneOpener.close(SceneManager.rewardScene);
    economyFeatures.get().showrelifeTip();
  }

  private async watchVideo(): Promise<void> {
    const watched = (await platformAd.showRewardedVideoAd()) === VIDEO_WATCHED;
    platform.showToast({ title: watched ? "视频观看成功！" : "视频观看失败" });
  }

  /** Skips the items that get no dialog, then shows the head; with nothing left the queue goes idle. */
  private showHead(): void {
    const queue = this.dataList ?? [];
    while (queue.length > 0 && !hasRewardDialog(queue[0] as ChangeItem)) queue.shift();
    const head = queue[0];
    if (!head) {
      this.phase = "idle";
      this.stopListening();
      return;
    }
    this.phase = "showing";
    this.show(head.type, head.num, 0, head.id ?? 0);
  }

  private async openDialog(): Promise<void> {
    await sceneOpener.open(SceneManager.rewardScene, false);
    // A dialog that could not be loaded never closes: go on as if it had, so the queue never stalls.
    if (this.phase === "showing" && !sceneOpener.isOpen(SceneManager.rewardScene)) this.onDialogClosed();
  }

  private onDialogClosed(): void {
    if (this.phase !== "showing") return;
    this.phase = "pausing";
    void delay(NEXT_REWARD_PAUSE_MS).then(() => {
      this.dataList?.shift();
      this.showHead();
    });
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    GlobalDispatcher.instance.off(GlobalEvent.CLOSE_REWARD_VIEW, this, this.onDialogClosed);
  }

  private disconnect(): void {
    for (const slot of this.slots) slot.dispose();
    this.slots = [];
  }
}
