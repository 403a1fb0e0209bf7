import { Engine } from "@engine";
import { type RecordMembers, readReply } from "../../common/protocol/replies";
import { CMD } from "../cmd/CMD";
import type { CmdErr } from "../cmd/CmdErr";
import { alive_in } from "../cmd/records/alive_in";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { HttpEvent } from "../event/HttpEvent";
import { appConfig } from "../game/AppConfig";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { AudioManager } from "../manager/AudioManager";
import { Signal } from "../signal/Signal";
import { type ChangeItem, type CmdReply, ERROR_MALFORMED_REPLY, isFailure, noAnswerReply } from "./CmdReply";
import type { Connector } from "./Connector";
import { HttpConnect } from "./HttpConnect";
import { netFeatures } from "./netFeatures";
import { syncClock } from "./syncClock";
import { WebSocketConnect } from "./WebSocketConnect";

export type ConnectorKind = typeof NetService.HTTP | typeof NetService.SOCKET;

/** Members never copied into the player record. */
const UNSAFE_MEMBERS = new Set(["__proto__", "constructor", "prototype"]);

const MUSIC = "bgm1.wav";

/** Item types the reward pop-up shows: gold, diamonds, koi, contracts, a treasure. */
const POP_UP_TYPES: readonly unknown[] = [1, 2, 3, 4, 5];

/**
 * The game's one door to the game server. Every reply is applied before its sender sees it: a failure
 * fires the error signal; otherwise the record members it carries are merged into the player record,
 * listeners are told, and items gained go to the reward pop-up.
 */
export class NetService {
  static readonly HTTP = "https";
  static readonly SOCKET = "socket";
  /** Heartbeat period, ms. */
  static readonly NET_INTERVAL = 50000;
  /** Tick of the shop loop and of the production progress, ms. */
  static readonly NET_TIME_INTERVAL = 50;

  /** The local engine time at the last merge that carried `now`. */
  static get LocalTime(): number {
    return syncClock.localTime;
  }

  private static readonly single = appSingle(() => new NetService());

  static get instance(): NetService {
    return NetService.single.get();
  }

  /** Commands whose screens show their gained items themselves, after their own animation. */
  readonly cmdRewardList: readonly string[] = [CMD.TurnTable, CMD.buyProduct];
  /** Fired with the merged object after every merge into the record. */
  readonly syncSignal = new Signal<Record<string, unknown>>();
  /** Fired with the whole reply for every reply that carries an error. */
  readonly errorSignal = new Signal<CmdReply>();

  private _connector: Connector | undefined;
  private refusedReplies = 0;
  /** The "enter" reply has filled the record; until then the red-dot check has nothing to read. */
  private entered = false;

  constructor() {
    platform.onShow(() => this.wxOnShow());
  }

  /** Replies refused for their form since start; each was logged and applied as a failure. */
  get malformedReplies(): number {
    return this.refusedReplies;
  }

  get token(): string | undefined {
    return this._connector?.getToken();
  }

  get isConnected(): boolean {
    return this._connector?.isConnected() ?? false;
  }

  /** Chooses the connector, starts the heartbeat, and waits for the first connection attempt. */
  init(kind: ConnectorKind, token: string, address: string): Promise<boolean> {
    if (kind === NetService.HTTP) {
      this._connector = new HttpConnect();
    } else {
      const socket = new WebSocketConnect();
      socket.reConnectFun = () => this.reConnectFun();
      this._connector = socket;
    }
    Engine.timer.loop(NetService.NET_INTERVAL, this, this.doneAlive);
    return this._connector.init(token, address);
  }

  /** Completes with the reply once it has been applied; never fails. */
  async sendRequest(cmd: string, record?: CmdErr): Promise<CmdReply> {
    let reply: CmdReply;
    if (this._connector) {
      reply = await this._connector.sendRequest({ cmd, params: record, method: "GET", api: "game" });
    } else {
      console.warn(`net: ${cmd} sent before the connection was set up`);
      reply = noAnswerReply(0);
    }
    const checked = readReply(cmd, reply);
    if (!checked.ok) {
      this.refusedReplies += 1;
      console.error(`net: ${cmd} #${reply.requestId} reply refused, nothing applied (${checked.problem})`);
      const refused: CmdReply = { requestId: reply.requestId, error: ERROR_MALFORMED_REPLY };
      this.doneCmd(cmd, refused);
      return refused;
    }
    this.doneCmd(cmd, checked.reply, checked.record);
    return checked.reply;
  }

  /** Sends the heartbeat now; its `syncInfo` is merged a second time once the reply is applied. */
  doneAlive(): void {
    void this.sendRequest(CMD.alive, new alive_in()).then((reply) => {
      if (!isFailure(reply) && isMembers(reply.syncInfo)) this.onSyncInfo(reply.syncInfo);
    });
  }

  /** After a reconnection: the server hands back the whole record. */
  reConnectFun(): void {
    void this.sendRequest(CMD.reEnter);
  }

  /** Stores every member that is neither null nor absent, then tells the listeners once. */
  onSyncInfo(members: Record<string, unknown>): void {
    const record = gameData.vo as unknown as Record<string, unknown>;
    for (const name of Object.keys(members)) {
      const value = members[name];
      if (value === null || value === undefined || UNSAFE_MEMBERS.has(name)) continue;
      record[name] = value;
      if (name === "now") syncClock.localTime = Engine.now();
    }
    GlobalDispatcher.instance.event(HttpEvent.HEART_BEAT_FINISH);
    if (this.entered) netFeatures.get().checkRightPoint();
    this.syncSignal.execute(members);
  }

  /** `record` is the whole-record reply of "enter" and "reEnter", with only the record's members. */
  private doneCmd(cmd: string, reply: CmdReply, record: RecordMembers = {}): void {
    if (isFailure(reply)) {
      console.warn(`net: ${cmd} #${reply.requestId} failed with error ${String(reply.error)}`);
      this.errorSignal.execute(reply);
      return;
    }
    if (cmd === CMD.enter) {
      this.entered = true;
      this.onSyncInfo(record);
    } else if (cmd === CMD.reEnter) {
      this.onSyncInfo(record);
      return;
    }
    if (isMembers(reply.syncInfo)) this.onSyncInfo(reply.syncInfo);
    const items = reply.changeItem;
    if (!this.cmdRewardList.includes(cmd) && Array.isArray(items) && items.length > 0) this.rewatdTip(items);
  }

  /** Hands the items to the reward pop-up unless a tutorial step is on screen or the first is not 1 to 5. */
  private rewatdTip(items: ChangeItem[]): void {
    const features = netFeatures.get();
    if (features.isGudieBool()) return;
    if (POP_UP_TYPES.includes(items[0]?.type)) features.showList(items);
  }

  private wxOnShow(): void {
    if (appConfig.musicBool) AudioManager.playMusic(MUSIC);
    const features = netFeatures.get();
    if (features.isCheckWalltip()) features.checkWallTip();
    features.setJingpinred();
  }
}

function isMembers(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
