import { Engine } from "@engine";
import { BBWordManager } from "../manager/BBWordManager";
import { OpenManager, shortcutFeatures } from "../manager/OpenManager";
import { NetService } from "../net/NetService";
import { type NetFeatures, netFeatures } from "../net/netFeatures";
import { createPlatformVorel, platformVorel } from "../ombrate/PlatformVorel";
import { createPlatformWxa, platformWxa } from "../ombrate/PlatformWxa";
import { createPlatformAd } from "../ombrate/platformAd";
import { WXALayer } from "../ombrate/WXALayer";
import { AchievementPresenter } from "../presenter/AchievementPresenter";
import { type BadgeFeatures, badgeFeatures } from "../presenter/badgeFeatures";
import { DayActivityPresenter } from "../presenter/DayActivityPresenter";
import { type EconomyFeatures, economyFeatures } from "../presenter/economyFeatures";
import { FinancingPresenter } from "../presenter/FinancingPresenter";
import { openLeaveAward } from "../presenter/LeaveAwardPresenter";
import { LimitedTimeBuffPresenter } from "../presenter/LimitedTimeBuffPresenter";
import { MintargetPresenter } from "../presenter/MintargetPresenter";
import { MorePresenter } from "../presenter/MorePresenter";
import { MthBlockPresenter } from "../presenter/MthBlockPresenter";
import { RedPointPresenter } from "../presenter/RedPointPresenter";
import { RewardPresenter } from "../presenter/RewardPresenter";
import { SetPresenter } from "../presenter/SetPresenter";
import { mallFeatures } from "../presenter/ShopingPresenter";
import { ShopmgerPresenter } from "../presenter/ShopmgerPresenter";
import { ShopshowPresenter } from "../presenter/ShopshowPresenter";
import { SignPresenter } from "../presenter/SignPresenter";
import { WishhintPresenter } from "../presenter/WishhintPresenter";
import { WithShopTipPresenter } from "../presenter/WithShopTipPresenter";
import { type WishFeatures, wishFeatures } from "../presenter/wishFeatures";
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

/** The causes of red dots that live in the side features; the video reward is not built yet. */
const badges: BadgeFeatures = {
  signInDue: () => SignPresenter.instance.signInDue(),
  promotionReady: () => MintargetPresenter.instance.promotionDue(),
  achievementClaimable: () => AchievementPresenter.instance.achievementDue(),
  achievementCheck: () => AchievementPresenter.instance.checkRedDot(),
  investmentReady: () => FinancingPresenter.instance.checkRedDot(),
  videoRewardReady: () => false, // diamonds for videos
  dailyTaskClaimable: () => DayActivityPresenter.instance.getRed(),
};

/** After a wish the achievements and titles models let go of the old street. */
const wishResets: WishFeatures = {
  resetAchievements: () => AchievementPresenter.instance.relife(),
  resetTitles: () => MintargetPresenter.instance.relife(),
};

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
    checkRightPoint: () => RedPointPresenter.instance.checkRightPoint(),
    isCheckWalltip: () => platformWxa.isCheckWalltip !== 0,
    checkWallTip: () => void MorePresenter.instance.checkWallTip(),
    setJingpinred: () => {
      MorePresenter.instance.jingpinred = true;
    },
  };
  netFeatures.connect(net);

  const economy: EconomyFeatures = {
    refreshManagers: () => ShopmgerPresenter.instance.updateSync(),
    ensureShopTreasure: (shopId) => ShopmgerPresenter.instance.ensureShopTreasure(shopId),
    publishTreasures: () => ShopmgerPresenter.instance.publish(),
    updateRedDots: () => RedPointPresenter.instance.update(),
    createSettingsPresenter: () => void SetPresenter.instance,
    startRandomEvents: notBuilt, // random events
    openDiamondShortcut: () => OpenManager.diamond(),
    showTopUp: notBuilt, // diamonds for videos
    showLevelupTip: (shopId) => WithShopTipPresenter.instance.showLevelupTip(shopId),
    showrelifeTip: () => WithShopTipPresenter.instance.showrelifeTip(),
    setShowOffShop: (shopId) => {
      ShopshowPresenter.instance.id.value = shopId;
    },
  };
  economyFeatures.connect(economy);

  const home: HomeFeatures = {
    tutorial,
    randomBonus: notBuiltRandomBonus,
    redDot: (name) => RedPointPresenter.instance[name],
    buffTimeLeft: (buff) => LimitedTimeBuffPresenter.instance.time(buff),
    doneAngel: () => WishhintPresenter.instance.doneAngel,
    showVipScene: () => MthBlockPresenter.showVipScene(),
    openLeaveAward,
    startGetDiamond: notBuilt, // diamonds for videos
    startBuffs: () => LimitedTimeBuffPresenter.instance.init(),
    startChatter: () => BBWordManager.Instance.init(),
    buildAchievements: () => AchievementPresenter.instance.buildDataList(),
    addCrossPromotion: (screen, y) => {
      screen.addChild(new WXALayer(y));
    },
    removeMintarget: () => MintargetPresenter.instance.remove(),
  };
  homeFeatures.connect(home);

  badgeFeatures.connect(badges);
  wishFeatures.connect(wishResets);

  shortcutFeatures.connect({ isGudieBool: () => tutorial.isGudieBool(), showTopUp: economy.showTopUp });
  // The mall's diamond counter opens the same video-for-diamonds screen as the home screen's.
  mallFeatures.connect({ showTopUp: () => economy.showTopUp() });

  const entry: EntryFeatures = { startGuide: notBuilt }; // tutorial
  entryFeatures.connect(entry);
}
