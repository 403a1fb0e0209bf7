/*
 * Keeps a static table from command name to handler class and builds handler objects from it. The
 * string constants feed the list of names, and initCommands enters a default class for each name
 * in that list. addCommand then enters or replaces single classes, and createNetCmd looks a name
 * up and constructs its class with the data given. The table is shared by all callers and starts
 * empty, so entries must be made before the first lookup.
 */
import { NetBaseCmd } from "./NetBaseCmd";

/** A handler class entered in the command registry. */
export type NetCmdClass = new (data: unknown) => NetBaseCmd;

/**
 * The command names of the game-server protocol, each equal to its member name. The registry below is
 * kept for handlers per command; the game itself sends and applies replies through `NetService`.
 */
export class CMD {
  static readonly enter = "enter";
  static readonly reEnter = "reEnter";
  static readonly alive = "alive";
  static readonly updateHeadimg = "updateHeadimg";
  static readonly setGuide = "setGuide";
  static readonly stat = "stat";
  static readonly openShop = "openShop";
  static readonly levelUpShop = "levelUpShop";
  static readonly hireManager = "hireManager";
  static readonly levelUpShopManager = "levelUpShopManager";
  static readonly manualGetGold = "manualGetGold";
  static readonly financing = "financing";
  static readonly speedFinancing = "speedFinancing";
  static readonly sevendaysLogin = "sevendaysLogin";
  /**
   * Lookup in the map is case-sensitive: "TurnTable" finds its entry, while "turnTable" would miss
   * and yield undefined.
   */
  static readonly TurnTable = "TurnTable";
  static readonly getTitleReward = "getTitleReward";
  static readonly getInviteReward = "getInviteReward";
  static readonly composeBranch = "composeBranch";
  static readonly achievementReward = "achievementReward";
  static readonly getGoldRankList = "getGoldRankList";
  static readonly reincarnation = "reincarnation";
  static readonly buyProduct = "buyProduct";
  static readonly buyBrance = "buyBrance";
  static readonly getGoldRankPlayerDetail = "getGoldRankPlayerDetail";
  static readonly getMailList = "getMailList";
  static readonly deleteMail = "deleteMail";
  static readonly readMail = "readMail";
  static readonly getMailAttachments = "getMailAttachments";
  static readonly getOfflineGold = "getOfflineGold";
  static readonly getTaskReward = "getTaskReward";
  static readonly getCardReward = "getCardReward";
  static readonly getRandomEventReward = "getRandomEventReward";
  static readonly levelUpRelifeSkill = "levelUpRelifeSkill";
  static readonly autoAchievementReward = "autoAchievementReward";
  static readonly doubleTurntableReward = "doubleTurntableReward";
  static readonly getInviteList = "getInviteList";
  static readonly gotReward = "gotReward";
  static readonly setting = "setting";
  static readonly addLimitedTimeBuff = "addLimitedTimeBuff";
  static readonly autoLevelUpManager = "autoLevelUpManager";

  /** Every command name, in protocol order. */
  static readonly names: readonly string[] = [
    CMD.enter,
    CMD.reEnter,
    CMD.alive,
    CMD.updateHeadimg,
    CMD.setGuide,
    CMD.stat,
    CMD.openShop,
    CMD.levelUpShop,
    CMD.hireManager,
    CMD.levelUpShopManager,
    CMD.manualGetGold,
    CMD.financing,
    CMD.speedFinancing,
    CMD.sevendaysLogin,
    CMD.TurnTable,
    CMD.getTitleReward,
    CMD.getInviteReward,
    CMD.composeBranch,
    CMD.achievementReward,
    CMD.getGoldRankList,
    CMD.reincarnation,
    CMD.buyProduct,
    CMD.buyBrance,
    CMD.getGoldRankPlayerDetail,
    CMD.getMailList,
    CMD.deleteMail,
    CMD.readMail,
    CMD.getMailAttachments,
    CMD.getOfflineGold,
    CMD.getTaskReward,
    CMD.getCardReward,
    CMD.getRandomEventReward,
    CMD.levelUpRelifeSkill,
    CMD.autoAchievementReward,
    CMD.doubleTurntableReward,
    CMD.getInviteList,
    CMD.gotReward,
    CMD.setting,
    CMD.addLimitedTimeBuff,
    CMD.autoLevelUpManager,
  ];

  /**
   * Holds one class per name, so entering a name again replaces its earlier class.
   */
  static readonly netCmdMap = new Map<string, NetCmdClass>();
  /**
   * Filled by addCommand only when its third argument is true; initCommands leaves that out and so
   * adds nothing here.
   */
  static readonly waitingResponseCmds: string[] = [];

  static addCommand(name: string, cmdClass: NetCmdClass, waitResponse = false): void {
    CMD.netCmdMap.set(name, cmdClass);
    if (waitResponse) CMD.waitingResponseCmds.push(name);
  }

  /**
   * Overwrites whatever class a listed name already had, so special handlers must be entered after
   * this call. For example, a class entered for "alive" beforehand is replaced by NetBaseCmd.
   */
  static initCommands(): void {
    for (const name of CMD.names) CMD.addCommand(name, NetBaseCmd);
  }

  /**
   * An unknown name is logged and gives undefined instead of throwing, so callers must check the
   * result before using it.
   */
  static createNetCmd(name: string, data: unknown): NetBaseCmd | undefined {
    const cmdClass = CMD.netCmdMap.get(name);
    if (!cmdClass) {
      console.error(`net: no handler class entered for command ${name}`);
      return undefined;
    }
    // Each call constructs a new handler, and the data goes in unchecked as unknown; an exception
    // from the constructor reaches the caller.
    return new cmdClass(data);
  }
}
