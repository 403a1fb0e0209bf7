/*
 * Shows one treasure and passes its button clicks on to the presenter assigned as dataSource. The
 * setter detaches the old presenter, draws the new one and then attaches it. Drawing takes the
 * presenter's config and data together with the player's gold and diamonds, lets treasureRowState
 * work out the display values, and copies them onto the controls. The row decides nothing about
 * buying itself: a click only executes the presenter's matching trigger.
 */
import { Box, Button, Ev, Image, Label } from "@engine";
import { gameData } from "../../game/GameData";
import { AmountText } from "../../presenter/AmountText";
import type { BranchPresenter } from "../../presenter/BranchPresenter";
import { setDisabled } from "./buttonState";
import { mountControls } from "./mountControls";
import type { Controls } from "./prefabControls";
import { treasureRowState } from "./treasureRowState";

export const SUBBRANCH_RENDER_URL = "prefab/subbranchRender.json";
const POOL_SIGN = "subbranchRender";

const ROW = {
  propbox: Image,
  propimg: Image,
  propnumber1: Label,
  propname: Label,
  propintroduce: Label,
  bonus: Box,
  nowpercent: Label,
  arrow: Image,
  afterpercent: Label,
  upingBtn: Button,
  lackmoney: Label,
  eventBtn: Button,
  expenditure: Label,
  togobtn: Button,
  yetkaiguang: Image,
  reddots: Image,
};
type RowControls = Controls<typeof ROW>;

/** One treasure on the treasures tab: its pieces, its bonus now and next, and what can be done with it. */
export class SubbranchRender extends Box {
  readonly controls: RowControls | null;
  private entry: BranchPresenter | null = null;
  private readonly priceText = new AmountText();
  /** Where the after-text sits beside the arrow, before a consecrated row centres it. */
  private afterPlace = { x: 0, width: 0, align: "left" as Label["align"] };

  constructor() {
    super();
    const c = mountControls(this, SUBBRANCH_RENDER_URL, POOL_SIGN, ROW, "treasure row:");
    this.controls = c;
    if (!c) return;
    // Must be read before the first redraw, because a centred row overwrites these three
    // properties and the prefab's layout could not be restored afterwards.
    this.afterPlace = { x: c.afterpercent.x, width: c.afterpercent.width, align: c.afterpercent.align };
    // The handlers look up the entry at click time, so they are connected once and still reach the
    // current presenter after a reassignment. Without an entry a click does nothing.
    c.upingBtn.on(Ev.CLICK, this, () => this.entry?.upingBtn.execute());
    c.eventBtn.on(Ev.CLICK, this, () => this.entry?.eventBtn.execute());
    c.togobtn.on(Ev.CLICK, this, () => this.entry?.togobtn.execute());
  }

  override get dataSource(): unknown {
    return this.entry;
  }
  override set dataSource(value: unknown) {
    // Runs before the field is overwritten, as the old presenter could not be reached afterwards.
    // Assigning null stops after this step and leaves the last drawing on the row.
    this.entry?.remove();
    this.entry = (value as BranchPresenter | null) ?? null;
    if (!this.entry) return;
    // The new presenter is removed before it is added, so remove has to cope with a presenter that
    // is not attached. Reassigning the same one calls remove twice, then add once.
    this.entry.remove();
    this.redraw();
    this.entry.add();
  }

  redraw(): void {
    const c = this.controls;
    const entry = this.entry;
    if (!c || !entry) return;
    const vo = gameData.vo;
    const s = treasureRowState(entry.cfg.value, entry.data.value, vo.gold ?? "0", vo.diamond ?? 0, this.priceText);
    c.propname.text = s.name;
    c.propintroduce.text = s.intro;
    c.propimg.skin = s.picture;
    c.propbox.skin = s.frame;
    c.propnumber1.text = s.count;
    c.nowpercent.visible = s.now.visible;
    c.nowpercent.text = s.now.text;
    c.arrow.visible = s.now.visible;
    c.afterpercent.text = s.after.text;
    // Centring spans the whole bonus box: with a box 200 wide the text gets x 0 and width 200. The
    // other branch has to put all three values back, since the same row may next show a treasure
    // that is not centred.
    if (s.after.centred) {
      c.afterpercent.x = 0;
      c.afterpercent.width = c.bonus.width;
      c.afterpercent.align = "center";
    } else {
      c.afterpercent.x = this.afterPlace.x;
      c.afterpercent.width = this.afterPlace.width;
      c.afterpercent.align = this.afterPlace.align;
    }
    c.yetkaiguang.visible = s.consecrated;
    c.upingBtn.visible = s.button === "uping";
    c.eventBtn.visible = s.button === "event";
    c.togobtn.visible = s.button === "togo";
    c.lackmoney.text = s.button === "uping" ? s.price : "";
    c.expenditure.text = s.button === "event" ? s.price : "";
    // A button is greyed only when it is the chosen one and not enabled; otherwise it is set back
    // to normal, which clears the state left by an earlier entry.
    setDisabled(c.upingBtn, s.button === "uping" && !s.enabled);
    setDisabled(c.eventBtn, s.button === "event" && !s.enabled);
    c.reddots.visible = s.redDot;
  }
}
