import { Engine } from "@engine";
import { ConfigManager } from "../../common/config/ConfigManager";
import type { BbWordRow } from "../../common/config/TableRows";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { SystemConfig } from "../ombrate/SystemConfig";
import { HomePresenter } from "../presenter/HomePresenter";
import { Dictionary } from "../util/Dictionary";
import { MathUtils } from "../util/MathUtils";

/** The `system` rows of the pause between two lines and of how long a line stays, in seconds. */
const CD_SYSTEM_ID = 29;
const PERSISTENT_SYSTEM_ID = 30;
const DEFAULT_CD_SECONDS = 60;
const DEFAULT_SHOWTIME_MS = 3000;
/** Lines of this title are meant for every title. */
const EVERY_TITLE = 0;

/** A positive number of seconds from a `system` row as milliseconds, or undefined. */
function systemMs(id: number): number | undefined {
  const seconds = Number(SystemConfig.getSystemValue(id));
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined;
}

/**
 * The hero's chatter on the home screen: once a period a line for the player's title shows in the
 * bubble for a while. Each title has its own list in which a line stands as often as its weight, so
 * an equal pick from the list honours the weights.
 */
export class BBWordManager {
  private static readonly single = appSingle(() => new BBWordManager());

  static get Instance(): BBWordManager {
    return BBWordManager.single.get();
  }

  /** Title number to its lines, each as often as its `use`. */
  readonly bbwordDic = new Dictionary<BbWordRow[]>();
  /** How long a line stays, in milliseconds. */
  showtime = DEFAULT_SHOWTIME_MS;

  /** Builds the lists and (re)starts the chatter; the first line comes one period later. */
  init(): void {
    this.fillLists(ConfigManager.instance.bb_words);
    this.showtime = systemMs(PERSISTENT_SYSTEM_ID) ?? this.showtime;
    const period = systemMs(CD_SYSTEM_ID) ?? DEFAULT_CD_SECONDS * 1000;
    Engine.timer.loop(period, this, this.show);
  }

  /** One utterance from the current title's list; a title without a list says nothing. */
  show(): void {
    const list = this.bbwordDic.getValue(gameData.vo.title ?? EVERY_TITLE);
    if (!list || list.length === 0) return;
    const row = list[MathUtils.rangeRandom(0, list.length - 1)];
    if (!row) return;
    const home = HomePresenter.instance;
    home.talklabel.value = row.desc;
    home.talkbg.value = 1;
    Engine.timer.once(this.showtime, this, this.hide);
  }

  private hide(): void {
    HomePresenter.instance.talkbg.value = 0;
  }

  /** Every line joins its own title's list; the lines for every title then join each list, their own included. */
  private fillLists(rows: readonly BbWordRow[]): void {
    for (const row of rows) this.append(this.listOf(row.for_title), row);
    const common = rows.filter((row) => row.for_title === EVERY_TITLE);
    this.bbwordDic.eachValue((list) => {
      for (const row of common) this.append(list, row);
    });
  }

  private listOf(title: number): BbWordRow[] {
    const known = this.bbwordDic.getValue(title);
    if (known) return known;
    const made: BbWordRow[] = [];
    this.bbwordDic.add(title, made);
    return made;
  }

  private append(list: BbWordRow[], row: BbWordRow): void {
    for (let i = 0; i < row.use; i++) list.push(row);
  }
}
