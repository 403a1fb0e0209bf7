import { Ev } from "@engine";
import { SceneManager } from "../../manager/SceneManager";
import { branchRow } from "../../presenter/RewardPresenter";
import { InviteTipViewUI } from "../../ui/scenes/InviteTipViewUI";
import type { InviteTip } from "../render/inviteRowState";
import { centreOnTallStage } from "../tallStage";

const TREASURE = "宝物";
const EMPTY_TIP: InviteTip = { name: "", icon: "", num: "", desc: "" };

/** The title of a box's tip: a treasure goes by its own name. */
export function tipTitle(tip: InviteTip): string {
  if (tip.name === TREASURE && tip.id !== undefined) return branchRow(tip.id)?.name ?? tip.name;
  return tip.name;
}

/** What an invitation box gives; a tap anywhere closes it. */
export class InviteTipRuntime extends InviteTipViewUI {
  readonly param: InviteTip | undefined;

  constructor(param?: InviteTip) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    const tip = this.param ?? EMPTY_TIP;
    this.tipname.text = tipTitle(tip);
    this.icon.skin = tip.icon;
    this.num.text = tip.num;
    this.desc.text = tip.desc;
    // The darkening is no dialog's "bg": its tap would close whatever opened last, not this tip.
    const mask = this.getChildByName("mask");
    if (mask) centreOnTallStage(this, mask);
    this.on(Ev.CLICK, this, this.onTap);
  }

  protected override onDisable(): void {
    this.off(Ev.CLICK, this, this.onTap);
  }

  private onTap(): void {
    SceneManager.close(SceneManager.invitetipScene);
  }
}
