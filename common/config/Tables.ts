import type {
  AchievementRow,
  BbWordRow,
  BranchRow,
  BuyFishRow,
  ChargeRow,
  ClubCardRow,
  ConsSkillRow,
  ConstructionRow,
  DrawRow,
  EventsRow,
  FinancingRow,
  GiftsRow,
  InvitationRow,
  InviteRewardRow,
  ManagerErrorRow,
  ManagerRow,
  NewbieGuideRow,
  NumberRow,
  RandomEventsRow,
  RelifeSkillRow,
  SevenDayRewardRow,
  ShareRow,
  ShopAbilityRow,
  ShopRow,
  SystemRow,
  TasksRow,
  TipsRow,
  TitleRow,
  TurntablesRow,
} from "./TableRows";

/**
 * The 29 design tables, in the order the file lists them and the store fills them: each with its row
 * record and its column names in the order of the shipped file's "keys". Everything else that names
 * the tables (the table names, the store's arrays, the row builders, the generator) is derived from here.
 */
export const TABLES = {
  buy_fish: table<BuyFishRow>()("diamond", "min_fish", "id", "max_fish"),
  construction: table<ConstructionRow>()(
    "costPer",
    "expenseRate",
    "profitPer",
    "relife_number",
    "desc",
    "shareid",
    "relife_type",
    "name",
    "id",
    "time",
    "ad_Name",
  ),
  relife_skill: table<RelifeSkillRow>()(
    "skill_type",
    "icon",
    "cons_id",
    "decs",
    "max_level",
    "cost_rate",
    "name",
    "cost_base",
    "id",
    "cost_increase",
    "limit_number",
    "increase_number",
    "base_number",
    "limit_id",
  ),
  shop_ability: table<ShopAbilityRow>()("ability", "name", "cost", "id"),
  branch: table<BranchRow>()(
    "desc",
    "type",
    "effectCons",
    "name",
    "id",
    "listCost",
    "buyCost",
    "branchEffectType",
    "pieces",
    "composeEffectValue",
    "branchEffectValue",
  ),
  turntables: table<TurntablesRow>()("sharedouble", "draw", "des", "giftId", "use", "id"),
  cons_skill: table<ConsSkillRow>()("skill_type", "condition_level", "cons_id", "ismax", "id", "skill_number"),
  gifts: table<GiftsRow>()("diamond", "contact", "gold", "branch", "id"),
  charge: table<ChargeRow>()("diamond", "hot", "show", "itemid", "des", "type", "RMB", "id"),
  draw: table<DrawRow>()("branch", "type", "use", "id"),
  random_events: table<RandomEventsRow>()("model", "icon", "path", "decs", "fx_sp", "id", "giftsid", "use", "reward"),
  manager_error: table<ManagerErrorRow>()(
    "manager_lv",
    "costValue",
    "cons_id",
    "name",
    "id",
    "profitBonus",
    "costType",
  ),
  shop: table<ShopRow>()("gold", "desc", "type", "name", "id", "draw", "cost", "limit_cons", "times", "extra_json"),
  financing: table<FinancingRow>()("time", "desc", "value", "id", "name"),
  inviteReward: table<InviteRewardRow>()("limitCount", "desc", "des", "gifts", "id"),
  title: table<TitleRow>()("cons_Lv", "award_type", "buildname", "cons_id", "desc", "profitBonus", "name", "id"),
  tips: table<TipsRow>()("id", "desc"),
  invitation: table<InvitationRow>()("desc", "type", "need", "id", "gifts"),
  events: table<EventsRow>()("desc", "effect", "build", "type", "id"),
  club_card: table<ClubCardRow>()(
    "turntables_times",
    "desc",
    "giftId",
    "draw_times",
    "id",
    "out_timeadd",
    "costValue",
    "award",
    "costType",
    "out_incomeadd",
    "tribute",
  ),
  bb_word: table<BbWordRow>()("for_title", "id", "use", "desc"),
  number: table<NumberRow>()("des2", "id", "des1"),
  newbie_guide: table<NewbieGuideRow>()("point", "open_id", "close", "desc", "state", "id", "name"),
  manager: table<ManagerRow>()("costValue", "manager_lv", "cons_id", "name", "id", "costType", "profitBonus"),
  sevenDayReward: table<SevenDayRewardRow>()("day", "id", "desc", "giftId"),
  tasks: table<TasksRow>()("desc", "type", "name", "amountToEarn", "id", "giftId", "item_desc", "jump", "belong"),
  achievement: table<AchievementRow>()("skill_type", "cons_id", "type", "id", "amountToEarn", "profitBonus"),
  share: table<ShareRow>()("content", "type", "id", "use", "img"),
  system: table<SystemRow>()("value", "des", "type", "system", "id"),
} as const;

/** One table: its columns in file order; `row` only carries the record type and is never set. */
interface TableShape<Row> {
  readonly columns: readonly (keyof Row & string)[];
  readonly row?: Row;
}

/** The columns missing from a list that must name every field of `Row`, as a type error to read. */
type EveryColumn<Row, Listed extends readonly unknown[]> =
  Exclude<keyof Row, Listed[number]> extends never
    ? unknown
    : { readonly missingColumns: Exclude<keyof Row, Listed[number]> };

/** Declares a table of `Row` records; the compiler checks that the columns name every field once at least. */
function table<Row>() {
  return <const Listed extends readonly (keyof Row & string)[]>(
    ...columns: Listed & EveryColumn<Row, Listed>
  ): TableShape<Row> => ({ columns });
}

export type TableName = keyof typeof TABLES;

/** Each table's row record. */
export type TableRowTypes = { [N in TableName]: (typeof TABLES)[N] extends TableShape<infer Row> ? Row : never };

/** The table names in the file's order. */
export const TABLE_NAMES = Object.keys(TABLES) as TableName[];
