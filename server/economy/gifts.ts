import type { BranchRow, GiftsRow } from "../../common/config/TableRows";
import type { TreasurePieces } from "../../common/economy/signInTreasures";
import type { ChangeItem } from "../../common/protocol/replies";
import { BigNum } from "../../common/util/BigNum";
import type { PlayerRecord } from "../record/PlayerRecord";

/** Kinds of gained items in a reply, for the reward pop-up. */
export const ItemType = { gold: 1, diamonds: 2, contracts: 4, treasure: 5 } as const;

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
