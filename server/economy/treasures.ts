import type { BranchRow } from "../../common/config/TableRows";
import { BigNum } from "../../common/util/BigNum";
import type { BigText, BranchRecord } from "../record/PlayerRecord";

/** `effectCons` of the treasures that raise every shop. */
export const ALL_SHOPS = 999;
/** Treasure kinds of `branch`'s `type`: only silver pieces are sold for gold. */
export const TreasureType = { silver: 1, gold: 2, allShops: 3 } as const;
/** Each further piece of a silver treasure costs this many times the one before. */
export const PIECE_PRICE_GROWTH = 100;

/** The player's treasures, as the record keeps them: by treasure id. */
export type TreasureRecords = Readonly<Record<string, BranchRecord>>;

/** Price of the next piece of a silver treasure: buyCost × 100^pieces owned, as the client shows it. */
export function piecePrice(row: BranchRow, piecesOwned: number): BigText {
  return BigNum.mul(row.buyCost, BigNum.pow(PIECE_PRICE_GROWTH, piecesOwned));
}

/**
 * The income bonus of one owned treasure as a fraction: each piece adds `branchEffectValue`, and
 * consecration adds `composeEffectValue` on top (the treasure row shows these ×100 as percentages).
 */
export function treasureBonus(row: BranchRow, entry: BranchRecord): number {
  return row.branchEffectValue * entry.pieces + (entry.compose === 1 ? row.composeEffectValue : 0);
}

/** Whether the treasure raises the income of that shop. */
export function raisesShop(row: BranchRow, shopId: number): boolean {
  return row.effectCons === shopId || row.effectCons === ALL_SHOPS;
}

/**
 * The factor the player's treasures give a shop's income: 1 plus the bonuses of every treasure of
 * that shop and of every all-shop treasure, added up (two +100 % treasures make ×3, not ×4).
 */
export function treasureFactor(
  treasure: (id: number) => BranchRow | undefined,
  owned: TreasureRecords,
  shopId: number,
): BigText {
  let bonus = 0;
  for (const entry of Object.values(owned)) {
    const row = treasure(entry.id);
    if (row && raisesShop(row, shopId)) bonus += treasureBonus(row, entry);
  }
  return BigNum.add(1, bonus);
}
