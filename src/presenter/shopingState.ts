import type { ShopAbilityRow, ShopRow } from "../../common/config/TableRows";
import { abilityFactor, nextAbilityStep, ProductType } from "../../common/economy/mall";
import { BigNum } from "../../common/util/BigNum";
import { UnitUtil } from "../../common/util/UnitUtil";

/** The ladder's length as the counter names it, whatever the table holds. */
const LADDER_SHOWN = 50;

/** What the ability section shows after `bought` steps of a ladder of `steps`. */
export interface AbilitySection {
  /** Whether a further step can be bought. */
  open: boolean;
  surplus: string;
  /** The next step's price; with the ladder complete, the last step's. */
  price: number;
  /** The factor reached with the next step: "X" + amount + " 倍". */
  multiple: string;
}

export function abilitySection(steps: readonly ShopAbilityRow[], bought: number): AbilitySection {
  const open = bought < steps.length;
  const position = open ? bought : steps.length - 1;
  const factor = abilityFactor(steps, position + 1);
  return {
    open,
    surplus: open ? `剩余${LADDER_SHOWN - bought}/${steps.length}次` : `剩余0/${LADDER_SHOWN}次`,
    price: nextAbilityStep(steps, position)?.cost ?? 0,
    multiple: `X${UnitUtil.easyNumber(factor)} 倍`,
  };
}

/** The slot of an income bundle: id 1 the first, id 2 the second, any other the third. */
export function bundleSlot(row: ShopRow): 0 | 1 | 2 {
  return row.id === 1 ? 0 : row.id === 2 ? 1 : 2;
}

/** The income bundles, each in its slot. */
export function bundleRows(products: readonly ShopRow[]): ShopRow[] {
  const slots: ShopRow[] = [];
  for (const row of products) if (row.type === ProductType.bundle) slots[bundleSlot(row)] = row;
  return slots;
}

/** A bundle's gold as shown: its seconds of income times the record's income per second. */
export function bundleAmount(row: ShopRow, dps: string | number | undefined): string {
  return `￥${UnitUtil.easyNumber(BigNum.mul(row.gold ?? 0, dps ?? 0))}`;
}

/** Whether a product can be bought: the shop it names is open. */
export function isAvailable(row: ShopRow, shops: Readonly<Record<string, unknown>> | undefined): boolean {
  return shops?.[String(row.limit_cons)] !== undefined && shops?.[String(row.limit_cons)] !== null;
}
