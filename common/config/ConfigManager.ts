import { type DesignDataFile, findTableFaults, type RowBuilder, type TableName } from "./DesignData";
import { buildRows } from "./RowBuilders";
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
  TableRowTypes,
  TasksRow,
  TipsRow,
  TitleRow,
  TurntablesRow,
} from "./TableRows";

/**
 * The table store: one array of row records per design table, empty until the loading scene hands
 * over the design-data file. Each load replaces the arrays, so readers fetch them from here when they
 * need them instead of keeping one taken earlier.
 */
export class ConfigManager {
  static readonly instance = new ConfigManager();

  buy_fishs: readonly BuyFishRow[] = [];
  constructions: readonly ConstructionRow[] = [];
  relife_skills: readonly RelifeSkillRow[] = [];
  shop_abilitys: readonly ShopAbilityRow[] = [];
  branchs: readonly BranchRow[] = [];
  turntabless: readonly TurntablesRow[] = [];
  cons_skills: readonly ConsSkillRow[] = [];
  giftss: readonly GiftsRow[] = [];
  charges: readonly ChargeRow[] = [];
  draws: readonly DrawRow[] = [];
  random_eventss: readonly RandomEventsRow[] = [];
  manager_errors: readonly ManagerErrorRow[] = [];
  shops: readonly ShopRow[] = [];
  financings: readonly FinancingRow[] = [];
  inviteRewards: readonly InviteRewardRow[] = [];
  titles: readonly TitleRow[] = [];
  tipss: readonly TipsRow[] = [];
  invitations: readonly InvitationRow[] = [];
  eventss: readonly EventsRow[] = [];
  club_cards: readonly ClubCardRow[] = [];
  bb_words: readonly BbWordRow[] = [];
  numbers: readonly NumberRow[] = [];
  newbie_guides: readonly NewbieGuideRow[] = [];
  managers: readonly ManagerRow[] = [];
  sevenDayRewards: readonly SevenDayRewardRow[] = [];
  taskss: readonly TasksRow[] = [];
  achievements: readonly AchievementRow[] = [];
  shares: readonly ShareRow[] = [];
  systems: readonly SystemRow[] = [];

  /** The row builder used for every table; the loading scene installs its sorting one. */
  parseArray: RowBuilder = buildRows;

  /**
   * Fills all 29 arrays from the parsed file, in the file's member order. A document that lacks a
   * table leaves the store untouched, logs every missing table and answers false.
   */
  parseJson(data: unknown): boolean {
    const faults = findTableFaults(data);
    if (faults.length > 0) {
      for (const fault of faults) console.error(`design data: ${fault}`);
      return false;
    }
    const file = data as DesignDataFile;
    const rows = <N extends TableName>(name: N): TableRowTypes[N][] =>
      this.parseArray(file[name], name) as unknown as TableRowTypes[N][];
    this.buy_fishs = rows("buy_fish");
    this.constructions = rows("construction");
    this.relife_skills = rows("relife_skill");
    this.shop_abilitys = rows("shop_ability");
    this.branchs = rows("branch");
    this.turntabless = rows("turntables");
    this.cons_skills = rows("cons_skill");
    this.giftss = rows("gifts");
    this.charges = rows("charge");
    this.draws = rows("draw");
    this.random_eventss = rows("random_events");
    this.manager_errors = rows("manager_error");
    this.shops = rows("shop");
    this.financings = rows("financing");
    this.inviteRewards = rows("inviteReward");
    this.titles = rows("title");
    this.tipss = rows("tips");
    this.invitations = rows("invitation");
    this.eventss = rows("events");
    this.club_cards = rows("club_card");
    this.bb_words = rows("bb_word");
    this.numbers = rows("number");
    this.newbie_guides = rows("newbie_guide");
    this.managers = rows("manager");
    this.sevenDayRewards = rows("sevenDayReward");
    this.taskss = rows("tasks");
    this.achievements = rows("achievement");
    this.shares = rows("share");
    this.systems = rows("system");
    return true;
  }

  /** Parses the file's text and fills the store; text that is not JSON is logged and answers false. */
  parse(text: string): boolean {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (error) {
      console.error(`design data: not valid JSON (${(error as Error).message})`);
      return false;
    }
    return this.parseJson(data);
  }
}
