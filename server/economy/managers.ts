import type { ManagerRow } from "../../common/config/TableRows";
import { BigNum } from "../../common/util/BigNum";
import type { PlayerRecord, ShopRecord } from "../record/PlayerRecord";
import type { ShopLadders } from "./ladders";
import { cyclesDone, poolGold } from "./production";
import { canPay } from "./shopRules";
import { refreshShop, streetDps } from "./street";

/** The row a shop hires first: its `manager_lv` 1 row, or its first row when none has level 1. */
export function hireRow(ladders: ShopLadders, shopId: number): ManagerRow | undefined {
  const ladder = ladders.managers(shopId);
  return ladder.find((row) => row.manager_lv === 1) ?? ladder[0];
}

/** The next step of the shop's ladder above its manager; absent at the top. */
export function upgradeRow(ladders: ShopLadders, shop: ShopRecord): ManagerRow | undefined {
  return ladders.managers(shop.id).find((row) => row.id > shop.manager);
}

/** What the shop's manager buys next: the hire while none is hired, otherwise the next upgrade. */
export function nextManagerStep(ladders: ShopLadders, shop: ShopRecord): ManagerRow | undefined {
  return shop.manager > 0 ? upgradeRow(ladders, shop) : hireRow(ladders, shop.id);
}

/**
 * Pays for a manager row and puts it in the shop. A hire first banks the whole cycles waiting in the
 * pool, as a collection would, and starts the managed income now, so no cycle is paid twice or lost.
 * The caller has checked the price and brought the income up to `now`.
 */
export function takeManager(
  ladders: ShopLadders,
  record: PlayerRecord,
  shop: ShopRecord,
  row: ManagerRow,
  now: number,
): void {
  if (shop.manager <= 0) {
    record.gold = BigNum.add(record.gold, poolGold(shop, now));
    shop.lastGotTime += cyclesDone(shop, now) * shop.proCostTime;
    shop.starTime = now;
    shop.hireMTime = now;
  }
  record.gold = BigNum.max(0, BigNum.sub(record.gold, row.costValue));
  shop.manager = row.id;
  refreshShop(ladders, record, shop, now);
  record.dps = streetDps(record);
}

/**
 * Buys manager steps over the open shops for as long as the gold lasts, always the cheapest step that
 * is affordable (the lower shop id on a tie). Answers the rows bought, in order.
 */
export function buyAffordableManagers(ladders: ShopLadders, record: PlayerRecord, now: number): ManagerRow[] {
  const bought: ManagerRow[] = [];
  for (;;) {
    let best: { shop: ShopRecord; row: ManagerRow } | undefined;
    for (const shop of Object.values(record.shop)) {
      const row = nextManagerStep(ladders, shop);
      if (!row || !canPay(record.gold, String(row.costValue))) continue;
      if (!best || cheaperStep(row, shop, best.row, best.shop)) best = { shop, row };
    }
    if (!best) return bought;
    takeManager(ladders, record, best.shop, best.row, now);
    bought.push(best.row);
  }
}

function cheaperStep(row: ManagerRow, shop: ShopRecord, than: ManagerRow, thanShop: ShopRecord): boolean {
  if (row.costValue !== than.costValue) return row.costValue < than.costValue;
  return shop.id < thanShop.id;
}
