/*
 * Draws one shop's achievement ladder as a list row and passes the claim on to the presenter.
 * Assigning `dataSource` just stores the entry; the drawing waits for a call of `refreshView`,
 * which looks up the ladder's current step, compares the shop's recorded level with it and picks
 * one of three states. A click on the claim button looks the step up again and hands it to
 * `AchievementPresenter`. When the controls could not be mounted, the click has no listener and
 * drawing ends at once.
 */
import { Box, Button, Ev, Image, Label, Point, ProgressBar } from "@engine";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { type SkeletonPlayer, SkeletonUtil } from "../../dragonbones/SkeletonUtil";
import { appConfig } from "../../game/AppConfig";
import { NO_SOUND } from "../../manager/AudioManager";
import {
  AchievementPresenter,
  achievementRewardText,
  currentAchievement,
  isClaimed,
  recordLevel,
  type SortachievementList,
} from "../../presenter/AchievementPresenter";
import { mountControls } from "./mountControls";
import type { Controls } from "./prefabControls";

export const ACHIEVEMENT_ROW_URL = "prefab/achievementRender.json";
const ACHIEVEMENT_ROW_SIGN = "achievementRender";
const ACHIEVEMENT_ROW = {
  describe: Label,
  progressBar: ProgressBar,
  finishIcon: Image,
  lingquBtn: Button,
  weidaBtn: Button,
  progresslabel: Label,
  rewardDesc: Label,
  propimg: Image,
  reddot: Image,
};
type AchievementRow = Controls<typeof ACHIEVEMENT_ROW>;

/** The glow played on a claimable achievement's shop picture. */
const CLAIMABLE_EFFECT = "41saber";

/** A shop's achievement ladder: its current step, the shop's level towards it, and claim or its state. */
export class Achievementrender extends Box {
  readonly controls: AchievementRow | null;
  private entry: SortachievementList | null = null;
  private effect: SkeletonPlayer | null = null;

  constructor() {
    super();
    this.controls = mountControls(this, ACHIEVEMENT_ROW_URL, ACHIEVEMENT_ROW_SIGN, ACHIEVEMENT_ROW, "[achievements]");
    const claim = this.controls?.lingquBtn;
    if (claim) {
      claim.props.sound = NO_SOUND;
      claim.on(Ev.CLICK, this, this.onClaim);
    }
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(entry: unknown) {
    super.dataSource = entry;
    this.entry = (entry as SortachievementList | null) ?? null;
  }

  /** Draws the ladder's current step from the record. */
  refreshView(): void {
    const c = this.controls;
    // The entry holds the whole ladder, so the step to show is worked out afresh on each refresh;
    // with no entry or no current step the controls keep what they had.
    const row = this.entry ? currentAchievement(this.entry.list) : undefined;
    if (!c || !row) return;
    const level = recordLevel(row.cons_id);
    const shop = ConfigManager.instance.constructions.find((r) => r.id === row.cons_id);
    this.name = `achievement${row.cons_id}`;
    c.describe.text = `${shop?.name ?? ""}达到${row.amountToEarn}级`;
    c.progresslabel.text = `${level}/${row.amountToEarn}`;
    // The bar takes a share from 0 to 1: level 30 towards 50 gives 0.6, and level 70 is capped at
    // 1. A target of 0 counts as full, which avoids dividing by zero.
    c.progressBar.value = row.amountToEarn > 0 ? Math.min(1, level / row.amountToEarn) : 1;
    c.rewardDesc.text = achievementRewardText(row);
    c.propimg.skin = `jianzhu/${row.cons_id}.png`;
    // The glow is created once per row and kept. It is stopped and hidden before the state is
    // known, so that a row which was claimable a moment ago doesn't keep glowing.
    this.effect ??= SkeletonUtil.createSkeleton(c.propimg, new Point(48, 48), CLAIMABLE_EFFECT);
    this.effect.player.stop();
    this.effect.player.visible = false;
    const done = isClaimed(row);
    // Exactly one of the three controls shows. With a target of 50, level 30 shows `weidaBtn`,
    // level 50 unclaimed shows `lingquBtn` with the red dot, and a claimed step shows `finishIcon`
    // whatever the level.
    const reached = !done && level >= row.amountToEarn;
    c.finishIcon.visible = done;
    c.lingquBtn.visible = reached;
    c.reddot.visible = reached;
    c.weidaBtn.visible = !done && !reached;
    // Power saving drops just the animation; the claim button and the red dot above are
    // unaffected.
    if (reached && !appConfig.savepowerBool) {
      this.effect.player.visible = true;
      void this.effect.playLoop(0);
    }
  }

  private onClaim(): void {
    const row = this.entry ? currentAchievement(this.entry.list) : undefined;
    if (row) void AchievementPresenter.instance.claim(row);
  }
}
