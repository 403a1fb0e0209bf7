import type { GiftsRow, SystemRow } from "../../common/config/TableRows";
import type { ChangeItem } from "../../common/protocol/replies";
import { BigNum } from "../../common/util/BigNum";
import type { BigText, PlayerRecord } from "../record/PlayerRecord";
import type { ShopLadders } from "./ladders";
import { refreshStreet } from "./street";

/** Item types of the reward pop-up. */
export const ItemType = { gold: 1, diamond: 2, contract: 4, treasure: 5 } as const;

/** `system` rows: gold of a gold reward while the street earns nothing; income a piece of a full treasure turns into. */
const INITIAL_REWARD_ID = 36;
const FULL_PIECE_SECONDS_ID = 12;

function systemNumber(systems: readonly SystemRow[], id: number, fallback: number): number {
  const value = Number(systems.find((row) => row.id === id)?.value);
  return Number.isFinite(value) ? value : fallback;
}

/**
 * Gold worth `seconds` of the street's income; while the street earns nothing, the fixed starting
 * reward, so that a new player's gold prize is not empty.
 */
export function incomeGold(seconds: number, dps: BigText, systems: readonly SystemRow[]): BigText {
  if (BigNum.equal(dps, 0)) return BigNum.add(systemNumber(systems, INITIAL_REWARD_ID, 1000), 0);
  return BigNum.mul(dps, seconds);
}

/** The amounts a bundle pays now, before it is credited. */
export interface BundleAmounts {
  gold: BigText;
  diamonds: number;
  contracts: number;
  /** The treasure id and its pieces; pieces 0 for none. */
  treasure: readonly [number, number];
}

/** What a bundle of the `gifts` table is worth to this player now. */
export function bundleAmounts(gift: GiftsRow, record: PlayerRecord, systems: readonly SystemRow[]): BundleAmounts {
  const [treasureId, pieces] = gift.branch;
  return {
    gold: gift.gold > 0 ? incomeGold(gift.gold, record.dps, systems) : "0e0",
    diamonds: gift.diamond,
    contracts: gift.contact,
    treasure: [treasureId, treasureId > 0 ? pieces : 0],
  };
}

/**
 * Credits the amounts and answers the items gained, in the pop-up's order. Treasure pieces go in up
 * to the treasure's size; each piece beyond it is paid as a day's income instead.
 */
export function creditAmounts(
  ladders: ShopLadders,
  record: PlayerRecord,
  amounts: BundleAmounts,
  now: number,
  systems: readonly SystemRow[],
): ChangeItem[] {
  const items: ChangeItem[] = [];
  let gold = amounts.gold;
  const [treasureId, pieces] = amounts.treasure;
  let treasureItem: ChangeItem | undefined;
  if (pieces > 0) {
    const row = ladders.treasure(treasureId);
    const entry = record.branch[String(treasureId)] ?? { id: treasureId, pieces: 0, over: 0, compose: 0 };
    const room = row ? Math.max(0, row.pieces - entry.pieces) : 0;
    const taken = Math.min(room, pieces);
    if (row && taken > 0) {
      const owned = entry.pieces + taken;
      record.branch[String(treasureId)] = { ...entry, pieces: owned, over: owned >= row.pieces ? 1 : 0 };
      treasureItem = { type: ItemType.treasure, num: taken, id: treasureId };
    }
    const spare = pieces - taken;
    if (spare > 0)
      gold = BigNum.add(
        gold,
        incomeGold(spare * systemNumber(systems, FULL_PIECE_SECONDS_ID, 86400), record.dps, systems),
      );
  }
  if (BigNum.greater(gold, 0)) {
    record.gold = BigNum.add(record.gold, gold);
    items.push({ type: ItemType.gold, num: gold });
  }
  if (amounts.diamonds > 0) {
    record.diamond += amounts.diamonds;
    items.push({ type: ItemType.diamond, num: amounts.diamonds });
  }
  if (amounts.contracts > 0) {
    record.contact += amounts.contracts;
    items.push({ type: ItemType.contract, num: amounts.contracts });
  }
  if (treasureItem) {
    items.push(treasureItem);
    refreshStreet(ladders, record, now);
  }
  return items;
}
