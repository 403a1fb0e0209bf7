/** Refusals of the wish and settings commands; each is a row of the `tips` table, so the client shows its text. */
export const WishError = {
  /** "老大，非法参数。" */
  badParam: 4,
  /** "老大~钻石不足啦，快去挣钱啊。": the priced wish costs more diamonds than the player has. */
  diamondShort: 15,
  /** "老大，你还不满足转生条件哦。": too few shops are open. */
  tooFewShops: 49,
} as const;
