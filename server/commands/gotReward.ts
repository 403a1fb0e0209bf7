/*
 * Pays diamonds for two kinds of request, told apart by `type`, each with its own cool-down and
 * timestamp in the record. A branch checks its limits and writes its new timestamp, then one
 * shared helper credits the diamonds and builds the reply. Gold income isn't credited here, as
 * neither branch touches gold.
 */
import { REQUESTS } from "../../common/protocol/requests";
import { refreshDailyVideos, showOffReward, videoReward } from "../economy/rewards";
import type { PlayerRecord } from "../record/PlayerRecord";
import { type CommandOutcome, defineCommand } from "./Command";
import { RewardError } from "./rewardErrors";

/** The rewards "gotReward" pays: 1 the shop show-off's diamonds, 2 the diamonds of a video. */
export const GotRewardType = { showOff: 1, video: 2 } as const;
const DIAMOND_ITEM = 2;

/**
 * `fields` holds the branch's own changed values, merged into the sync beside the new diamond
 * total.
 */
function paid(record: PlayerRecord, now: number, diamonds: number, fields: Record<string, unknown>): CommandOutcome {
  record.diamond += diamonds;
  return {
    syncInfo: { now, diamond: record.diamond, ...fields },
    changeItem: [{ type: DIAMOND_ITEM, num: diamonds }],
  };
}

/** Diamonds for showing off a shop, once per cool-down, or for a video, a few a day with a cool-down. */
export const gotReward = defineCommand({
  params: REQUESTS.gotReward,
  run(ctx, { type }) {
    const { record, now, economy } = ctx;
    const systems = economy.tables.systems;
    if (type === GotRewardType.showOff) {
      const reward = showOffReward(systems);
      // With a cool-down of 60, a claim 59 seconds after the last is refused and one at 60 is
      // paid.
      if (now - record.lastShareRewardTime < reward.coolDownSeconds) return { error: RewardError.coolingDown };
      record.lastShareRewardTime = now;
      return paid(record, now, reward.diamonds, { lastShareRewardTime: now });
    }
    if (type === GotRewardType.video) {
      const reward = videoReward(systems);
      // Must precede the count check, or a count used up on an earlier day would still refuse the
      // claim.
      refreshDailyVideos(record, now, systems);
      if (record.videoRewardTimes <= 0) return { error: RewardError.videosUsedUp };
      if (now - record.lastVideoGotRewaardTime < reward.coolDownSeconds) return { error: RewardError.coolingDown };
      record.videoRewardTimes -= 1;
      record.lastVideoGotRewaardTime = now;
      return paid(record, now, reward.diamonds, {
        videoRewardTimes: record.videoRewardTimes,
        lastVideoGotRewaardTime: now,
      });
    }
    return { error: RewardError.badParam };
  },
});
