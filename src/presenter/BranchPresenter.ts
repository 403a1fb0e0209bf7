import type { BranchRow } from "../../common/config/TableRows";
import { CMD } from "../cmd/CMD";
import { buyBrance_in } from "../cmd/records/buyBrance_in";
import { composeBranch_in } from "../cmd/records/composeBranch_in";
import type { BranchVO } from "../game/vo/BranchVO";
import { AudioManager } from "../manager/AudioManager";
import { NetToolManager } from "../manager/NetToolManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { NetService } from "../net/NetService";
import { DataBinding } from "../signal/DataBinding";
import { Signal } from "../signal/Signal";
import type { SignalSlot } from "../signal/SignalSlot";

/** Treasure kinds of `branch`'s `type`. */
export const TreasureType = { silver: 1, gold: 2, allShops: 3 } as const;

const TREASURE_SCREEN = "宝物界面";
const CONSECRATE_SOUND = "kai.wav";

/** One treasure of the treasures tab: its table row, what the player owns of it, and its three actions. */
export class BranchPresenter {
  readonly cfg: DataBinding<BranchRow>;
  /** The player's entry; absent for a silver treasure of an open shop of which nothing is owned yet. */
  readonly data: DataBinding<BranchVO | undefined>;
  /** Fired by the treasure row: consecrate, buy a piece, go to the mall. */
  readonly upingBtn = new Signal<void>();
  readonly eventBtn = new Signal<void>();
  readonly togobtn = new Signal<void>();

  private slots: SignalSlot<void>[] = [];

  constructor(cfg: BranchRow, data?: BranchVO) {
    this.cfg = new DataBinding<BranchRow>(cfg);
    this.data = new DataBinding<BranchVO | undefined>(data);
  }

  get id(): number {
    return this.cfg.value.id;
  }

  add(): void {
    this.disconnect();
    this.slots.push(
      this.upingBtn.connect(() => void this.consecrate()),
      this.eventBtn.connect(() => void this.buyPiece()),
      this.togobtn.connect(() => void sceneOpener.openOrDisappear(SceneManager.shopingScene)),
    );
  }

  remove(): void {
    this.disconnect();
    this.cfg.dispose();
  }

  /** Consecrates the full set; the merged record redraws the row, a refusal shows the error toast. */
  async consecrate(): Promise<void> {
    void NetToolManager.Instance.statIn("点击宝物升级", TREASURE_SCREEN);
    AudioManager.playSound(CONSECRATE_SOUND);
    const record = new composeBranch_in();
    record.id = this.id;
    await NetService.instance.sendRequest(CMD.composeBranch, record);
  }

  /** Buys the next piece; only silver treasures are sold piece by piece. */
  async buyPiece(): Promise<void> {
    void NetToolManager.Instance.statIn("点击宝物开光", TREASURE_SCREEN);
    if (this.cfg.value.type !== TreasureType.silver) return;
    const record = new buyBrance_in();
    record.id = this.id;
    await NetService.instance.sendRequest(CMD.buyBrance, record);
  }

  private disconnect(): void {
    for (const slot of this.slots) slot.dispose();
    this.slots = [];
  }
}
