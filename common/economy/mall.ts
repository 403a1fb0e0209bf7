import type { ShopAbilityRow, ShopRow } from "../config/TableRows";
import { BigNum } from "../util/BigNum";

/** `type` of the mall's products. */
export const ProductType = { bundle: 1, ability: 2, chest: 3 } as const;

/** The mall's purchase counts as the record keeps them: product id as text to times bought. */
export interface BoughtProducts {
  readonly bought?: Readonly<Record<string, number>> | null;
}

/** How often a product was bought; an absent record, map or key is 0. */
export function timesBought(boughtProduct: BoughtProducts | null | undefined, productId: number): number {
  const times = boughtProduct?.bought?.[String(productId)];
  return typeof times === "number" && Number.isFinite(times) ? times : 0;
}

/** The ability ladder's product: the first row of its type. */
export function abilityProduct(products: readonly ShopRow[]): ShopRow | undefined {
  return products.find((row) => row.type === ProductType.ability);
}

/** The chest products in id order; grade k (0-based) is the pair at 2k (one chest) and 2k + 1 (ten). */
export function chestProducts(products: readonly ShopRow[]): ShopRow[] {
  return products.filter((row) => row.type === ProductType.chest);
}

/** The step bought next after `bought` steps: the row at that position; none once the ladder is complete. */
export function nextAbilityStep(steps: readonly ShopAbilityRow[], bought: number): ShopAbilityRow | undefined {
  return bought >= 0 ? steps[bought] : undefined;
}

/** The income factor of the first `count` steps: the product of their `ability`, "1" for none. */
export function abilityFactor(steps: readonly ShopAbilityRow[], count: number): string {
  let factor = "1";
  for (const step of steps.slice(0, Math.max(0, count))) factor = BigNum.mul(factor, step.ability);
  return factor;
}
