import { Engine } from "@engine";
import { syncClock } from "../net/syncClock";
import { Settings } from "./Settings";
import { UserVO } from "./vo/UserVO";

export { sortbyId, sortOn } from "../../common/util/sortUtil";

/** The client version: the key into the start-up configuration's "version". */
export const VERSION = "0.2.4";
export const atlasPath = "res/atlas/";
export const configPath = "config/";
/** Root of the start-up configuration file. */
export const URL_ROOT_2 = "";
/** Root of the resource manifest. */
export const URL_ROOT_3 = "";
export const versionConfig = "manifest.json";
export const fullScreenWidth = 750;
export const fullScreenHeight = 1334;
export const scaleMode = "fixedwidth";
export const bgColor = "#ffffff";
export const redDiamonPath = "texture/main_icon_zuanshi.png";
export const blueDiamonPath = "texture/success_img_zuanshi.png";
export const moneyPath = "texture/common_icon_money.png";
export const graymoneyPath = "texture/common_icon_money0.png";
export const commonPath = "common/";
export const isFPS = false;
export const height_max = 1641;
export const TIME_SCALE = 1;
/** Never played: the music is "bgm1.wav". */
export const GAME_BACKGROUND_MUSIC = "main_loop.wav";
export const defaultFontName = "Microsoft YaHei";
export const qualityName: readonly string[] = ["灰", "绿", "蓝", "紫", "橙"];
/** The maker's content root. */
export const URL_ROOT = Settings.contentRoot;
export const DIR_CONFIG = "wx_cfg/";
export const DIR_VERSION = Object.freeze({ dev: "wx_dev/", online: "wx_online/", preview: "wx_preview/" });
export const baseConfig = "config_wx.json";

/** The logged-in player: login results, the server clock and the player record. */
export class GameData {
  /** The host login's code; nothing sends it on. */
  code: string | undefined;
  isNeedLogin = false;
  /** The account id, from the "enter" reply's `uid`. */
  userID: number | undefined;
  openID: number | undefined;
  /** The login token, kept once "enter" has been answered. */
  token: string | undefined;
  nickName: string | undefined;
  avatarUrl: string | undefined;
  readonly vo = new UserVO();

  /**
   * The server's time in milliseconds: the record's `now` plus the local time since it arrived.
   * Not a number before the first merge that carries `now`.
   */
  getServerTime(): number {
    return 1000 * Number(this.vo.now) + Engine.now() - syncClock.localTime;
  }
}

/** The login state and player record of this run, made by the composition root with an empty record. */
export let gameData: GameData;

export function createGameData(): GameData {
  gameData = new GameData();
  return gameData;
}
