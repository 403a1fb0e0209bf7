/** Refusals of the manager commands; each is a row of the `tips` table, so the client shows its text. */
export const ManagerError = {
  /** "这是无效的店长ID哦~老大。" */
  unknownManager: 22,
  /** "店长与店铺不匹配不能被雇佣哦。" */
  otherShop: 23,
  /** "老大，还没有雇佣，不能升级哦~" */
  notHired: 24,
  /** "店长已达满级不能升级了，老大。" */
  topReached: 25,
} as const;
