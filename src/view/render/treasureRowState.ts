import type { BranchRow } from "../../../common/config/TableRows";
import { BigNum, type BigNumValue } from "../../../common/util/BigNum";
import type { BranchVO } from "../../game/vo/BranchVO";
import { AmountText } from "../../presenter/AmountText";
import { TreasureType } from "../../presenter/BranchPresenter";

/** Each further silver piece costs this many times the one before. */
export const PIECE_PRICE_GROWTH = 100;
export const TOP_TEXT = "已达到最高";

export type TreasureButton = "uping" | "event" | "togo" | "none";

/** Everything a treasure row draws for one treasure. */
export interface TreasureRowState {
  name: string;
  intro: string;
  picture: string;
  frame: string;
  /** Pieces owned "/" pieces of the set; empty before the first piece. */
  count: string;
  /** The bonus now; hidden (with the arrow) once consecrated. */
  now: { visible: boolean; text: string };
  /** The bonus after the next step, or "已达到最高" centred across the row once consecrated. */
  after: { text: string; centred: boolean };
  consecrated: boolean;
  button: TreasureButton;
  /** The shown button's price in the display form (diamonds to consecrate, gold for a piece). */
  price: string;
  enabled: boolean;
  redDot: boolean;
}

/** A bonus fraction as the percentage text the row shows, free of binary noise (3 × 0.1 reads 30). */
export function percentText(fraction: number): string {
  return `${Number((fraction * 100).toFixed(6))}%`;
}

/** The price of the next silver piece: buyCost × 100^pieces owned. */
export function piecePrice(row: BranchRow, piecesOwned: number): string {
  return BigNum.mul(row.buyCost, BigNum.pow(PIECE_PRICE_GROWTH, piecesOwned));
}

/**
 * The drawing of a treasure row from its table row, the player's entry (if any), gold and diamonds; a
 * row kept for the next redraw passes its own `priceText`, so that an unchanged price is not formatted again.
 */
export function treasureRowState(
  row: BranchRow,
  data: BranchVO | undefined,
  gold: BigNumValue,
  diamond: number,
  priceText: AmountText = new AmountText(),
): TreasureRowState {
  const base = {
    name: row.name,
    intro: row.desc,
    picture: `baowu/${row.id}.png`,
    frame: `texture/storemger_box_small${row.type}.png`,
    consecrated: false,
  };
  if (!data) {
    return {
      ...base,
      count: "",
      now: { visible: true, text: "0%" },
      after: { text: percentText(row.branchEffectValue), centred: false },
      button: "event",
      price: priceText.of(row.buyCost),
      enabled: !BigNum.less(gold, row.buyCost),
      redDot: false,
    };
  }
  const pieces = data.pieces;
  const withCount = {
    ...base,
    count: `${pieces}/${row.pieces}`,
    now: { visible: true, text: percentText(row.branchEffectValue * pieces) },
    after: { text: percentText(row.branchEffectValue * (pieces + 1)), centred: false },
  };
  if (data.compose === 1) {
    return {
      ...withCount,
      now: { visible: false, text: withCount.now.text },
      after: { text: TOP_TEXT, centred: true },
      consecrated: true,
      button: "none",
      price: "",
      enabled: false,
      redDot: false,
    };
  }
  if (data.over === 1) {
    const enabled = diamond >= row.listCost;
    return {
      ...withCount,
      after: { text: percentText(row.branchEffectValue * pieces + row.composeEffectValue), centred: false },
      button: "uping",
      price: priceText.of(row.listCost),
      enabled,
      redDot: enabled,
    };
  }
  if (row.type === TreasureType.silver) {
    const price = piecePrice(row, pieces);
    return {
      ...withCount,
      button: "event",
      price: priceText.of(price),
      enabled: !BigNum.less(gold, price),
      redDot: false,
    };
  }
  return { ...withCount, button: "togo", price: "", enabled: true, redDot: false };
}
