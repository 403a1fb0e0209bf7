import { SceneManager, type ScreenClass } from "../manager/SceneManager";
import { AchievementRuntime } from "./runtime/AchievementRuntime";
import { BuffSceneRunTime } from "./runtime/BuffSceneRunTime";
import { DayaActivityRuntime } from "./runtime/DayaActivityRuntime";
import { FinancingRuntime } from "./runtime/FinancingRuntime";
import { GetDiamonRuntime } from "./runtime/GetDiamonRuntime";
import { GuideRuntime } from "./runtime/GuideRuntime";
import { HomeSceneRuntime } from "./runtime/HomeSceneRuntime";
import { HowplayRuntime } from "./runtime/HowplayRuntime";
import { InviteRuntime } from "./runtime/InviteRuntime";
import { InviteTipRuntime } from "./runtime/InviteTipRuntime";
import { LeaveAwardRuntime } from "./runtime/LeaveAwardRuntime";
import { LoadingSceneRuntime } from "./runtime/LoadingSceneRuntime";
import { MilestoneRuntime } from "./runtime/MilestoneRuntime";
import { MoreSceneRuntime } from "./runtime/MoreSceneRuntime";
import { MthBlockRuntime } from "./runtime/MthBlockRuntime";
import { PropertyRuntime } from "./runtime/PropertyRuntime";
import { RandomEventRuntime } from "./runtime/RandomEventRuntime";
import { RankPandectRuntime } from "./runtime/RankPandectRuntime";
import { RankRuntime } from "./runtime/RankRuntime";
import { RewardRuntime } from "./runtime/RewardRuntime";
import { SetRuntime } from "./runtime/SetRuntime";
import { ShopingRuntime } from "./runtime/ShopingRuntime";
import { ShopManagerSceneRuntime } from "./runtime/ShopManagerSceneRuntime";
import { ShopManagerSingleRuntime } from "./runtime/ShopManagerSingleRuntime";
import { ShopshowRuntime } from "./runtime/ShopshowRuntime";
import { SignRuntime } from "./runtime/SignRuntime";
import { SmallTargetRuntime } from "./runtime/SmallTargetRuntime";
import { StoreSceneRuntime } from "./runtime/StoreSceneRuntime";
import { TenDrawRuntime } from "./runtime/TenDrawRuntime";
import { TipRuntime } from "./runtime/TipRuntime";
import { TopUpRuntime } from "./runtime/TopUpRuntime";
import { TreasureRuntime } from "./runtime/TreasureRuntime";
import { TurntableSceneRuntime } from "./runtime/TurntableSceneRuntime";
import { WishhintRutime } from "./runtime/WishhintRutime";
import { WishRuntime } from "./runtime/WishRuntime";
import { WithShopTipRuntime } from "./runtime/WithShopTipRuntime";

/** Scene URL to screen class. */
export const screenClasses: ReadonlyMap<string, ScreenClass> = new Map<string, ScreenClass>([
  [SceneManager.loadingScene, LoadingSceneRuntime],
  [SceneManager.guideScene, GuideRuntime],
  [SceneManager.homeScene, HomeSceneRuntime],
  [SceneManager.shopManagerSingleScene, ShopManagerSingleRuntime],
  [SceneManager.turntableView, TurntableSceneRuntime],
  [SceneManager.storeScene, StoreSceneRuntime],
  [SceneManager.shopManagerScene, ShopManagerSceneRuntime],
  [SceneManager.moreScene, MoreSceneRuntime],
  [SceneManager.buffScene, BuffSceneRunTime],
  [SceneManager.achieveScene, AchievementRuntime],
  [SceneManager.shopingScene, ShopingRuntime],
  [SceneManager.wishScene, WishRuntime],
  [SceneManager.dayActivityScene, DayaActivityRuntime],
  [SceneManager.randomScene, RandomEventRuntime],
  [SceneManager.rankScene, RankRuntime],
  [SceneManager.pandectScene, RankPandectRuntime],
  [SceneManager.inviteScene, InviteRuntime],
  [SceneManager.getdiamonScene, GetDiamonRuntime],
  [SceneManager.financingScene, FinancingRuntime],
  [SceneManager.howplayScene, HowplayRuntime],
  [SceneManager.signScene, SignRuntime],
  [SceneManager.leaveAwardScene, LeaveAwardRuntime],
  [SceneManager.smallTarget, SmallTargetRuntime],
  [SceneManager.propertyScene, PropertyRuntime],
  [SceneManager.topupScene, TopUpRuntime],
  [SceneManager.withshoptipScene, WithShopTipRuntime],
  [SceneManager.wishhintScene, WishhintRutime],
  [SceneManager.invitetipScene, InviteTipRuntime],
  [SceneManager.MthblockScene, MthBlockRuntime],
  [SceneManager.SetScene, SetRuntime],
  [SceneManager.tipScene, TipRuntime],
  [SceneManager.shopshowScene, ShopshowRuntime],
  [SceneManager.rewardScene, RewardRuntime],
  [SceneManager.TreasureScene, TreasureRuntime],
  [SceneManager.tendrawScene, TenDrawRuntime],
  [SceneManager.milestoneScene, MilestoneRuntime],
]);
