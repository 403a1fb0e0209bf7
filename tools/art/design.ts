// The design data the pictures take their words from: shop, manager, title and treasure names.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { DesignTable, RowRecord } from "../../common/config/DesignData";
import { buildRows } from "../../common/config/RowBuilders";
import type { TableName } from "../../common/config/Tables";

const file = fileURLToPath(new URL("../../package/h5/config/data.json", import.meta.url));
const data = JSON.parse(readFileSync(file, "utf8")) as Record<TableName, DesignTable>;

function rows(name: TableName): RowRecord[] {
  return buildRows(data[name], name);
}

function byId(name: TableName): Map<number, RowRecord> {
  return new Map(rows(name).map((r) => [Number(r.id), r]));
}

const shops = byId("construction");
const titles = byId("title");
const treasures = byId("branch");
const firstManagers = new Map(
  rows("manager")
    .filter((r) => r.manager_lv === 1)
    .map((r) => [Number(r.cons_id), r]),
);
const system = byId("system");
const financiers = byId("financing");
const gifts = byId("gifts");

export function shopName(id: number): string {
  return String(shops.get(id)?.name ?? "");
}

export function shopSlogan(id: number): string {
  return String(shops.get(id)?.desc ?? "");
}

export function managerName(shopId: number): string {
  return String(firstManagers.get(shopId)?.name ?? "");
}

export function titleName(id: number): string {
  return String(titles.get(id)?.name ?? "");
}

export interface TreasureInfo {
  id: number;
  name: string;
  /** 1 silver, 2 gold, 3 for every shop. */
  type: number;
  /** The shop it works for; 999 for all. */
  shop: number;
}

export function treasure(id: number): TreasureInfo {
  const r = treasures.get(id);
  return { id, name: String(r?.name ?? ""), type: Number(r?.type ?? 1), shop: Number(r?.effectCons ?? 999) };
}

export function financierName(id: number): string {
  return String(financiers.get(id)?.name ?? "");
}

/** A reward bundle's diamonds, contracts and gold (seconds of income). */
export function giftOf(id: number): { diamond: number; contact: number; gold: number } {
  const r = gifts.get(id);
  return { diamond: Number(r?.diamond ?? 0), contact: Number(r?.contact ?? 0), gold: Number(r?.gold ?? 0) };
}

/** The bundle of a sign-in day; null for the days whose reward is a treasure. */
export function signInGiftId(day: number): number | null {
  const id = rows("sevenDayReward").find((r) => Number(r.day) === day)?.giftId;
  return typeof id === "number" ? id : null;
}

export function systemValue(id: number): number {
  return Number(system.get(id)?.value ?? 0);
}

/** The treasures the invitation boxes give, each shown on its box. */
export function inviteTreasureIds(): number[] {
  const gifts = byId("gifts");
  const ids = rows("inviteReward").map((r) => (gifts.get(Number(r.gifts))?.branch as number[] | undefined)?.[0] ?? 0);
  return [...new Set(ids.filter((id) => id > 0))].sort((a, b) => a - b);
}

/** The treasure ids of a chest's pool in the `draw` table, in id order. */
export function chestPool(pool: number): number[] {
  return rows("draw")
    .filter((r) => Number(r.type) === pool)
    .map((r) => Number((r.branch as readonly number[])[0]))
    .sort((a, b) => a - b);
}
