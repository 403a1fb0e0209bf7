/** Refusals of the reward commands; each is a row of the `tips` table, so the client shows its text. */
export const RewardError = {
  /** "老大，非法参数。" */
  badParam: 4,
  /** "老大，你已经领取过该奖励啦~": no offline gold left to claim. */
  offlineClaimed: 5,
  /** "老大，你已经领取过该奖励啦~": the timed buff still runs. */
  buffRunning: 7,
  /** "老大，你已经领取过该奖励啦~": no video rewards (or multiplied offline claims) left today. */
  videosUsedUp: 9,
  /** "老大~你现在暂时不能领取分享奖励哦。": the reward's cool-down runs. */
  coolingDown: 78,
} as const;
