/** Refusals of the wheel and the bonus events; each is a row of the `tips` table, so the client shows its text. */
export const BonusError = {
  /** "老大，非法参数。" */
  badParam: 4,
  /** "配置表数据异常了~老大。": the tables name a prize or a bundle they lack. */
  tables: 17,
  /** "老大，你没有免费转盘次数啦。" */
  noFreeSpins: 45,
  /** "老大，你没有视频转转盘的次数啦。" */
  noVideoSpins: 47,
  /** "老大，你已经领取过该奖励啦~": a bonus event claimed sooner than the shortest wait after the last. */
  eventTooSoon: 68,
  /** "无效的随机事件ID哦。": not the event that comes next. */
  wrongEvent: 69,
} as const;
