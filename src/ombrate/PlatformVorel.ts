import { Engine } from "@engine";
import { Settings } from "../game/Settings";
import { ApiMethod, ApiRequest } from "../script/ApiRequest";

/** Where the account id is kept on the device. */
export const UID_STORAGE_KEY = "uid";

/** A launch option's query, as the host gives it. */
export interface LaunchOptions {
  query?: Record<string, unknown>;
}

/** What a share carries into the share query. */
export interface ShareInfo {
  type: number | string;
  shareId: number | string;
}

const ACCOUNT_ID = /^\d{1,15}$/;

/**
 * The maker's account platform: the account login (id and login token), the launch-query parser and
 * the share-query builder, and the ids the payment call names.
 */
export class PlatformVorel {
  static readonly ERR_NO_CODE = 10001;
  static readonly ERR_LOGIN_FAIL = 10002;
  static readonly ERR_REQUEST_WXALOGIN_NO_TOKEN = 10010;
  static readonly ERR_REQUEST_WXALOGIN_FAIL = 10011;
  static readonly ERR_REQUEST_GAMEINFO_ERROR = 10012;
  static readonly ERR_REQUEST_GAMEINFO_FAIL = 10013;

  /** Purchase messages by the payment server's result code. */
  static readonly BUY_ERROR: readonly string[] = [
    "操作成功",
    "缺少参数",
    "系统错误",
    "token失效,请尝试重新登录",
    "该appid未配置支付参数",
    "商品不存在",
    "游戏不存在",
    "微信系统繁忙，请稍后再尝试购买",
    "游戏币余额不足",
    "缺少参数token",
    "缺少参数appid",
    "缺少参数product_id",
    "购买数量错误，必须在1-1000之间",
    "虚拟支付还在接入中，请使用沙箱环境测试",
    ...Array<string>(9).fill(""),
  ];

  static readonly language = Object.freeze({
    txt_init_login: "拼命加载 ",
    default_font_name: "微软雅黑",
    error_server_info: "获取服务器信息失败，请重新登陆！",
    error_no_token: "Token 标识未获取！",
    err_share_1: "今天这个微信群已经分享过了，换个群试试吧!",
    err_share_2: "CD时间未到!",
    err_share_3: "你未分享到微信群，不能获得奖励!",
    err_pay_2: "充值功能暂未开放！",
    err_pay_1: "IOS系统暂时无法充值！",
    btn_sure: "确定",
    btn_cancel: "取消",
    default_name: "游戏玩家",
  });

  /** The login token; absent until the account login succeeded. */
  token: string | undefined;
  /** The account id; absent until the account login succeeded. */
  uid: number | string | undefined;
  /** The launch query's members, filled by `parseOptions`. */
  readonly querys: Record<string, string> = Object.create(null);
  loginRoot: string = Settings.accountLoginRoot;
  readonly gameId: number = Settings.gameId;
  readonly appId: string = Settings.appId;

  /**
   * The account login: one GET of "admin" with `cmd` "zulogin" and the stored account id, if any. true
   * once the token and id are kept; false when the request fails or the answer lacks them, in which
   * case the stored id is left as it was, so the next start keeps the same account.
   */
  async userLogin(): Promise<boolean> {
    const request = new ApiRequest(ApiMethod.GET, "admin", this.loginRoot);
    request.addParam("cmd", "zulogin");
    const stored = deviceStorage.getItem(UID_STORAGE_KEY);
    if (stored !== null && ACCOUNT_ID.test(stored)) request.addParam("uid", stored);
    const result = await request.sendAndWait();
    if (!result.ok) {
      console.warn(`account: login failed: ${result.error}`);
      return false;
    }
    const answer = result.data as { uid?: unknown; token?: unknown } | null | undefined;
    const uid = answer?.uid;
    const token = answer?.token;
    if (!isAccountId(uid) || typeof token !== "string" || token === "") {
      console.warn("account: the login answer has no usable account id and token");
      return false;
    }
    deviceStorage.setItem(UID_STORAGE_KEY, String(uid));
    this.token = token;
    this.uid = uid;
    return true;
  }

  /** Copies the launch query; `chid` and `subchid` come from its `scene` text when either is missing. */
  parseOptions(options: LaunchOptions): void {
    const query = options.query;
    if (!query) return;
    for (const [name, value] of Object.entries(query)) this.querys[name] = String(value);
    const chid = this.querys.chid ?? "0";
    const subchid = this.querys.subchid ?? "";
    if ((chid !== "0" && chid !== "" && subchid !== "") || query.scene === undefined) return;
    const pairs = sceneMembers(String(query.scene));
    this.querys.chid = pairs.chid ?? "0";
    this.querys.subchid = pairs.subchid ?? "";
  }

  getExternalParam(key: string): string | undefined {
    return this.querys[key];
  }

  removeExternalParam(key: string): void {
    delete this.querys[key];
  }

  /** One member of the launch query's `scene` text. */
  getSceneFromScene(key: string): string | undefined {
    const scene = this.querys.scene;
    return scene === undefined ? undefined : sceneMembers(scene)[key];
  }

  getShareQueryStr(share: ShareInfo): string {
    return this.shareParams({
      fuid: this.uid ?? "",
      cp_shareType: share.type,
      cp_shareId: share.shareId,
      cp_shareTime: this.getServerTime(),
      cp_link: "link",
      chid: this.querys.chid ?? 0,
      subchid: this.querys.subchid ?? "",
    });
  }

  /** Members as name=value joined by "&"; values are URI-encoded, as they come partly from the launch query. */
  shareParams(members: Record<string, string | number>): string {
    return Object.entries(members)
      .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
      .join("&");
  }

  /**
   * The user-information sync of the authorisation path, which nothing reaches. The account server has
   * no channel for it, so the message is not delivered and the answer is false.
   */
  async syncUserInfo(uid: number | string, iv: string, encryptedData: string): Promise<boolean> {
    const message = { cmd: "wxaSyncUserInfo", appid: this.appId, uid, iv, encryptedData };
    console.warn(`account: ${message.cmd} has no delivery channel; not sent`);
    return false;
  }

  showErrorTip(message: string, extra?: unknown): void {
    console.warn(message, extra);
  }

  wxaLogin(): void {}

  /** The engine's millisecond clock since start. */
  getServerTime(): number {
    return Engine.now();
  }
}

function isAccountId(value: unknown): value is number | string {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0;
  return typeof value === "string" && ACCOUNT_ID.test(value);
}

/** The scene text, URI-decoded twice, as name:value pairs joined by ","; unreadable text gives none. */
function sceneMembers(scene: string): Record<string, string> {
  const members: Record<string, string> = Object.create(null);
  let text: string;
  try {
    text = decodeURIComponent(decodeURIComponent(scene));
  } catch {
    return members;
  }
  for (const pair of text.split(",")) {
    const colon = pair.indexOf(":");
    if (colon > 0) members[pair.slice(0, colon)] = pair.slice(colon + 1);
  }
  return members;
}

/** The account platform client of this run, made by the composition root. */
export let platformVorel: PlatformVorel;

export function createPlatformVorel(): PlatformVorel {
  platformVorel = new PlatformVorel();
  return platformVorel;
}
