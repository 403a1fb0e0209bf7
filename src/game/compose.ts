/*
 * Joins the game's features through small tables of functions, so that the code asking a question
 * need not import the presenter that answers it. Loading the module only declares these tables;
 * `composeGame()` then clears the objects made on demand, creates the platform, player and
 * configuration objects, sets the server clock and hands the tables to their seams. A later call
 * runs from a seam through an arrow function to the presenter or manager, which is looked up at
 * that moment. The seams have to be filled before play begins, because a `Seam` read while empty
 * throws.
 */
import { Engine } from "@engine";
import { GuideManagerPresenter } from "../guide/GuideManagerPresenter";
import { type GuideWorld, guideWorld } from "../guide/guideSteps";
import { BBWordManager } from "../manager/BBWordManager";
import { OpenManager, shortcutFeatures } from "../manager/OpenManager";
import { RandomEventManager } from "../manager/RandomEventManager";
import { SceneManager } from "../manager/SceneManager";
import { GameSocket } from "../net/GameSocket";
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
import { GetDiamondPresenter } from "../presenter/GetDiamondPresenter";
import { HomePresenter } from "../presenter/HomePresenter";
import { openLeaveAward } from "../presenter/LeaveAwardPresenter";
import { LimitedTimeBuffPresenter } from "../presenter/LimitedTimeBuffPresenter";
import { MintargetPresenter } from "../presenter/MintargetPresenter";
import { MorePresenter } from "../presenter/MorePresenter";
import { MthBlockPresenter } from "../presenter/MthBlockPresenter";
import { RandomeventPresenter } from "../presenter/RandomeventPresenter";
import { RedPointPresenter } from "../presenter/RedPointPresenter";
import { RewardPresenter } from "../presenter/RewardPresenter";
import { SetPresenter } from "../presenter/SetPresenter";
import { mallFeatures } from "../presenter/ShopingPresenter";
import { ShopmgerPresenter } from "../presenter/ShopmgerPresenter";
import { ShopshowPresenter } from "../presenter/ShopshowPresenter";
import { SignPresenter } from "../presenter/SignPresenter";
import { TopupPresenter } from "../presenter/TopupPresenter";
import { WishhintPresenter } from "../presenter/WishhintPresenter";
import { WithShopTipPresenter } from "../presenter/WithShopTipPresenter";
import { type WishFeatures, wishFeatures } from "../presenter/wishFeatures";
import { TimeUtil } from "../util/TimeUtil";
import { type HomeFeatures, homeFeatures, type RandomBonus, type Tutorial } from "../view/homeFeatures";
import { type EntryFeatures, entryFeatures } from "../view/runtime/LoadingSceneRuntime";
import { createAppConfig, type LoginSteps } from "./AppConfig";
import { forgetAppSingles } from "./appSingle";
import { createGameData, gameData } from "./GameData";

/** The causes of red dots that live in the side features. */
const badges: BadgeFeatures = {
  signInDue: () => SignPresenter.instance.signInDue(),
  promotionReady: () => MintargetPresenter.instance.promotionDue(),
  achievementClaimable: () => AchievementPresenter.instance.achievementDue(),
  achievementCheck: () => AchievementPresenter.instance.checkRedDot(),
  investmentReady: () => FinancingPresenter.instance.checkRedDot(),
  videoRewardReady: () => GetDiamondPresenter.instance.islingbool,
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
  // Has to come first: an on-demand object made during the steps below would otherwise be
  // forgotten again while other code might already hold it.
  forgetAppSingles();
  createPlatformVorel();
  createPlatformAd();
  createPlatformWxa();
  createGameData();
  // `loginSteps` is a `const` declared further down, as are `tutorial` and `guideFacts`. That
  // works because `composeGame()` is called after this module has finished loading; a call from
  // above those declarations would throw.
  createAppConfig(loginSteps);
  // Count-downs and offline durations read the server clock, the engine's until the record knows it.
  TimeUtil.serverClock = () => {
    // Before the record has `now`, `Number(undefined)` makes this NaN and the engine clock is
    // used. With `now` 1000, `Engine.now()` 5000 and a `syncClock.localTime` of 3000 it gives
    // 1000000 + 5000 - 3000 = 1002000 ms.
    const server = gameData.getServerTime();
    return Number.isFinite(server) ? server : Engine.now();
  };
  connectFeatures(tutorial);
}

/** The tutorial as the screens that register its steps and the services it silences see it. */
const tutorial: Tutorial = {
  // `instance` is looked up in each call and not kept, since `forgetAppSingles()` makes the next
  // lookup build a new manager. A stored reference would go on changing the old one.
  hasGuide: () => GuideManagerPresenter.instance.hasGuide(),
  getBit: (step) => GuideManagerPresenter.instance.getBit(step),
  guideButtonHas: (step) => GuideManagerPresenter.instance.guideButtonHas(step),
  // Ownership of the trigger passes to the manager. It disposes the new trigger at once if that
  // step is on screen, otherwise when a newer registration replaces it or the step is done.
  guideButtonAdd: (step, registration) => GuideManagerPresenter.instance.guideButtonAdd(step, registration),
  setGuideMask: (on) => GuideManagerPresenter.instance.setGuideMask(on),
  // The manager's field is wrapped in a function so that callers see its current value; a copy
  // taken here would stay at whatever it was during composition.
  isGudieBool: () => GuideManagerPresenter.instance.isGudieBool,
};

/** What the tutorial's steps wait for, read from the features that hold it. */
const guideFacts: GuideWorld = {
  // Gold is a big-number text, so the fallback for an empty shop list is the text "0" and not a
  // number.
  firstShopPool: () => HomePresenter.instance.shopList.value[0]?.poolGold.value ?? "0",
  homeAlone: () => SceneManager.IshomeScene,
  // Gives the dot's present value, which suits polling; the home table below hands out the holder
  // itself.
  redDot: (name) => RedPointPresenter.instance[name].value,
  promotionClaimable: () => badgeFeatures.get().promotionReady(),
  dailyTaskClaimable: () => badgeFeatures.get().dailyTaskClaimable(),
  sideMenuOpen: () => MorePresenter.instance.isShow,
  managementMenuOpen: () => HomePresenter.instance.jingyingBool,
  // `diamond` is absent until the "enter" reply is merged, and counts as 0 until then.
  diamonds: () => gameData.vo.diamond ?? 0,
  buffTimeLeft: (buff) => LimitedTimeBuffPresenter.instance.time(buff).value,
};

/** The tutorial starts at every entry and marks its first step, the intro, done. */
function startGuide(): void {
  const guide = GuideManagerPresenter.instance;
  // `add()` must precede `setBit()`: it builds the step list from the saved text. In the other
  // order `setBit(1)` would find no step to mark, would send an empty list to the server, and
  // `add()` would then load step 1 in its old state.
  guide.add();
  guide.setBit(1);
}

const loginSteps: LoginSteps = {
  keepHostCode(code) {
    gameData.code = code;
    gameData.isNeedLogin = true;
  },
  openServerEarly: (addr) => GameSocket.openEarly(addr),
  accountLogin: () => platformVorel.userLogin(),
  async connectServer(addr) {
    // The token is read when this step runs, not when the table is built, so it has to be in place
    // by then. Awaiting `init` passes its failure on to the caller.
    await NetService.instance.init(NetService.SOCKET, platformVorel.token ?? "", addr);
  },
};

/**
 * Nothing here looks up a presenter yet, as each `instance` sits inside a function body. Keep it
 * so, or a presenter could be built before the seams it reads are filled.
 */
function connectFeatures(tutorial: Tutorial): void {
  const net: NetFeatures = {
    isGudieBool: () => tutorial.isGudieBool(),
    showList: (items) => RewardPresenter.instance.showList(items),
    checkRightPoint: () => RedPointPresenter.instance.checkRightPoint(),
    // Turns the stored value into a yes or no: anything other than 0 counts as yes.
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
    // Reading `instance` is the whole step; the value itself is thrown away.
    createSettingsPresenter: () => void SetPresenter.instance,
    startRandomEvents: () => {
      // The manager is initialised before its timer starts. The home table's
      // `startRandomEventTimer` starts the timer alone and so relies on this having run.
      RandomEventManager.instance.init();
      RandomEventManager.instance.startTimer();
    },
    openDiamondShortcut: () => OpenManager.diamond(),
    showTopUp: () => TopupPresenter.showTopUp(),
    showLevelupTip: (shopId) => WithShopTipPresenter.instance.showLevelupTip(shopId),
    showrelifeTip: () => WithShopTipPresenter.instance.showrelifeTip(),
    setShowOffShop: (shopId) => {
      // Writes into the existing holder instead of replacing `id`, so code that already holds it
      // reads the new shop.
      ShopshowPresenter.instance.id.value = shopId;
    },
  };
  economyFeatures.connect(economy);

  const randomBonus: RandomBonus = {
    randomEventIcon: () => RandomEventManager.instance.currentIcon(),
    randomEventCurve: (from) => RandomEventManager.instance.getCurvePointList(from.x, from.y),
    randomEventHasGot: () => RandomeventPresenter.instance.hasGot,
    startRandomEventTimer: () => RandomEventManager.instance.startTimer(),
  };
  const home: HomeFeatures = {
    tutorial,
    randomBonus,
    redDot: (name) => RedPointPresenter.instance[name],
    // Returns the holder, not the number, unlike `guideFacts.buffTimeLeft`, which reads its
    // `value`.
    buffTimeLeft: (buff) => LimitedTimeBuffPresenter.instance.time(buff),
    doneAngel: () => WishhintPresenter.instance.doneAngel,
    showVipScene: () => MthBlockPresenter.showVipScene(),
    openLeaveAward,
    startGetDiamond: () => GetDiamondPresenter.instance.init(),
    startBuffs: () => LimitedTimeBuffPresenter.instance.init(),
    startChatter: () => BBWordManager.Instance.init(),
    buildAchievements: () => AchievementPresenter.instance.buildDataList(),
    addCrossPromotion: (screen, y) => {
      // Each call adds another new layer to the given screen; nothing here checks for an earlier
      // one.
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

  // The tutorial's `check()` reads this seam on its polling ticks, once a pending step's control
  // is on the stage.
  guideWorld.connect(guideFacts);
  // Composing does not start the tutorial. It only hands `startGuide` over, and the polling loop
  // begins when that is called.
  const entry: EntryFeatures = { startGuide };
  entryFeatures.connect(entry);
}
