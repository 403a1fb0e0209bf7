import type { ChargeRow } from "../../../common/config/TableRows";
import type { VersionType } from "../../game/AppConfig";

/** `charge` type of the diamond offers. */
const DIAMOND_OFFER = 1;
/** Diamonds per yuan paid, before any bonus. */
const DIAMONDS_PER_YUAN = 100;

/** A payment product: its id and how many (a plain number is one of it). */
export interface Product {
  id: number;
  count: number;
}

export function productOf(itemid: ChargeRow["itemid"]): Product {
  return typeof itemid === "number" ? { id: itemid, count: 1 } : { id: itemid[0], count: itemid[1] };
}

/**
 * The diamond offers on sale, in id order: a player who never paid sees those of `show` below 2, one
 * who paid those up to 2; a development build also those of `show` 3.
 */
export function topUpOffers(charges: readonly ChargeRow[], totalRMB: number, versionType: VersionType): ChargeRow[] {
  const fits = (show: number) => (totalRMB > 0 ? show <= 2 : show < 2) || (versionType === "dev" && show === 3);
  return charges.filter((row) => row.type === DIAMOND_OFFER && fits(row.show)).sort((a, b) => a.id - b.id);
}

/** What an offer's row shows: the diamonds bought, the bonus on top (when there is one), the price. */
export interface TopUpRowState {
  buy: string;
  /** The bonus diamonds, or null when the offer has none. */
  bonus: string | null;
  money: string;
  hot: boolean;
  product: Product;
}

export function topUpRowState(row: ChargeRow): TopUpRowState {
  const bought = DIAMONDS_PER_YUAN * row.RMB;
  const bonus = (row.diamond ?? bought) - bought;
  return {
    buy: String(bought),
    bonus: bonus > 0 ? String(bonus) : null,
    money: `${row.RMB}元`,
    hot: row.hot > 0,
    product: productOf(row.itemid),
  };
}
