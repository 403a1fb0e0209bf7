import type { GiftsRow } from "../../common/config/TableRows";
import type { ChangeItem } from "../../common/protocol/replies";
import { grantGift, ItemType } from "../economy/gifts";
import { refreshStreet } from "../economy/street";
import type { PlayerRecord } from "../record/PlayerRecord";
import type { CommandContext } from "./Command";
import { treasureSync } from "./treasureSync";

/**
 * Pays a reward bundle once, after the income up to now, so that its gold in seconds is of the present
 * yield; a treasure gained moves the street's income at once.
 */
export function payGift(ctx: CommandContext, gift: GiftsRow): ChangeItem[] {
  const { economy, record, now } = ctx;
  economy.catchUp(record, ctx.lastRequestTime, now);
  const items = grantGift(record, gift, 1, (id) => economy.ladders.treasure(id));
  if (items.some((item) => item.type === ItemType.treasure)) refreshStreet(economy.ladders, record, now);
  return items;
}

/** What paying a reward bundle may change: the street and totals, treasures, diamonds and contracts. */
export function giftSync(record: PlayerRecord, now: number): Record<string, unknown> {
  return { ...treasureSync(record, now), contact: record.contact };
}
