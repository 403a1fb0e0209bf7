/**
 * Row records of the 29 design tables: one field per column, named as the column and listed in the
 * order of the table's "keys". Records are shared by every reader and never written.
 */

/** A cell holding two numbers, such as (treasure id, pieces). */
export type Pair = readonly [number, number];

/** Koi price brackets (read by the server only). */
export interface BuyFishRow {
  readonly diamond: number;
  readonly min_fish: number;
  readonly id: number;
  readonly max_fish: number;
}

/** The shops of the street, id 1 to 32. */
export interface ConstructionRow {
  readonly costPer: number;
  readonly expenseRate: number;
  readonly profitPer: number;
  readonly relife_number: number;
  readonly desc: string;
  readonly shareid: number;
  readonly relife_type: number;
  readonly name: string;
  readonly id: number;
  readonly time: number;
  readonly ad_Name: string;
}

/** Wish skills (read by the server only); `limit_id` is one skill id, 0 for none, or a pair of two. */
export interface RelifeSkillRow {
  readonly skill_type: number;
  readonly icon: number;
  readonly cons_id: number;
  readonly decs: string;
  readonly max_level: number;
  readonly cost_rate: number;
  readonly name: string;
  readonly cost_base: number;
  readonly id: number;
  readonly cost_increase: number;
  readonly limit_number: number;
  readonly increase_number: number;
  readonly base_number: number;
  readonly limit_id: number | Pair;
}

/** Steps of the mall's income-ability ladder, read by position. */
export interface ShopAbilityRow {
  readonly ability: number;
  readonly name: string;
  readonly cost: number;
  readonly id: number;
}

/** Treasures: type 1 silver, 2 gold, 3 all-shop (`effectCons` 999). */
export interface BranchRow {
  readonly desc: string;
  readonly type: number;
  readonly effectCons: number;
  readonly name: string;
  readonly id: number;
  readonly listCost: number;
  readonly buyCost: number;
  readonly branchEffectType: number;
  readonly pieces: number;
  readonly composeEffectValue: number;
  readonly branchEffectValue: number;
}

/** Lucky-wheel prizes (read by the server only). */
export interface TurntablesRow {
  readonly sharedouble: number;
  readonly draw: null;
  readonly des: string;
  readonly giftId: number;
  readonly use: number;
  readonly id: number;
}

/** Shop milestones: type 1 multiplies income, type 2 multiplies the production cycle. */
export interface ConsSkillRow {
  readonly skill_type: number;
  readonly condition_level: number;
  readonly cons_id: number;
  readonly ismax: number;
  readonly id: number;
  readonly skill_number: number;
}

/** Reward bundles; `gold` is in seconds of income, `branch` is (treasure id, pieces) or (0, 0). */
export interface GiftsRow {
  readonly diamond: number;
  readonly contact: number;
  readonly gold: number;
  readonly branch: Pair;
  readonly id: number;
}

/** Top-up products; the two cards have no `diamond`. */
export interface ChargeRow {
  readonly diamond: number | null;
  readonly hot: number;
  readonly show: number;
  readonly itemid: number | Pair;
  readonly des: string;
  readonly type: number;
  readonly RMB: number;
  readonly id: number;
}

/** Chest draw pools (read by the server only). */
export interface DrawRow {
  readonly branch: Pair;
  readonly type: number;
  readonly use: number;
  readonly id: number;
}

/** Random bonus events; `icon` is the kind: 1 egg, 2 UFO, 3 diamond. */
export interface RandomEventsRow {
  readonly model: number;
  readonly icon: number;
  readonly path: number;
  readonly decs: string;
  readonly fx_sp: number;
  readonly id: number;
  readonly giftsid: number;
  readonly use: number;
  readonly reward: number;
}

/** The variant of the manager ladders that nothing reads. */
export interface ManagerErrorRow {
  readonly manager_lv: number;
  readonly costValue: number;
  readonly cons_id: number;
  readonly name: string;
  readonly id: number;
  readonly profitBonus: number;
  readonly costType: number;
}

/** Diamond-mall products: type 1 income bundle, 2 ability ladder, 3 chest. */
export interface ShopRow {
  readonly gold: number | null;
  readonly desc: string | null;
  readonly type: number;
  readonly name: string;
  readonly id: number;
  readonly draw: number | null;
  readonly cost: number | null;
  readonly limit_cons: number;
  readonly times: number | null;
  readonly extra_json: string | null;
}

/** Investors, one page each. */
export interface FinancingRow {
  readonly time: number;
  readonly desc: string;
  readonly value: number;
  readonly id: number;
  readonly name: string;
}

/** Invitation boxes, one per group of three friends. */
export interface InviteRewardRow {
  readonly limitCount: number;
  readonly desc: string;
  readonly des: string;
  readonly gifts: number;
  readonly id: number;
}

/** Promotion titles. */
export interface TitleRow {
  readonly cons_Lv: number;
  readonly award_type: number;
  readonly buildname: string;
  readonly cons_id: number;
  readonly desc: string;
  readonly profitBonus: number;
  readonly name: string;
  readonly id: number;
}

/** Error codes of server replies and their texts. */
export interface TipsRow {
  readonly id: number;
  readonly desc: string;
}

/** Per-friend invitation rewards. */
export interface InvitationRow {
  readonly desc: string;
  readonly type: string;
  readonly need: number;
  readonly id: number;
  readonly gifts: number;
}

/** Shop news (read by the server only); `build` 0 means every shop. */
export interface EventsRow {
  readonly desc: string;
  readonly effect: number;
  readonly build: number;
  readonly type: number;
  readonly id: number;
}

/** Month and lifetime card terms (read by the server only). */
export interface ClubCardRow {
  readonly turntables_times: number;
  readonly desc: string;
  readonly giftId: number;
  readonly draw_times: number;
  readonly id: number;
  readonly out_timeadd: number;
  readonly costValue: number;
  readonly award: string;
  readonly costType: number;
  readonly out_incomeadd: number;
  readonly tribute: number;
}

/** Chatter lines; `for_title` 0 is meant for every title. */
export interface BbWordRow {
  readonly for_title: number;
  readonly id: number;
  readonly use: number;
  readonly desc: string;
}

/** Amount unit names: id n stands for 10 to the power 3n. */
export interface NumberRow {
  readonly des2: string;
  readonly id: number;
  readonly des1: string;
}

/** Tutorial steps. */
export interface NewbieGuideRow {
  readonly point: null;
  readonly open_id: number;
  readonly close: number;
  readonly desc: string;
  readonly state: number;
  readonly id: number;
  readonly name: string;
}

/** Manager ladders, consecutive per shop and rising with `manager_lv`. */
export interface ManagerRow {
  readonly costValue: number;
  readonly manager_lv: number;
  readonly cons_id: number;
  readonly name: string;
  readonly id: number;
  readonly costType: number;
  readonly profitBonus: number;
}

/** Seven-day sign-in; days 2 and 7 have no bundle. */
export interface SevenDayRewardRow {
  readonly day: number;
  readonly id: number;
  readonly desc: string;
  readonly giftId: number | null;
}

/** Daily tasks. */
export interface TasksRow {
  readonly desc: string;
  readonly type: number;
  readonly name: string;
  readonly amountToEarn: number;
  readonly id: number;
  readonly giftId: number;
  readonly item_desc: string;
  readonly jump: string;
  readonly belong: number;
}

/** Achievements: skill type 1 multiplies income, 3 multiplies the level-up cost. */
export interface AchievementRow {
  readonly skill_type: number;
  readonly cons_id: number;
  readonly type: number;
  readonly id: number;
  readonly amountToEarn: number;
  readonly profitBonus: number;
}

/** Share cards. */
export interface ShareRow {
  readonly content: string;
  readonly type: number;
  readonly id: number;
  readonly use: number;
  readonly img: string;
}

/** Named system constants: a number when `type` is 0, a range text such as "30-75" when 1. */
export interface SystemRow {
  readonly value: number | string;
  readonly des: string;
  readonly type: number;
  readonly system: string;
  readonly id: number;
}
