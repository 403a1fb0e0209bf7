/** Refusals of the side features' commands; each is a row of the `tips` table, so the client shows its text. */
export const SideError = {
  /** "老大，非法参数。" */
  badParam: 4,
  /** "无效的融资Id哦~老大。" */
  unknownFinancing: 27,
  /** "上一次融资还未完成哦~老大。" */
  financingRunning: 28,
  /** "已经融资成功，不需要再加速啦~老大。": no term runs, or the financier is done already. */
  financingDone: 29,
  /** "老大，你已经领取七日签到奖励啦。" */
  signedToday: 30,
  /** "无效的称号ID哦~" */
  unknownTitle: 31,
  /** "老大，你已经领取过该奖励啦~": the title was taken. */
  titleTaken: 32,
  /** "老大，你还不满足领取称号奖励的条件哦~": not the next title, or its shop is short of the level. */
  titleNotReached: 33,
  /** "老大，你已经领取过该奖励啦~": the achievement was claimed. */
  achievementClaimed: 34,
  /** "老大~介是无效的成就ID哦。" */
  unknownAchievement: 42,
  /** "老大~你还不满足成就领取的条件哦。" */
  achievementNotReached: 43,
  /** "合同不足啦~老大。" */
  contractsShort: 60,
  /** "老大~介是无效的任务ID。" */
  unknownTask: 62,
  /** "老大，你现在不满足领取每日任务的条件哦。" */
  taskNotReached: 63,
  /** "老大，你已经领取过该奖励啦~": the task's reward was taken today. */
  taskClaimed: 64,
  /** "老大~你尚未开启该融资哦。" */
  financingLocked: 73,
} as const;
