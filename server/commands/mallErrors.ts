/** Refusals of the mall; each is a row of the `tips` table, so the client shows its text. */
export const MallError = {
  /** "老大~钻石不足啦，快去挣钱啊。" */
  diamondShort: 15,
  /** "老大~介是无效的商品ID哦。" */
  unknownProduct: 50,
  /** "老大，你没有购买 shop ability 的次数啦。" */
  ladderComplete: 51,
  /** "老大，你不能再抽此类型的宝箱啦。": every treasure of the chest's pool is complete. */
  poolFull: 52,
  /** "店铺未开启不能购买此商品哦。" */
  shopClosed: 61,
} as const;
