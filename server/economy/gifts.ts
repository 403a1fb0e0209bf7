import type { GiftsRow } from "../../common/config/TableRows";
import type { ChangeItem } from "../../common/protocol/replies";
import { BigNum } from "../../common/util/BigNum";
import type { PlayerRecord } from "../record/PlayerRecord";
import type { Economy } from "./Economy";
import { refreshStreet } from "./street";

/** Item types of the reward pop-up. */
const Item = { gold: 1, diamond: 2, contract: 4, treasure: 5 } as const;

/**
 * Pays a reward bundle: its diamonds, contracts, gold (seconds of the street's present income) and
 * treasure pieces, up to the treasure's full set. Income up to now is paid first, so the gold in
 * seconds and a treasure's new effect start from now. Answers the items gained, for the pop-up.
 */
export function grantGift(
  economy: Economy,
  record: PlayerRecord,
  gift: GiftsRow,
  lastRequestTime: number,
  now: number,
): ChangeItem[] {
  economy.catchUp(record, lastRequestTime, now);
  const items: ChangeItem[] = [];
  if (gift.diamond > 0) {
    record.diamond += gift.diamond;
    items.push({ type: Item.diamond, num: gift.diamond });
  }
  if (gift.contact > 0) {
    record.contact += gift.contact;
    items.push({ type: Item.contract, num: gift.contact });
  }
  if (gift.gold > 0) {
    const gold = BigNum.mul(record.dps, gift.gold);
    record.gold = BigNum.add(record.gold, gold);
    items.push({ type: Item.gold, num: gold });
  }
  const [treasureId, pieces] = gift.branch;
  const row = economy.ladders.treasure(treasureId);
  if (row && pieces > 0) {
    const entry = record.branch[String(treasureId)] ?? { id: treasureId, pieces: 0, over: 0, compose: 0 };
    const owned = Math.min(row.pieces, entry.pieces + pieces);
    record.branch[String(treasureId)] = { ...entry, pieces: owned, over: owned >= row.pieces ? 1 : 0 };
    refreshStreet(economy.ladders, record, now);
    items.push({ type: Item.treasure, num: pieces, id: treasureId });
  }
  return items;
}
