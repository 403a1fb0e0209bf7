import { ClassUtils, Engine, type LoadItem, Scene } from "@engine";
import { SceneEvent } from "../event/SceneEvent";
import { appConfig } from "../game/AppConfig";
import { Dictionary } from "../util/Dictionary";
import { AudioManager } from "./AudioManager";
import { LayerManager } from "./LayerManager";
import { LoadingManager } from "./LoadingManager";
import { ToolManager } from "./ToolManager";

/** Played on every scene open and close. */
export const SCENE_SOUND = "guanbi.wav";
/** The busy indicator's title while a scene loads. */
export const SCENE_LOADING_TITLE = "正在加载";

/** A screen class as the registry builds it, with the parameter its scene is opened with. */
export type ScreenClass = new (param?: never) => Scene;

/**
 * What each scene is opened with. A screen that takes a parameter declares its entry here, from its
 * own module; a scene without an entry is opened with none.
 */
// biome-ignore lint/suspicious/noEmptyInterface: screens add their entries by declaration merging
export interface SceneParams {}

/** The parameter list of opening `url`: its declared parameter (optional when it may be absent), else none. */
export type SceneParamArgs<U extends string> = U extends keyof SceneParams
  ? undefined extends SceneParams[U]
    ? [param?: SceneParams[U]]
    : [param: SceneParams[U]]
  : [];

/** How presenters and screens ask for a scene to open or close, without knowing the screens. */
export interface SceneOpener {
  open<U extends string>(url: U, closeOther?: boolean, ...param: SceneParamArgs<U>): Promise<void>;
  openOrDisappear(url: string): Promise<void>;
  close(url: string): void;
  disappear(url: string): void;
  isOpen(url: string): boolean;
}

/** An entry of the open list: true while the scene loads, then its screen. */
export type OpenEntry = Scene | true;

/** A screen with more to make ahead, while it waits off the stage for its opening. */
export interface BuildsAhead {
  /** Starts making ahead what the screen will need; it stops by itself once the screen is shown. */
  buildAhead(): void;
}

function buildsAhead(screen: Scene): screen is Scene & BuildsAhead {
  return typeof (screen as Partial<BuildsAhead>).buildAhead === "function";
}

/**
 * The scene registry: which screen class belongs to which scene URL, what a scene needs loaded before it
 * is built, the list of open scenes, and the display layer each goes on. Other code opens and closes
 * screens only through these URL constants.
 */
export class SceneManager {
  static readonly loadingScene = "scenes/LoadingFrontPageView.scene";
  static readonly guideScene = "scenes/GuideView.scene";
  static readonly homeScene = "scenes/HomeView.scene";
  static readonly shopManagerSingleScene = "scenes/StoremgerBoxView.scene";
  static readonly turntableView = "scenes/TurntableView.scene";
  static readonly storeScene = "scenes/StoreView.scene";
  static readonly shopManagerScene = "scenes/ShopmgerView.scene";
  static readonly moreScene = "scenes/MoreScene.scene";
  static readonly buffScene = "scenes/BuffView.scene";
  static readonly achieveScene = "scenes/successView.scene";
  static readonly shopingScene = "scenes/ShopingView.scene";
  static readonly wishScene = "scenes/wishView.scene";
  static readonly dayActivityScene = "scenes/DayActivityView.scene";
  static readonly randomScene = "scenes/RandomeventView.scene";
  static readonly rankScene = "scenes/RankView.scene";
  static readonly pandectScene = "scenes/PandectView.scene";
  static readonly inviteScene = "scenes/InviteView.scene";
  static readonly getdiamonScene = "scenes/GetDiamonView.scene";
  static readonly financingScene = "scenes/InvestmentView.scene";
  static readonly howplayScene = "scenes/HowplayView.scene";
  static readonly signScene = "scenes/SignView.scene";
  static readonly leaveAwardScene = "scenes/LeaveAwardView.scene";
  static readonly smallTarget = "scenes/MintargetView.scene";
  static readonly propertyScene = "scenes/propertyshow.scene";
  static readonly topupScene = "scenes/TopUpView.scene";
  static readonly withshoptipScene = "scenes/WithShopTipScene.scene";
  static readonly wishhintScene = "scenes/WishhintView.scene";
  static readonly invitetipScene = "scenes/InviteTipView.scene";
  static readonly MthblockScene = "scenes/MthblockView.scene";
  static readonly SetScene = "scenes/setView.scene";
  static readonly tipScene = "scenes/TipView.scene";
  static readonly shopshowScene = "scenes/ShopshowView.scene";
  static readonly rewardScene = "scenes/RewardView.scene";
  static readonly TreasureScene = "scenes/treasureView.scene";
  static readonly tendrawScene = "scenes/TenDrawView.scene";
  static readonly milestoneScene = "scenes/milestoneView.scene";

  /** Open scenes by URL, in the order of opening. */
  static openedList = new Dictionary<OpenEntry>();
  /** The URL of the last `open` call; a tap on a dialog's background closes it. */
  static curUrl: string | undefined;
  /** True while the home scene is the only open scene. */
  static IshomeScene = true;
  /** Screens built ahead of their opening: off the stage and not open, each taken by its next `open`. */
  private static ahead = new Map<string, Scene>();

  /** Starts an empty open list and binds every scene URL to its screen class. */
  static regClass(screens: ReadonlyMap<string, ScreenClass>): void {
    SceneManager.openedList = new Dictionary<OpenEntry>();
    for (const screen of SceneManager.ahead.values()) screen.destroy();
    SceneManager.ahead.clear();
    for (const [url, screen] of screens) ClassUtils.regClass(url, screen);
    // A test page names the scene and its parameter as plain data; the screen reads the parameter as its own.
    Scene.appOpener = (url, param) => void SceneManager.open(url, false, ...([param] as unknown as []));
  }

  /** Whether `url` is one of the scene URL constants. */
  static isSceneUrl(url: string): boolean {
    return SCENE_URLS.has(url);
  }

  /**
   * Loads and builds the scene and puts it on its layer; completes at once when it is open or loading
   * already. A scene that cannot be loaded or built is logged and left closed, so it can be opened again.
   */
  static async open<U extends string>(url: U, closeOther = false, ...param: SceneParamArgs<U>): Promise<void> {
    if (!SceneManager.isSceneUrl(url)) {
      console.warn(`[SceneManager] ${url} is not a scene of the game`);
      return;
    }
    SceneManager.curUrl = url;
    if (SceneManager.openedList.containsKey(url)) return;
    AudioManager.playSound(SCENE_SOUND);
    if (closeOther) for (const other of SceneManager.openedList.getKeys()) SceneManager.close(other);
    SceneManager.openedList.add(url, true);
    const screen = (await SceneManager.load(url)) ? SceneManager.build(url, (param as readonly unknown[])[0]) : null;
    if (!screen) {
      SceneManager.openedList.remove(url);
      return;
    }
    console.log(`[SceneManager] opened ${url}`);
    SceneManager.checkFeedback();
    const layer = url === SceneManager.leaveAwardScene ? LayerManager.leaveLayer : LayerManager.sceneLayer;
    layer.addChild(screen);
  }

  /** Loads what the scene needs, then its file, behind the busy indicator; answers whether the file loaded. */
  static async load(url: string): Promise<boolean> {
    LoadingManager.showLoading(SCENE_LOADING_TITLE);
    if (url === SceneManager.homeScene) ToolManager.startLoadScene = Engine.now();
    await SceneManager.fetchFiles(url);
    LoadingManager.hideLoading();
    const loaded = Engine.loader.getScene(url) !== null;
    if (!loaded) console.error(`[SceneManager] ${url} could not be loaded`);
    return loaded;
  }

  /**
   * Fetches a scene's files ahead of its opening, with nothing shown, so that the opening finds them in
   * the loader's cache (or already on their way).
   */
  static async fetchFiles(url: string): Promise<void> {
    await Promise.all([Engine.loader.load(PRELOADS[url] ?? []), Engine.loader.load({ url, type: "scene" })]);
  }

  /**
   * Fetches a scene's files and builds its screen ahead of its opening, off the stage and not open, so
   * that the opening only has to show it. Nothing changes on the stage or in the open list; a screen
   * that cannot be built is logged and the opening builds one as usual.
   */
  static async prepare(url: string): Promise<void> {
    await SceneManager.fetchFiles(url);
    if (SceneManager.ahead.has(url) || SceneManager.openedList.containsKey(url) || !Engine.loader.getScene(url)) return;
    const screen = SceneManager.makeScreen(url, undefined);
    if (!screen) return;
    SceneManager.ahead.set(url, screen);
    if (buildsAhead(screen)) screen.buildAhead();
  }

  /** Closes a built scene at once; the home scene is never closed, a loading one still comes up. */
  static close(url: string): void {
    appConfig.shareFailCount = 0;
    if (url === SceneManager.homeScene) return;
    AudioManager.playSound(SCENE_SOUND);
    const entry = SceneManager.openedList.getValue(url);
    if (entry instanceof Scene) {
      console.log(`[SceneManager] closed ${url}`);
      entry.close();
      SceneManager.openedList.remove(url);
    }
    SceneManager.checkFeedback();
  }

  /** Asks the scene's dialog script to animate out; the script closes it. */
  static disappear(url: string): void {
    appConfig.shareFailCount = 0;
    const entry = SceneManager.openedList.getValue(url);
    if (entry instanceof Scene) entry.event(SceneEvent.START_DISAPPEAR, url);
  }

  static async openOrDisappear(url: string): Promise<void> {
    if (SceneManager.isOpen(url)) SceneManager.disappear(url);
    else await SceneManager.open(url, true);
  }

  static isOpen(url: string): boolean {
    return SceneManager.openedList.containsKey(url);
  }

  static closeAll(): void {
    for (const url of SceneManager.openedList.getKeys()) SceneManager.close(url);
  }

  /** The host's feedback button shows only while the home scene is the only open scene. */
  static checkFeedback(): void {
    const list = SceneManager.openedList;
    SceneManager.IshomeScene = list.length === 1 && list.containsKey(SceneManager.homeScene);
    if (SceneManager.IshomeScene) platform.showFeedbackBtn();
    else platform.hideFeedbackBtn();
  }

  /**
   * The screen into the open list: the one built ahead when there is one and no parameter is given, else
   * a new one; null (logged) when there is no screen class or its file is bad.
   */
  private static build(url: string, param: unknown): Scene | null {
    const ready = SceneManager.ahead.get(url);
    SceneManager.ahead.delete(url);
    if (ready && !ready.destroyed && param === undefined) {
      SceneManager.openedList.add(url, ready);
      return ready;
    }
    ready?.destroy();
    return SceneManager.makeScreen(url, param, (made) => SceneManager.openedList.add(url, made));
  }

  /** A new screen of the registered class, its children built; `made` hears of it before they are. */
  private static makeScreen(url: string, param: unknown, made?: (screen: Scene) => void): Scene | null {
    const registered = ClassUtils.getClass(url);
    if (!registered || !(registered === Scene || registered.prototype instanceof Scene)) {
      console.error(`[SceneManager] no screen class is registered for ${url}`);
      return null;
    }
    const screen = new (registered as new (param: unknown) => Scene)(param);
    screen.name = url;
    screen.url = url;
    made?.(screen);
    screen.createChildren();
    if (screen.buildError !== null) {
      screen.destroy();
      return null;
    }
    return screen;
  }
}

/** The registry as presenters see it: they ask for scenes by URL and never know the screens. */
export const sceneOpener: SceneOpener = {
  open: (...args) => SceneManager.open(...args),
  openOrDisappear: (url) => SceneManager.openOrDisappear(url),
  close: (url) => SceneManager.close(url),
  disappear: (url) => SceneManager.disappear(url),
  isOpen: (url) => SceneManager.isOpen(url),
};

/** The 36 scene URL constants, read off the class before anything is opened. */
const SCENE_URLS: ReadonlySet<string> = new Set(
  Object.values(SceneManager).filter((v): v is string => typeof v === "string" && v.endsWith(".scene")),
);

const image = (url: string): LoadItem => ({ url, type: "image" });
const prefab = (url: string): LoadItem => ({ url, type: "prefab" });
const atlas = (url: string): LoadItem => ({ url, type: "atlas" });

/** What each scene needs loaded before its file. */
const PRELOADS: Readonly<Record<string, readonly LoadItem[]>> = {
  [SceneManager.loadingScene]: [
    image("loading/35fengmian.png"),
    image("loading/fm_button_begin.png"),
    image("loading/fm_panel_jindutiao$bar.png"),
    image("loading/fm_panel_jindutiao.png"),
    image("loading/fmbg.jpg"),
    { url: "loading/35fengmian.sk", type: "skeleton" },
  ],
  [SceneManager.homeScene]: [
    prefab("prefab/gamescene.json"),
    prefab("prefab/levelbox.json"),
    prefab("prefab/buttonBox.json"),
  ],
  [SceneManager.shopManagerSingleScene]: [
    atlas("res/atlas/dianzhangLabel.json"),
    atlas("res/atlas/dianzhangDesc.json"),
  ],
  [SceneManager.storeScene]: [
    prefab("prefab/propboxrender.json"),
    prefab("prefab/lcbboxrender.json"),
    atlas("res/atlas/dainpuName.json"),
    atlas("res/atlas/dianpuDesc.json"),
  ],
  [SceneManager.shopManagerScene]: [prefab("prefab/managerRender.json"), prefab("prefab/subbranchRender.json")],
  [SceneManager.moreScene]: [prefab("prefab/boutiqueRender.json"), prefab("prefab/gameRender.json")],
  [SceneManager.achieveScene]: [prefab("prefab/achievementRender.json")],
  [SceneManager.dayActivityScene]: [prefab("prefab/actboxRender.json")],
  [SceneManager.rankScene]: [prefab("prefab/rankboxRender.json")],
  [SceneManager.pandectScene]: [prefab("prefab/pandecRender.json")],
  [SceneManager.inviteScene]: [prefab("prefab/InviteBoxRender.json")],
  [SceneManager.financingScene]: [atlas("res/atlas/touzirenLabel.json")],
  [SceneManager.propertyScene]: [prefab("prefab/propertyRender.json")],
  [SceneManager.topupScene]: [prefab("prefab/topupRender.json")],
  [SceneManager.tendrawScene]: [prefab("prefab/baowuRender.json")],
  [SceneManager.milestoneScene]: [prefab("prefab/MilestoneBoxRender.json")],
};
