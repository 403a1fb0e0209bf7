/** Refusals of the leaderboard, invitation and card commands; each is a row of the `tips` table. */
export const SocialError = {
  /** "老大，非法参数。" */
  badParam: 4,
  /** "老大，你已经领取过该奖励啦~" */
  inviteTaken: 34,
  /** "老大，你还不满足领取邀请奖励的条件哦~": the slot's friend or the row's three are not there. */
  inviteNotReached: 35,
  /** "玩家详情不存在哦。" */
  noSuchPlayer: 55,
  /** "老大，你已经领取过该奖励啦~": today's card reward is taken. */
  cardTaken: 64,
  /** "老大，你还不是月卡玩家哦。": no running card of that kind. */
  noCard: 65,
} as const;
