import { Ease, Engine, Ev, type LoadItem, type LoadResult, Point, Tween } from "@engine";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { DesignTable, RowRecord } from "../../../common/config/DesignData";
import { buildSortedRows } from "../../../common/config/RowBuilders";
import type { TableName } from "../../../common/config/Tables";
import type { ArmaturePlayer } from "../../dragonbones/ArmaturePlayer";
import { ArmatureUtil } from "../../dragonbones/ArmatureUtil";
import { appConfig } from "../../game/AppConfig";
import { atlasPath, configPath } from "../../game/GameData";
import { Seam } from "../../game/Seam";
import { AudioManager } from "../../manager/AudioManager";
import { NetToolManager, StartupStat } from "../../manager/NetToolManager";
import { SceneManager } from "../../manager/SceneManager";
import { ToolManager } from "../../manager/ToolManager";
import { GameUI } from "../../script/GameUI";
import { LoadingFrontPageViewUI } from "../../ui/scenes/LoadingFrontPageViewUI";
import { centreOnTallStage } from "../tallStage";

/** Each progress report moves the bar in this long. */
export const PROGRESS_TWEEN_MS = 100;
export const DESIGN_DATA_FILE = `${configPath}data.json`;

/** Loaded after login, behind the progress bar: the home screen's atlases and prefabs, and the tables. */
export const LOAD_BATCH: readonly LoadItem[] = [
  { url: `${atlasPath}sizeGrid.json`, type: "atlas" },
  { url: `${atlasPath}texture.json`, type: "atlas" },
  { url: "prefab/gamescene.json", type: "prefab" },
  { url: "prefab/levelbox.json", type: "prefab" },
  { url: "prefab/buttonBox.json", type: "prefab" },
  { url: DESIGN_DATA_FILE, type: "json" },
];

/** The analytics item sent once login is done. */
export const LOGIN_DONE_STAT = Object.freeze({ item: "开始加载", subitem: "进入游戏" });

/** The skeletal animation that plays on the start button. */
const BUTTON_ANIMATION = "button";

/** The whole percentage, rounded down; the tiny allowance keeps 0.57 from reading as 56. */
export function percentText(value: number): string {
  return `${Math.floor(value * 100 + 1e-9)}%`;
}

/** What the start tap calls in the features built on top of the loading scene. */
export interface EntryFeatures {
  /** The tutorial starts and marks its first step done, at every entry. */
  startGuide(): void;
}

export const entryFeatures = new Seam<EntryFeatures>("the entry's features");

/**
 * The first screen: logs in, loads the start-up resources and the design data behind the progress bar,
 * then waits for a tap anywhere, which sends "enter" and hands over to the home scene.
 */
export class LoadingSceneRuntime extends LoadingFrontPageViewUI {
  /** The animation on the start button, while the screen is up. */
  button: ArmaturePlayer | null = null;
  /** What the screen was opened with (nothing). */
  readonly param: unknown;
  /** A tap was taken and its "enter" is on its way. */
  private entering = false;
  /** Engine time when the resource load began. */
  private loadStart = 0;

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onAwake(): void {
    const background = this.getChildByName("bg");
    if (background) centreOnTallStage(this, background);
  }

  protected override onEnable(): void {
    this.start.visible = false;
    this.schedulebar.value = 0;
    AudioManager.init();
    const centre = new Point(this.start.width / 2, this.start.height / 2);
    const button = ArmatureUtil.createDragonMovie(this.start, centre, BUTTON_ANIMATION, () => button.playLoop(0));
    this.button = button;
    ArmatureUtil.load(button);
    void this.load();
  }

  protected override onDisable(): void {
    this.off(Ev.CLICK, this, this.onTouch);
    Tween.clearAll(this.schedulebar);
    if (this.button) {
      ArmatureUtil.stopDragonMovie(this.button);
      this.button = null;
    }
  }

  async load(): Promise<void> {
    const started = appConfig.takeStartedLogin();
    const loginStart = started?.startedAt ?? Engine.now();
    ToolManager.startLoginTime = loginStart;
    if (!(await (started?.succeeded ?? appConfig.login()))) {
      console.warn("loading: the login failed; the loading screen stays without a start button");
      return;
    }
    if (this.destroyed) return;
    const stats = NetToolManager.Instance;
    void stats.statStartup(StartupStat.INIT_TO_ENTER_SERVER, loginStart);
    void stats.statIn(LOGIN_DONE_STAT.item, LOGIN_DONE_STAT.subitem);
    this.loadStart = Engine.now();
    ToolManager.startLoadTime = this.loadStart;
    this.onProgress(0);
    const result = await Engine.loader.load(LOAD_BATCH, (fraction) => {
      if (!this.destroyed) this.onProgress(fraction);
    });
    if (!this.destroyed) this.onComplete(result);
  }

  /** Moves the bar to `value` in 100 ms; then the label shows the whole percentage and `next` runs. */
  onProgress(value: number, next?: () => void): void {
    Tween.to(this.schedulebar, { value }, PROGRESS_TWEEN_MS, Ease.linear, {
      caller: this,
      method: () => {
        this.schedule.text = percentText(value);
        next?.();
      },
    });
  }

  /** The batch is done (a design-data file that failed to load is reported by `fillTables`). */
  onComplete(_result: LoadResult): void {
    void NetToolManager.Instance.statStartup(StartupStat.LOAD_RES, this.loadStart);
    // The tables fill while the bar runs to its end, instead of after it; the button still waits for the bar.
    let filled = false;
    this.onProgress(1, () => {
      if (filled) this.initEntry();
    });
    filled = this.fillTables();
  }

  /** The sorting row builder: each table's rows as records named by its keys, in ascending id order. */
  parseArray(table: DesignTable, name?: TableName): RowRecord[] {
    return buildSortedRows(table, name);
  }

  /**
   * Shows the start button and waits for a tap anywhere on the screen; meanwhile the home screen's files
   * come and the screen is built off the stage, so that after the tap only "enter" and the player's own
   * values stand between the player and the street.
   */
  initEntry(): void {
    this.schedulebar.value = 1;
    this.schedulebar.visible = false;
    this.start.visible = true;
    this.on(Ev.CLICK, this, this.onTouch);
    // On the next frame, so that this work does not hold up the one that shows the button.
    Engine.timer.once(0, this, () => void SceneManager.prepare(SceneManager.homeScene));
  }

  async onTouch(): Promise<void> {
    if (this.entering) return;
    this.entering = true;
    Tween.clearAll(this.schedulebar);
    this.off(Ev.CLICK, this, this.onTouch);
    if (!(await new GameUI().loginUser())) {
      // Nothing to enter with: stay, and let the next tap ask again.
      this.entering = false;
      if (!this.destroyed) this.on(Ev.CLICK, this, this.onTouch);
      return;
    }
    appConfig.isGuide = appConfig.isShowShare;
    ToolManager.startLoadScene = Engine.now();
    void SceneManager.open(SceneManager.homeScene, true);
    entryFeatures.get().startGuide();
  }

  /** Hands the loaded design data to the table store; false (logged) when it is missing or unusable. */
  private fillTables(): boolean {
    const data = Engine.loader.getJson(DESIGN_DATA_FILE);
    if (data === null) {
      console.error(`loading: ${DESIGN_DATA_FILE} could not be loaded or read as JSON; loading stops here`);
      return false;
    }
    const store = ConfigManager.instance;
    store.parseArray = (table, name) => this.parseArray(table, name);
    if (!store.parseJson(data)) {
      console.error(`loading: ${DESIGN_DATA_FILE} does not hold every design table; loading stops here`);
      return false;
    }
    return true;
  }
}
