/*
 * Turns rows of loosely ordered cells into records with named properties, one builder function per
 * design table. A caller picks the builder by table name, then hands it a row's cells together
 * with the index of each column in that row; the builder reads every cell through that index, so
 * the column order in the data may differ from the property order here. The builders keep no state
 * and can run in any order. Cells are passed on as they are, without parsing or conversion.
 */
import type { Cell, TableName } from "./DesignData";
import type { TableRowTypes } from "./TableRows";

/** Where each column of a table stands in the file's rows. */
export type ColumnPositions<T> = { readonly [K in keyof T]: number };

/** Builds one record of a known table from its cells; a literal per table keeps records of one shape. */
export type RowShape<T> = (cells: readonly Cell[], at: ColumnPositions<T>) => { [K in keyof T]: Cell };

/**
 * The mapped type ties this object to `TableName` and `TableRowTypes`: a new table name without a
 * builder, or a builder reading a column its row type lacks, fails to compile. At run time nothing
 * is checked: a position that is undefined or past the end of the row yields undefined instead of
 * throwing.
 */
export const ROW_SHAPES: { readonly [N in TableName]: RowShape<TableRowTypes[N]> } = {
  // With positions id 0, diamond 1, min_fish 2, max_fish 3, the cells [7, 50, 1, 9] become diamond
  // 50, min_fish 1, id 7, max_fish 9. Changing the order of the properties changes the record's
  // key order, not which value lands under which name.
  buy_fish: (c, at) => ({ diamond: c[at.diamond], min_fish: c[at.min_fish], id: c[at.id], max_fish: c[at.max_fish] }),
  construction: (c, at) => ({ costPer: c[at.costPer], expenseRate: c[at.expenseRate], profitPer: c[at.profitPer], relife_number: c[at.relife_number], desc: c[at.desc], shareid: c[at.shareid], relife_type: c[at.relife_type], name: c[at.name], id: c[at.id], time: c[at.time], ad_Name: c[at.ad_Name] }),
  // `decs` is the key of the row type here and in `random_events`, while other tables use `desc`
  // or `des`; a rename has to be made in the row type as well.
  relife_skill: (c, at) => ({ skill_type: c[at.skill_type], icon: c[at.icon], cons_id: c[at.cons_id], decs: c[at.decs], max_level: c[at.max_level], cost_rate: c[at.cost_rate], name: c[at.name], cost_base: c[at.cost_base], id: c[at.id], cost_increase: c[at.cost_increase], limit_number: c[at.limit_number], increase_number: c[at.increase_number], base_number: c[at.base_number], limit_id: c[at.limit_id] }),
  shop_ability: (c, at) => ({ ability: c[at.ability], name: c[at.name], cost: c[at.cost], id: c[at.id] }),
  branch: (c, at) => ({ desc: c[at.desc], type: c[at.type], effectCons: c[at.effectCons], name: c[at.name], id: c[at.id], listCost: c[at.listCost], buyCost: c[at.buyCost], branchEffectType: c[at.branchEffectType], pieces: c[at.pieces], composeEffectValue: c[at.composeEffectValue], branchEffectValue: c[at.branchEffectValue] }),
  turntables: (c, at) => ({ sharedouble: c[at.sharedouble], draw: c[at.draw], des: c[at.des], giftId: c[at.giftId], use: c[at.use], id: c[at.id] }),
  cons_skill: (c, at) => ({ skill_type: c[at.skill_type], condition_level: c[at.condition_level], cons_id: c[at.cons_id], ismax: c[at.ismax], id: c[at.id], skill_number: c[at.skill_number] }),
  gifts: (c, at) => ({ diamond: c[at.diamond], contact: c[at.contact], gold: c[at.gold], branch: c[at.branch], id: c[at.id] }),
  charge: (c, at) => ({ diamond: c[at.diamond], hot: c[at.hot], show: c[at.show], itemid: c[at.itemid], des: c[at.des], type: c[at.type], RMB: c[at.RMB], id: c[at.id] }),
  draw: (c, at) => ({ branch: c[at.branch], type: c[at.type], use: c[at.use], id: c[at.id] }),
  // The gift column is `giftsid` in this table, unlike the `giftId` of `turntables`, `club_card`,
  // `sevenDayReward` and `tasks`, so code reading one cannot be reused for the other unchanged.
  random_events: (c, at) => ({ model: c[at.model], icon: c[at.icon], path: c[at.path], decs: c[at.decs], fx_sp: c[at.fx_sp], id: c[at.id], giftsid: c[at.giftsid], use: c[at.use], reward: c[at.reward] }),
  // Has the same seven columns as `manager`, listed in another order, so the two kinds of record
  // differ in key order though they carry the same names.
  manager_error: (c, at) => ({ manager_lv: c[at.manager_lv], costValue: c[at.costValue], cons_id: c[at.cons_id], name: c[at.name], id: c[at.id], profitBonus: c[at.profitBonus], costType: c[at.costType] }),
  // `extra_json` stays the raw cell; any parsing is left to whoever reads the record.
  shop: (c, at) => ({ gold: c[at.gold], desc: c[at.desc], type: c[at.type], name: c[at.name], id: c[at.id], draw: c[at.draw], cost: c[at.cost], limit_cons: c[at.limit_cons], times: c[at.times], extra_json: c[at.extra_json] }),
  financing: (c, at) => ({ time: c[at.time], desc: c[at.desc], value: c[at.value], id: c[at.id], name: c[at.name] }),
  // `desc` and `des` are two separate columns here, each with its own position.
  inviteReward: (c, at) => ({ limitCount: c[at.limitCount], desc: c[at.desc], des: c[at.des], gifts: c[at.gifts], id: c[at.id] }),
  title: (c, at) => ({ cons_Lv: c[at.cons_Lv], award_type: c[at.award_type], buildname: c[at.buildname], cons_id: c[at.cons_id], desc: c[at.desc], profitBonus: c[at.profitBonus], name: c[at.name], id: c[at.id] }),
  tips: (c, at) => ({ id: c[at.id], desc: c[at.desc] }),
  invitation: (c, at) => ({ desc: c[at.desc], type: c[at.type], need: c[at.need], id: c[at.id], gifts: c[at.gifts] }),
  events: (c, at) => ({ desc: c[at.desc], effect: c[at.effect], build: c[at.build], type: c[at.type], id: c[at.id] }),
  club_card: (c, at) => ({ turntables_times: c[at.turntables_times], desc: c[at.desc], giftId: c[at.giftId], draw_times: c[at.draw_times], id: c[at.id], out_timeadd: c[at.out_timeadd], costValue: c[at.costValue], award: c[at.award], costType: c[at.costType], out_incomeadd: c[at.out_incomeadd], tribute: c[at.tribute] }),
  bb_word: (c, at) => ({ for_title: c[at.for_title], id: c[at.id], use: c[at.use], desc: c[at.desc] }),
  number: (c, at) => ({ des2: c[at.des2], id: c[at.id], des1: c[at.des1] }),
  newbie_guide: (c, at) => ({ point: c[at.point], open_id: c[at.open_id], close: c[at.close], desc: c[at.desc], state: c[at.state], id: c[at.id], name: c[at.name] }),
  manager: (c, at) => ({ costValue: c[at.costValue], manager_lv: c[at.manager_lv], cons_id: c[at.cons_id], name: c[at.name], id: c[at.id], costType: c[at.costType], profitBonus: c[at.profitBonus] }),
  sevenDayReward: (c, at) => ({ day: c[at.day], id: c[at.id], desc: c[at.desc], giftId: c[at.giftId] }),
  tasks: (c, at) => ({ desc: c[at.desc], type: c[at.type], name: c[at.name], amountToEarn: c[at.amountToEarn], id: c[at.id], giftId: c[at.giftId], item_desc: c[at.item_desc], jump: c[at.jump], belong: c[at.belong] }),
  achievement: (c, at) => ({ skill_type: c[at.skill_type], cons_id: c[at.cons_id], type: c[at.type], id: c[at.id], amountToEarn: c[at.amountToEarn], profitBonus: c[at.profitBonus] }),
  share: (c, at) => ({ content: c[at.content], type: c[at.type], id: c[at.id], use: c[at.use], img: c[at.img] }),
  // The outer `system` selects the table and the inner one is a column of it; the two are
  // unrelated keys.
  system: (c, at) => ({ value: c[at.value], des: c[at.des], type: c[at.type], system: c[at.system], id: c[at.id] }),
};
