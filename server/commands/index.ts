import { achievementReward } from "./achievementReward";
import { addLimitedTimeBuff } from "./addLimitedTimeBuff";
import { alive } from "./alive";
import { autoAchievementReward } from "./autoAchievementReward";
import { autoLevelUpManager } from "./autoLevelUpManager";
import { buyBrance } from "./buyBrance";
import { buyProduct } from "./buyProduct";
import type { CommandHandler } from "./Command";
import { composeBranch } from "./composeBranch";
import { enter } from "./enter";
import { financing } from "./financing";
import { getCardReward } from "./getCardReward";
import { getGoldRankList } from "./getGoldRankList";
import { getGoldRankPlayerDetail } from "./getGoldRankPlayerDetail";
import { getInviteList } from "./getInviteList";
import { getInviteReward } from "./getInviteReward";
import { getOfflineGold } from "./getOfflineGold";
import { getRandomEventReward } from "./getRandomEventReward";
import { getTaskReward } from "./getTaskReward";
import { getTitleReward } from "./getTitleReward";
import { gotReward } from "./gotReward";
import { hireManager } from "./hireManager";
import { levelUpShop } from "./levelUpShop";
import { levelUpShopManager } from "./levelUpShopManager";
import { manualGetGold } from "./manualGetGold";
import { openShop } from "./openShop";
import { reEnter } from "./reEnter";
import { reincarnation } from "./reincarnation";
import { setGuide } from "./setGuide";
import { setting } from "./setting";
import { sevendaysLogin } from "./sevendaysLogin";
import { speedFinancing } from "./speedFinancing";
import { stat } from "./stat";
import { TurnTable } from "./TurnTable";

/** Every command the server answers, by name; a command is added by adding its module here. */
export const commands: ReadonlyMap<string, CommandHandler> = new Map([
  ["enter", enter],
  ["reEnter", reEnter],
  ["alive", alive],
  ["setGuide", setGuide],
  ["stat", stat],
  ["openShop", openShop],
  ["levelUpShop", levelUpShop],
  ["manualGetGold", manualGetGold],
  ["hireManager", hireManager],
  ["levelUpShopManager", levelUpShopManager],
  ["autoLevelUpManager", autoLevelUpManager],
  ["composeBranch", composeBranch],
  ["buyBrance", buyBrance],
  ["getOfflineGold", getOfflineGold],
  ["addLimitedTimeBuff", addLimitedTimeBuff],
  ["gotReward", gotReward],
  ["getGoldRankList", getGoldRankList],
  ["getGoldRankPlayerDetail", getGoldRankPlayerDetail],
  ["getInviteList", getInviteList],
  ["getInviteReward", getInviteReward],
  ["getCardReward", getCardReward],
  ["TurnTable", TurnTable],
  ["getRandomEventReward", getRandomEventReward],
  ["achievementReward", achievementReward],
  ["autoAchievementReward", autoAchievementReward],
  ["getTaskReward", getTaskReward],
  ["getTitleReward", getTitleReward],
  ["sevendaysLogin", sevendaysLogin],
  ["financing", financing],
  ["speedFinancing", speedFinancing],
  ["reincarnation", reincarnation],
  ["setting", setting],
  ["buyProduct", buyProduct],
]);
