/*
 * Draws one milestone as reached or locked and connects it to the selection kept in its
 * `SkillPresenter`. Assigning `dataSource` releases the previous entry, wires the new one to this
 * box's click and frame, and draws it. Whether it is reached comes from the shared
 * `MilestonePresenter`, so that presenter has to be set up for the right shop before the boxes get
 * their items.
 */
import { Box, Ev, Image, Label } from "@engine";
import { MilestonePresenter, skillEffectText } from "../../presenter/MilestonePresenter";
import type { SkillPresenter } from "../../presenter/SkillPresenter";
import { SignalTrigger } from "../../signal/SignalTrigger";
import { mountControls } from "./mountControls";
import type { Controls } from "./prefabControls";

export const MILESTONE_BOX_URL = "prefab/MilestoneBoxRender.json";
const MILESTONE_BOX_SIGN = "MilestoneBoxRender";
const MILESTONE_BOX = {
  scaleframe: Image,
  scalebg: Image,
  shopIcon: Image,
  desc: Label,
  scalevalue: Label,
  reach: Image,
};
type MilestoneBox = Controls<typeof MILESTONE_BOX>;

export const REACHED_BG = "sizeGrid/mliestone_bg_milestone.png";
export const LOCKED_BG = "sizeGrid/mliestone_bg_milestone_gray.png";
export const LOCK_SKIN = "texture/milestone_img_lock.png";

/** A milestone of the milestone screen: reached with a tick, or grey under a lock; framed when selected. */
export class MilestoneBoxRender extends Box {
  readonly controls: MilestoneBox | null;
  /** Put on top of a milestone not reached yet. */
  readonly lock = new Image(LOCK_SKIN);
  private entry: SkillPresenter | null = null;

  constructor() {
    super();
    // The lock is prepared once but not added here; `draw` attaches it when the milestone needs
    // it.
    this.lock.name = "lock";
    this.lock.pos(141, 0);
    this.controls = mountControls(this, MILESTONE_BOX_URL, MILESTONE_BOX_SIGN, MILESTONE_BOX, "[milestones]");
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(entry: unknown) {
    super.dataSource = entry;
    // Both the outgoing and the incoming entry are released first, so that the wiring in `draw`
    // starts from an entry that has just been removed.
    this.entry?.remove();
    this.entry = (entry as SkillPresenter | null) ?? null;
    this.entry?.remove();
    this.draw();
  }

  get isLocked(): boolean {
    // Locked is read from the display tree instead of a separate flag, so it can't disagree with
    // what is drawn.
    return this.lock.parent === this;
  }

  private draw(): void {
    const c = this.controls;
    const entry = this.entry;
    if (!c || !entry) return;
    // The click trigger and the frame binding are put in place before `add` is called. The click
    // reaches the entry through `uiClick`, and the answer comes back through `isShow`, so the box
    // never sets its own frame on a click.
    entry.uiClick = SignalTrigger.ofEvent(this, Ev.CLICK);
    entry.isShow.bindTo((shown) => {
      c.scaleframe.visible = shown;
    });
    entry.add();
    const milestones = MilestonePresenter.instance;
    const row = entry.skill;
    this.name = `milestone${row.condition_level}`;
    const reached = milestones.isReached(row);
    c.scalebg.skin = reached ? REACHED_BG : LOCKED_BG;
    c.reach.visible = reached;
    // Both directions are handled because a box may go from a locked milestone to a reached one
    // and back as its item changes.
    if (reached) this.lock.removeSelf();
    else this.addChild(this.lock);
    // The shop comes from the milestone the screen was opened with; the row's own `cons_id` stands
    // in when there is none.
    c.shopIcon.skin = `jianzhu/${milestones.nextSkillCfg.value?.cons_id ?? row.cons_id}.png`;
    c.desc.text = `规模达到${row.condition_level}`;
    c.scalevalue.text = skillEffectText(row);
  }
}
