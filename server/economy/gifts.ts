import type { BranchRow, GiftsRow, SystemRow } from "../../common/config/TableRows";
import type { TreasurePieces } from "../../common/economy/signInTreasures";
import type { ChangeItem } from "../../common/protocol/replies";
import { BigNum } from "../../common/util/BigNum";
import type { BigText, PlayerRecord } from "../record/PlayerRecord";
import type { ShopLadders } from "./ladders";
import { refreshStreet } from "./street";
import { systemNumberById } from "./systemNumber";

/** Kinds of gained items in a reply, for the reward pop-up. */
export const ItemType = { gold: 1, diamonds: 2, contracts: 4, treasure: 5 } as const;

/** `system` rows: gold of a gold reward while the street earns nothing; income a piece of a full treasure turns into. */
const INITIAL_REWARD_ID = 36;
const FULL_PIECE_SECONDS_ID = 12;

/**
 * Adds pieces of a treasure (up to the set, which is then marked full); answers the pieces added,
 * 0 for a treasure the tables lack or a full set.
 */
export function addTreasurePieces(
  record: PlayerRecord,
  treasure: (id: number) => BranchRow | undefined,
  gift: TreasurePieces,
): number {
  const row = treasure(gift.id);
  if (!row || gift.pieces <= 0) return 0;
  const entry = record.branch[String(gift.id)] ?? { id: gift.id, pieces: 0, over: 0, compose: 0 };
  const pieces = Math.min(row.pieces, entry.pieces + gift.pieces);
  record.branch[String(gift.id)] = { ...entry, pieces, over: pieces >= row.pieces ? 1 : 0 };
  return pieces - entry.pieces;
}

/**
 * Grants a reward bundle `times` over: its diamonds and contracts, its gold (seconds of the street's
 * income) and its treasure pieces; answers the items gained in bundle order. The caller refreshes the
 * street when a treasure came.
 */
export function grantGift(
  record: PlayerRecord,
  gift: GiftsRow,
  times: number,
  treasure: (id: number) => BranchRow | undefined,
): ChangeItem[] {
  const items: ChangeItem[] = [];
  if (gift.gold > 0) {
    const gold = BigNum.floor(BigNum.mul(BigNum.mul(record.dps, gift.gold), times));
    record.gold = BigNum.add(record.gold, gold);
    items.push({ type: ItemType.gold, num: gold });
  }
  if (gift.diamond > 0) {
    record.diamond += gift.diamond * times;
    items.push({ type: ItemType.diamonds, num: gift.diamond * times });
  }
  if (gift.contact > 0) {
    record.contact += gift.contact * times;
    items.push({ type: ItemType.contracts, num: gift.contact * times });
  }
  const [id, pieces] = gift.branch;
  const added = addTreasurePieces(record, treasure, { id, pieces: pieces * times });
  if (added > 0) items.push({ type: ItemType.treasure, num: added, id });
  return items;
}

/**
 * Gold worth `seconds` of the street's income; while the street earns nothing, the fixed starting
 * reward, so that a new player's gold prize is not empty.
 */
export function incomeGold(seconds: number, dps: BigText, systems: readonly SystemRow[]): BigText {
  if (BigNum.equal(dps, 0)) return BigNum.add(systemNumberById(systems, INITIAL_REWARD_ID, 1000), 0);
  return BigNum.mul(dps, seconds);
}

/** The amounts a bundle pays now, before it is credited. */
export interface BundleAmounts {
  gold: BigText;
  diamonds: number;
  contracts: number;
  /** The treasure and its pieces; pieces 0 for none. */
  treasure: TreasurePieces;
}

/** What a bundle of the `gifts` table is worth to this player now (the wheel's prizes). */
export function bundleAmounts(gift: GiftsRow, record: PlayerRecord, systems: readonly SystemRow[]): BundleAmounts {
  const [id, pieces] = gift.branch;
  return {
    gold: gift.gold > 0 ? incomeGold(gift.gold, record.dps, systems) : "0e0",
    diamonds: gift.diamond,
    contracts: gift.contact,
    treasure: { id, pieces: id > 0 ? pieces : 0 },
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
  const { treasure } = amounts;
  const added = addTreasurePieces(record, (id) => ladders.treasure(id), treasure);
  let gold = amounts.gold;
  const spare = Math.max(0, treasure.pieces - added);
  if (spare > 0) {
    const seconds = spare * systemNumberById(systems, FULL_PIECE_SECONDS_ID, 86400);
    gold = BigNum.add(gold, incomeGold(seconds, record.dps, systems));
  }
  if (BigNum.greater(gold, 0)) {
    record.gold = BigNum.add(record.gold, gold);
    items.push({ type: ItemType.gold, num: gold });
  }
  if (amounts.diamonds > 0) {
    record.diamond += amounts.diamonds;
    items.push({ type: ItemType.diamonds, num: amounts.diamonds });
  }
  if (amounts.contracts > 0) {
    record.contact += amounts.contracts;
    items.push({ type: ItemType.contracts, num: amounts.contracts });
  }
  if (added > 0) {
    items.push({ type: ItemType.treasure, num: added, id: treasure.id });
    refreshStreet(ladders, record, now);
  }
  return items;
}
