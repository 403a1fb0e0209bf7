/*
 * Shows the next milestone of one shop and opens the milestone screen for it on a tap. Unlike rows
 * that wait for a refresh call, assigning `dataSource` draws straight away. The row and the screen
 * are linked through the shared `MilestonePresenter`, which the tap fills before opening the
 * scene.
 */
import { Box, Ev, Image, Label } from "@engine";
import { SceneManager } from "../../manager/SceneManager";
import { MilestonePresenter, skillEffectText } from "../../presenter/MilestonePresenter";
import type { ShopPresenter } from "../../presenter/ShopPresenter";
import { mountControls } from "./mountControls";
import type { Controls } from "./prefabControls";

export const LCBBOX_URL = "prefab/lcbboxrender.json";
const LCBBOX_SIGN = "lcbboxrender";
const LCBBOX = {
  mliestonenumber: Label,
  property: Label,
  mliestoneicon: Image,
};
type Lcbbox = Controls<typeof LCBBOX>;

/** A row of the milestone tab: an open shop's next milestone; a tap lists all of the shop's milestones. */
export class Lcbboxrender extends Box {
  readonly controls: Lcbbox | null;
  private shop: ShopPresenter | null = null;

  constructor() {
    super();
    this.controls = mountControls(this, LCBBOX_URL, LCBBOX_SIGN, LCBBOX, "[store]");
    // The whole row is the tap target, and it gets its listener just when the controls were
    // mounted.
    if (this.controls) this.on(Ev.CLICK, this, this.onTap);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(shop: unknown) {
    super.dataSource = shop;
    // `remove` is called on the shop being left and then on the new one, before anything is drawn
    // from it.
    this.shop?.remove();
    this.shop = (shop as ShopPresenter | null) ?? null;
    this.shop?.remove();
    this.draw();
  }

  private draw(): void {
    const c = this.controls;
    const shop = this.shop;
    const next = shop?.nextSkillCfg.value;
    // A shop without a next milestone is not drawn, and `onTap` ignores it for the same reason.
    if (!c || !shop || !next) return;
    this.name = `lcb${shop.id}`;
    c.mliestonenumber.text = String(next.condition_level);
    c.property.text = skillEffectText(next);
    c.mliestoneicon.skin = `jianzhu/${shop.id}.png`;
  }

  private onTap(): void {
    const shop = this.shop;
    // Level and milestone are read at the tap, not taken from the last drawing, so the screen
    // starts from the shop's present values. Both are set before the scene opens.
    const next = shop?.nextSkillCfg.value;
    if (!shop || !next) return;
    const milestones = MilestonePresenter.instance;
    milestones.lv = shop.lv.value;
    milestones.nextSkillCfg.value = next;
    void SceneManager.open(SceneManager.milestoneScene);
  }
}
