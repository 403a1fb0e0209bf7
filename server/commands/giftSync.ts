import type { GiftsRow } from "../../common/config/TableRows";
import type { ChangeItem } from "../../common/protocol/replies";
import { bundleAmounts, creditAmounts } from "../economy/gifts";
import type { PlayerRecord } from "../record/PlayerRecord";
import type { CommandContext } from "./Command";
import { treasureSync } from "./treasureSync";

/** Pays a reward bundle after the income up to now, so its gold in seconds starts from the present yield. */
export function payGift(ctx: CommandContext, gift: GiftsRow): ChangeItem[] {
  const { economy, record, now } = ctx;
  economy.catchUp(record, ctx.lastRequestTime, now);
  const amounts = bundleAmounts(gift, record, economy.tables.systems);
  return creditAmounts(economy.ladders, record, amounts, now, economy.tables.systems);
}

/** What paying a reward bundle may change: the street and totals, treasures, diamonds and contracts. */
export function giftSync(record: PlayerRecord, now: number): Record<string, unknown> {
  return { ...treasureSync(record, now), contact: record.contact };
}
