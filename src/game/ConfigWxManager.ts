import { Engine } from "@engine";
import { type AppConfig, appConfig, type VersionType } from "./AppConfig";
import { VERSION } from "./GameData";

const VERSION_TYPES: readonly string[] = ["dev", "preview", "online"];

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The start-up configuration file: per client version the server type and the remote switches, per
 * server type the game-server address. A file that cannot be read gives the defaults of a failed read
 * ("dev", every switch on, the built-in address); in a file that can, each read key that is missing
 * takes its failed-read default, so an absent version entry still picks the file's "dev" address.
 * Start-up always goes on.
 */
export class ConfigWxManager {
  static url = "";
  static config: Json = {};

  /** Reads the file at `url` into `appConfig`; never fails. */
  static async getConfig(): Promise<void> {
    const url = ConfigWxManager.url;
    const result = await Engine.loader.load({ url, type: "json" });
    if (result.ok) ConfigWxManager.onComplete(Engine.loader.getJson(url));
    else ConfigWxManager.onError();
  }

  static onComplete(data: unknown, target: AppConfig = appConfig, version: string = VERSION): void {
    if (!isRecord(data)) {
      ConfigWxManager.onError(target);
      return;
    }
    ConfigWxManager.config = data;
    const found = isRecord(data.version) ? data.version[version] : undefined;
    const entry = isRecord(found) ? found : {};
    if (entry !== found) console.warn(`[ConfigWxManager] no entry for version ${version}; using the defaults`);
    target.versionType = readType(entry.type);
    target.isShowShare = readSwitch(entry.share, true);
    target.isShowFocus = readSwitch(entry.focus, true);
    target.isShowAd = readSwitch(entry.adv, true);
    target.canPay = readSwitch(entry.pay, true);
    target.chat = readSwitch(entry.chat, target.chat);
    const servers = isRecord(data.server) ? data.server : {};
    const addr = servers[target.versionType];
    if (typeof addr === "string" && addr !== "") target.addr = addr;
  }

  /** A failed read: server type "dev" with every switch on; `chat` and the address stay as they were. */
  static onError(target: AppConfig = appConfig): void {
    console.warn(`[ConfigWxManager] ${ConfigWxManager.url} could not be read; using the defaults`);
    ConfigWxManager.config = {};
    target.versionType = "dev";
    target.isShowShare = true;
    target.isShowFocus = true;
    target.isShowAd = true;
    target.canPay = true;
  }
}

function readType(value: unknown): VersionType {
  return typeof value === "string" && VERSION_TYPES.includes(value) ? (value as VersionType) : "dev";
}

function readSwitch(value: unknown, fallback: boolean): boolean {
  return typeof value === "boolean" ? value : fallback;
}
