import { type Button, type EngineEvent, Ev, Point } from "@engine";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { type SkeletonPlayer, SkeletonUtil } from "../../dragonbones/SkeletonUtil";
import { GlobalDispatcher } from "../../event/GlobalDispatcher";
import { GlobalEvent } from "../../event/GlobalEvent";
import { branchRow, RewardPresenter, RewardType } from "../../presenter/RewardPresenter";
import { SignalTrigger } from "../../signal/SignalTrigger";
import { RewardViewUI } from "../../ui/scenes/RewardViewUI";

/** The glow behind the item and its speed. */
const GLOW = "tongyong";
const GLOW_RATE = 0.5;

/** The diamond box's icon for each type it shows; none for the types of the other boxes. */
export function diamondBoxIcon(type: number): string | undefined {
  switch (type) {
    case RewardType.diamond:
      return "texture/topup_img_diamond2.png";
    case RewardType.koi:
      return "texture/wish_icon_fish.png";
    case RewardType.contract:
      return "texture/invite_reward_hetong.png";
    default:
      return undefined;
  }
}

/** Space between the claim button and the share or video button beside it. */
const BUTTON_GAP = 20;

/** The reward pop-up: one gained item in its box, over a slowly turning glow, with a claim button. */
export class RewardRuntime extends RewardViewUI {
  readonly param: unknown;
  private glow: SkeletonPlayer | null = null;
  private slots: { dispose(): void }[] = [];
  private triggers: SignalTrigger<EngineEvent>[] = [];

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    const presenter = RewardPresenter.instance;
    presenter.lijilqBtn = this.clicks(this.lijilqBtn);
    presenter.shareBtn = this.clicks(this.shareBtn);
    presenter.videoBtn = this.clicks(this.videoBtn);
    const glow = SkeletonUtil.createSkeleton(this.bone, new Point(0, 0), GLOW);
    this.glow = glow;
    void glow.playLoop(0).then(() => {
      if (this.glow === glow) glow.player.setPlaybackRate(GLOW_RATE);
    });
    this.keep(presenter.diamonLabel.bindTo((text) => this.showDiamondText(text)));
    this.keep(presenter.moneyLabel.bindTo((amount) => this.showGold(amount)));
    this.keep(presenter.baowulabel.bindTo((id) => this.showTreasure(id)));
    this.keep(presenter.buttontype.bindTo((type) => this.showButtons(type)));
    this.keep(presenter.reType.bindTo((type) => this.showBox(type)));
    presenter.add();
  }

  protected override onDisable(): void {
    void this.glow?.destroy();
    this.glow = null;
    for (const slot of this.slots) slot.dispose();
    this.slots = [];
    RewardPresenter.instance.remove();
    for (const trigger of this.triggers) trigger.dispose();
    this.triggers = [];
    GlobalDispatcher.instance.event(GlobalEvent.CLOSE_REWARD_VIEW);
  }

  private clicks(button: Button): SignalTrigger<EngineEvent> {
    const trigger = SignalTrigger.ofEvent<EngineEvent>(button, Ev.CLICK);
    this.triggers.push(trigger);
    return trigger;
  }

  private keep(slot: { dispose(): void }): void {
    this.slots.push(slot);
  }

  private showDiamondText(text: string): void {
    this.diamonLabel.text = text;
  }

  private showGold(amount: string): void {
    this.moneyLabel.text = UnitUtil.easyNumber(amount);
  }

  /** Before any treasure was shown the id is 0, which has no picture to ask the loader for. */
  private showTreasure(id: number): void {
    const row = branchRow(id);
    this.baowuName.text = row?.name ?? "";
    this.baowuImg.skin = row ? `baowu/${row.id}.png` : "";
  }

  /** Claim alone in the middle, or moved right with the share or video button on its left. */
  private showButtons(type: number): void {
    const claim = this.lijilqBtn;
    for (const button of [claim, this.shareBtn, this.videoBtn]) button.visible = false;
    claim.visible = true;
    const side = type === 1 ? this.shareBtn : type === 2 ? this.videoBtn : null;
    const panelWidth = claim.parent?.width ?? 0;
    if (!side) {
      placeLeft(claim, (panelWidth - claim.width) / 2);
      return;
    }
    const left = (panelWidth - claim.width - side.width - BUTTON_GAP) / 2;
    side.visible = true;
    placeLeft(side, left);
    placeLeft(claim, left + side.width + BUTTON_GAP);
  }

  private showBox(type: number): void {
    this.moneyBox.visible = type === RewardType.gold;
    this.baowuBox.visible = type === RewardType.treasure;
    const icon = diamondBoxIcon(type);
    this.diamonBox.visible = icon !== undefined;
    if (icon) this.diamonImg.skin = icon;
  }
}

/** Puts a button's drawn left edge at `left`, whatever pivot its press feedback gave it. */
function placeLeft(button: Button, left: number): void {
  button.x = left + button.pivotX;
}
