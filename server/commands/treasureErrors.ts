/** Refusals of the treasure commands; each is a row of the `tips` table, so the client shows its text. */
export const TreasureError = {
  /** "老大~钻石不足啦，快去挣钱啊。" */
  diamondShort: 15,
  /** "老大~介是无效的法宝ID哦。" */
  unknownTreasure: 36,
  /** "你没有可以合成的宝物啦~老大！" */
  notOwned: 37,
  /** "老大~你的宝物碎片不足啦，不能合成哦。" */
  piecesShort: 38,
  /** "宝物已经合成过啦~无需再次合成哦。" */
  alreadyComposed: 39,
  /** "老大~该法宝不能购买哦。" */
  notForSale: 53,
  /** "法宝已达到最高等级了，不能再次购买啦。" */
  allPiecesOwned: 54,
  /** "店铺未开启不能购买此商品哦。" */
  shopClosed: 61,
} as const;
