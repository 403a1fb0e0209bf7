import { Engine } from "@engine";
import { BBWordManager } from "../manager/BBWordManager";
import { OpenManager, shortcutFeatures } from "../manager/OpenManager";
import { NetService } from "../net/NetService";
import { type NetFeatures, netFeatures } from "../net/netFeatures";
import { createPlatformVorel, platformVorel } from "../ombrate/PlatformVorel";
import { createPlatformWxa, platformWxa } from "../ombrate/PlatformWxa";
import { createPlatformAd } from "../ombrate/platformAd";
import { WXALayer } from "../ombrate/WXALayer";
import { type EconomyFeatures, economyFeatures } from "../presenter/economyFeatures";
import { openLeaveAward } from "../presenter/LeaveAwardPresenter";
import { LimitedTimeBuffPresenter } from "../presenter/LimitedTimeBuffPresenter";
import { MthBlockPresenter } from "../presenter/MthBlockPresenter";
import { RewardPresenter } from "../presenter/RewardPresenter";
import { mallFeatures } from "../presenter/ShopingPresenter";
import { ShopmgerPresenter } from "../presenter/ShopmgerPresenter";
import { ShopshowPresenter } from "../presenter/ShopshowPresenter";
import { TimeUtil } from "../util/TimeUtil";
import { type HomeFeatures, homeFeatures, type RandomBonus, type Tutorial } from "../view/homeFeatures";
import { type EntryFeatures, entryFeatures } from "../view/runtime/LoadingSceneRuntime";
import { createAppConfig, type LoginSteps } from "./AppConfig";
import { forgetAppSingles } from "./appSingle";
import { createGameData, gameData } from "./GameData";

// Features that are not built yet answer what their callers expect while a feature is off. Each side
// feature replaces its line here when it lands.

/** Not built: no tutorial runs, so no step is on screen, done or registered. */
const notBuiltTutorial: Tutorial = {
  hasGuide: () => false,
  getBit: () => false,
  guideButtonHas: () => false,
  guideButtonAdd: () => {},
  setGuideMask: () => {},
  isGudieBool: () => false,
};

/** Not built: no random bonus is offered. */
const notBuiltRandomBonus: RandomBonus = {
  randomEventIcon: () => undefined,
  randomEventCurve: () => [],
  randomEventHasGot: () => false,
  startRandomEventTimer: () => {},
};

const notBuilt = (): void => {};

/**
 * Builds the game's object graph: the app-wide objects in start-up order, then every feature connected
 * to the seams it serves. Runs when the application switches load, and again for every fresh start
 * inside one process (tests), which then starts clean.
 */
export function composeGame(): void {
  forgetAppSingles();
  createPlatformVorel();
  createPlatformAd();
  createPlatformWxa();
  createGameData();
  createAppConfig(loginSteps);
  // Count-downs and offline durations read the server clock, the engine's until the record knows it.
  TimeUtil.serverClock = () => {
    const server = gameData.getServerTime();
    return Number.isFinite(server) ? server : Engine.now();
  };
  connectFeatures(notBuiltTutorial);
}

const loginSteps: LoginSteps = {
  keepHostCode(code) {
    gameData.code = code;
    gameData.isNeedLogin = true;
  },
  accountLogin: () => platformVorel.userLogin(),
  async connectServer(addr) {
    await NetService.instance.init(NetService.SOCKET, platformVorel.token ?? "", addr);
  },
};

function connectFeatures(tutorial: Tutorial): void {
  const net: NetFeatures = {
    isGudieBool: () => tutorial.isGudieBool(),
    showList: (items) => RewardPresenter.instance.showList(items),
    checkRightPoint: notBuilt, // red dots
    isCheckWalltip: () => platformWxa.isCheckWalltip !== 0,
    checkWallTip: notBuilt, // side menu
    setJingpinred: notBuilt, // side menu
  };
  netFeatures.connect(net);

  const economy: EconomyFeatures = {
    refreshManagers: () => ShopmgerPresenter.instance.updateSync(),
    ensureShopTreasure: (shopId) => ShopmgerPresenter.instance.ensureShopTreasure(shopId),
    publishTreasures: () => ShopmgerPresenter.instance.publish(),
    updateRedDots: notBuilt, // red dots
    createSettingsPresenter: notBuilt, // settings
    startRandomEvents: notBuilt, // random events
    openDiamondShortcut: () => OpenManager.diamond(),
    showTopUp: notBuilt, // diamonds for videos
    showLevelupTip: notBuilt, // wish (new-shop notices)
    showrelifeTip: notBuilt, // wish (new-shop notices)
    setShowOffShop: (shopId) => {
      ShopshowPresenter.instance.id.value = shopId;
    },
  };
  economyFeatures.connect(economy);

  const home: HomeFeatures = {
    tutorial,
    randomBonus: notBuiltRandomBonus,
    redDot: () => undefined, // red dots
    buffTimeLeft: (buff) => LimitedTimeBuffPresenter.instance.time(buff),
    doneAngel: () => undefined, // wish
    showVipScene: () => MthBlockPresenter.showVipScene(),
    openLeaveAward,
    startGetDiamond: notBuilt, // diamonds for videos
    startBuffs: () => LimitedTimeBuffPresenter.instance.init(),
    startChatter: () => BBWordManager.Instance.init(),
    buildAchievements: notBuilt, // achievements
    addCrossPromotion: (screen, y) => {
      screen.addChild(new WXALayer(y));
    },
    removeMintarget: notBuilt, // promotion titles
  };
  homeFeatures.connect(home);

  shortcutFeatures.connect({ isGudieBool: () => tutorial.isGudieBool(), showTopUp: economy.showTopUp });
  // The mall's diamond counter opens the same video-for-diamonds screen as the home screen's.
  mallFeatures.connect({ showTopUp: () => economy.showTopUp() });

  const entry: EntryFeatures = { startGuide: notBuilt }; // tutorial
  entryFeatures.connect(entry);
}
