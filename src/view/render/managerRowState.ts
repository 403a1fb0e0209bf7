import type { ManagerRow } from "../../../common/config/TableRows";
import { BigNum, type BigNumValue } from "../../../common/util/BigNum";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { AmountText } from "../../presenter/AmountText";
import type { ShopPresenter } from "../../presenter/ShopPresenter";

/** What a manager row reads of its shop. */
export type ManagerShop = Pick<
  ShopPresenter,
  "id" | "cfg" | "manager" | "managerOver" | "nextManagerCfg" | "getManagerCfg" | "getManagerProfitBonus"
>;

export type ManagerRowKind = "notHired" | "hired" | "top";

export interface PriceButton {
  visible: boolean;
  enabled: boolean;
  /** "￥ " and the price in the display form. */
  price: string;
}

/** Everything a manager row or the single-manager box draws for one shop. */
export interface ManagerRowState {
  kind: ManagerRowKind;
  /** The row the manager shows: the next step, or the hired one once the top is reached. */
  row: ManagerRow;
  trait: { text: string; color: string };
  /** The not-hired notice. */
  notice: boolean;
  efficiency: { visible: boolean; now: string; future: string };
  hire: PriceButton;
  upgrade: PriceButton;
  display: boolean;
  /** Name and level ("lv" and the level, or "max" at the top). */
  title: string;
  redDot: boolean;
  portrait: string;
  building: string;
  /** The label picture of the upgrade button. */
  upgradeFont: string;
}

export const TRAIT_RED = "#EB655B";
export const TRAIT_GREEN = "#2E8F46";
export const FONT_HIRE = "texture/storemger_font_gy.png";
export const FONT_UPGRADE = "texture/storemger_font_sj.png";

/** A manager bonus (a multiplier) as the percentage it adds: (bonus − 1) × 100 in the display form. */
export function bonusPercent(bonus: BigNumValue): string {
  return `${UnitUtil.easyNumber(BigNum.mul(BigNum.sub(bonus, 1), 100))}%`;
}

export function priceText(cost: BigNumValue): string {
  return `￥ ${UnitUtil.easyNumber(cost)}`;
}

/** The amounts a manager drawing writes out; a drawing kept for the next redraw formats only what changed. */
export interface ManagerTexts {
  price: AmountText;
  now: AmountText;
  future: AmountText;
}

export function managerTexts(): ManagerTexts {
  return { price: new AmountText(priceText), now: new AmountText(bonusPercent), future: new AmountText(bonusPercent) };
}

/**
 * The drawing of a shop's manager: not hired, hired below the top, or at the top. At the top the shop's
 * next row is first set to the hired one, so the row reads the top manager. Null when the shop has no
 * manager row to show (its ladder is unknown to the tables).
 */
export function managerRowState(
  shop: ManagerShop,
  gold: BigNumValue,
  texts: ManagerTexts = managerTexts(),
): ManagerRowState | null {
  const hired = shop.manager.value > 0;
  const top = hired && shop.managerOver.value;
  if (top) {
    const current = shop.getManagerCfg();
    if (current) shop.nextManagerCfg.value = current;
  }
  const row = shop.nextManagerCfg.value;
  if (!row) return null;
  const kind: ManagerRowKind = !hired ? "notHired" : top ? "top" : "hired";
  const affordable = !BigNum.less(gold, row.costValue);
  const price = texts.price.of(row.costValue);
  const shopName = shop.cfg?.name ?? "";
  const now = hired ? texts.now.of(shop.getManagerProfitBonus(shop.manager.value)) : "";
  return {
    kind,
    row,
    trait:
      kind === "notHired"
        ? { text: "未雇佣", color: TRAIT_RED }
        : { text: `${shopName}${kind === "top" ? "店铺收入增加" : "店铺收入提升"}`, color: TRAIT_GREEN },
    notice: kind === "notHired",
    efficiency: {
      visible: hired,
      now,
      future: kind === "hired" ? texts.future.of(shop.getManagerProfitBonus(row.id)) : now,
    },
    hire: { visible: kind === "notHired", enabled: affordable, price },
    upgrade: { visible: kind === "hired", enabled: affordable, price },
    display: kind === "top",
    title: kind === "top" ? `${row.name}max` : `${row.name}lv${row.manager_lv}`,
    redDot: kind !== "top" && affordable,
    portrait: `dianzhang/${row.cons_id}.png`,
    building: `jianzhu/${shop.id}.png`,
    upgradeFont: row.manager_lv === 1 ? FONT_HIRE : FONT_UPGRADE,
  };
}

/** The longest manager ladder (shops 1 and 2); only its top reads as "已满级". */
export const LONGEST_LADDER = 36;
export const LEVEL_RED = "#ed6363";
export const LEVEL_BROWN = "#8a5a2b";

/**
 * The single-manager box's level text. "已满级" needs the top to be reached on a ladder as long as the
 * longest; a shorter ladder's top shows its level.
 */
export function managerLevelText(state: ManagerRowState): { text: string; color: string } {
  if (state.kind === "notHired") return { text: "未雇佣", color: TRAIT_RED };
  if (state.kind === "top" && state.row.manager_lv >= LONGEST_LADDER) return { text: "已满级", color: LEVEL_RED };
  return { text: `Lv.${state.row.manager_lv}`, color: LEVEL_BROWN };
}
