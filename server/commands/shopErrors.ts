/** Refusals of the shop commands; each is a row of the `tips` table, so the client shows its text. */
export const ShopError = {
  /** "钱不够了，请移步大转盘赚钱吧~" */
  goldShort: 14,
  /** "你已经开店，不能重复开哦~" */
  alreadyOpen: 20,
  /** "这是无效的店铺id哦~老大。" */
  unknownShop: 21,
  /** "自动收取，不需要手动收取啦~" */
  collectedByManager: 26,
  /** "介个店铺还没有开放哦。" */
  notOpen: 71,
} as const;
