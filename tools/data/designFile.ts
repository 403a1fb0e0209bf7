import type { Cell } from "../../common/config/DesignData";
import { TABLE_NAMES, TABLES, type TableName, type TableRowTypes } from "../../common/config/Tables";
import { achievementRows, managerErrorRows, managerRows } from "./tables/ladderTables";
import { financingRows, invitationRows, inviteRewardRows, tipsRows, titleRows } from "./tables/progressTables";
import { chargeRows, drawRows, giftsRows, randomEventsRows, shopRows } from "./tables/rewardTables";
import { consSkillRows, constructionRows } from "./tables/shopTables";
import { systemRows } from "./tables/systemTable";
import { clubCardRows, eventsRows, newbieGuideRows, sevenDayRewardRows, tasksRows } from "./tables/taskTables";
import { bbWordRows, numberRows, shareRows } from "./tables/textTables";
import { branchRows, buyFishRows, relifeSkillRows, shopAbilityRows, turntablesRows } from "./tables/treasureTables";

export type DesignRows = { [N in TableName]: TableRowTypes[N][] };

/** Every table's rows in id order. */
export function buildDesignRows(): DesignRows {
  const construction = constructionRows();
  const gifts = giftsRows();
  const manager = managerRows(construction);
  return {
    buy_fish: buyFishRows(),
    construction,
    relife_skill: relifeSkillRows(),
    shop_ability: shopAbilityRows(),
    branch: branchRows(),
    turntables: turntablesRows(),
    cons_skill: consSkillRows(),
    gifts,
    charge: chargeRows(),
    draw: drawRows(),
    random_events: randomEventsRows(),
    manager_error: managerErrorRows(manager),
    shop: shopRows(),
    financing: financingRows(),
    inviteReward: inviteRewardRows(),
    title: titleRows(),
    tips: tipsRows(),
    invitation: invitationRows(),
    events: eventsRows(construction),
    club_card: clubCardRows(),
    bb_word: bbWordRows(),
    number: numberRows(),
    newbie_guide: newbieGuideRows(),
    manager,
    sevenDayReward: sevenDayRewardRows(),
    tasks: tasksRows(gifts),
    achievement: achievementRows(),
    share: shareRows(construction),
    system: systemRows(),
  };
}

/**
 * The shipped file lists rows out of id order, so that a reader that forgot to sort shows it. Descending
 * ids keep neighbouring rows alike, which the compressed copies shrink far better than a shuffle.
 */
function outOfIdOrder<T extends { readonly id: number }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => b.id - a.id);
}

function rowCells(name: TableName, row: object): Cell[] {
  const keys: readonly string[] = TABLES[name].columns;
  const fields = row as { [column: string]: Cell };
  const extra = Object.keys(fields).filter((field) => !keys.includes(field));
  const missing = keys.filter((key) => !(key in fields));
  if (extra.length > 0 || missing.length > 0) {
    throw new Error(`${name} row ${fields.id}: extra ${extra.join(",")} missing ${missing.join(",")}`);
  }
  return keys.map((key) => fields[key]);
}

/**
 * Numbers from 1e15 up are written in exponent form, so that no reader takes them for integers; JSON needs
 * no "+" in an exponent, and every player downloads this file, so it has none.
 */
function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`design data cannot hold ${value}`);
  return Math.abs(value) >= 1e15 ? value.toExponential().replace("e+", "e") : JSON.stringify(value);
}

function cellText(cell: Cell): string {
  if (typeof cell === "number") return numberText(cell);
  if (Array.isArray(cell)) return `[${cell.map(numberText).join(",")}]`;
  return JSON.stringify(cell);
}

/**
 * The design-data file's text: one member per table in the file's order, "values" before "keys", with
 * no white space at all (it is the largest file a player downloads before the start button).
 */
export function designDataText(rows: DesignRows = buildDesignRows()): string {
  const members = TABLE_NAMES.map((name) => {
    const lines = outOfIdOrder<{ readonly id: number }>(rows[name]).map(
      (row) => `[${rowCells(name, row).map(cellText).join(",")}]`,
    );
    return `${JSON.stringify(name)}:{"values":[${lines.join(",")}],"keys":${JSON.stringify(TABLES[name].columns)}}`;
  });
  return `{${members.join(",")}}`;
}
