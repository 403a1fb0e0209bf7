import type { EngineEvent } from "@engine";
import { ConfigManager } from "../../common/config/ConfigManager";
import type { ConsSkillRow } from "../../common/config/TableRows";
import { appSingle } from "../game/appSingle";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { DataBinding } from "../signal/DataBinding";
import type { SignalTrigger } from "../signal/SignalTrigger";
import { SkillPresenter } from "./SkillPresenter";
import { milestonesOf } from "./shopLadders";

/** Milestone effects: 1 multiplies the shop's income, 2 its production time. */
export const SkillType = { income: 1, cycle: 2 } as const;

/** The change a milestone makes, in percent: 2 gives 100, 0.5 gives 50. */
export function skillPercent(row: ConsSkillRow): number {
  return Math.round(100 * Math.abs(row.skill_number - 1));
}

/** The two-line effect of a milestone, as the milestone rows show it. */
export function skillEffectText(row: ConsSkillRow): string {
  const percent = skillPercent(row);
  return row.skill_type === SkillType.income ? `店铺收入\n增加${percent}%` : `生产时间\n减少${percent}%`;
}

/** The goal a milestone sets: the level to reach and what the shop's income or time becomes. */
export function skillGoalText(row: ConsSkillRow): string {
  const name = ConfigManager.instance.constructions.find((shop) => shop.id === row.cons_id)?.name ?? "";
  const effect = row.skill_type === SkillType.income ? "产量x" : "生产时间x";
  return `规模达到${row.condition_level}，${name}${effect}${row.skill_number}`;
}

/**
 * The milestone screen's model: the shop whose milestones are listed (through its next milestone and
 * its level), one entry per milestone, and the one whose goal shows at the top.
 */
export class MilestonePresenter {
  private static readonly single = appSingle(() => new MilestonePresenter());

  static get instance(): MilestonePresenter {
    return MilestonePresenter.single.get();
  }

  /** The next milestone of the shop whose list is shown; set before the screen opens. */
  readonly nextSkillCfg = new DataBinding<ConsSkillRow | undefined>();
  /** That shop's level. */
  lv = 0;
  readonly skills = new DataBinding<SkillPresenter[]>([]);
  readonly skillShow = new DataBinding<ConsSkillRow | undefined>();
  /** Filled by the screen before `add`. */
  closeBtn: SignalTrigger<EngineEvent> | undefined;

  add(): void {
    this.closeBtn?.connect(() => sceneOpener.disappear(SceneManager.milestoneScene));
    this.nextSkillCfg.bindTo((next) => this.listMilestones(next));
    this.skillShow.bindTo((shown) => {
      for (const entry of this.skills.value) entry.isShow.value = entry.skill === shown;
    });
  }

  remove(): void {
    for (const entry of this.skills.value) entry.remove();
    this.skills.dispose();
    this.skillShow.dispose();
    this.nextSkillCfg.dispose();
    this.closeBtn?.dispose();
    this.closeBtn = undefined;
  }

  /** Whether a milestone counts as reached for the shop shown. */
  isReached(row: ConsSkillRow): boolean {
    const next = this.nextSkillCfg.value;
    return (next !== undefined && row.id < next.id) || row.condition_level <= this.lv;
  }

  /** One entry per milestone of the next milestone's shop, the first one selected. */
  private listMilestones(next: ConsSkillRow | undefined): void {
    for (const entry of this.skills.value) entry.remove();
    const rows = next ? milestonesOf(next.cons_id) : [];
    const select = (skill: ConsSkillRow) => {
      this.skillShow.value = skill;
    };
    this.skills.value = rows.map((row) => new SkillPresenter(row, select));
    this.skillShow.value = this.skills.value[0]?.skill;
  }
}
