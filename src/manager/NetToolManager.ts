import { CMD } from "../cmd/CMD";
import { stat_in } from "../cmd/records/stat_in";
import { appSingle } from "../game/appSingle";
import type { CmdReply } from "../net/CmdReply";
import { NetService } from "../net/NetService";
import { ToolManager } from "./ToolManager";

/** The start-up durations, each sent with its time bucket as the sub-item. */
export const StartupStat = Object.freeze({
  INIT_TO_ENTER_SERVER: "INIT_TO_ENTER_SERVER",
  LOAD_RES: "LOAD_RES",
  LOAD_SCENE: "LOAD_SCENE",
  START_TO_ENTER: "START_TO_ENTER",
});

export type StartupStatItem = (typeof StartupStat)[keyof typeof StartupStat];

/** Product analytics: each event is one "stat" request, sent at once (queued while the connection is closed). */
export class NetToolManager {
  private static readonly single = appSingle(() => new NetToolManager());

  static get Instance(): NetToolManager {
    return NetToolManager.single.get();
  }

  statIn(item: string, subitem: string): Promise<CmdReply> {
    const record = new stat_in();
    record.item = item;
    record.subitem = subitem;
    return NetService.instance.sendRequest(CMD.stat, record);
  }

  /** A start-up duration measured on the engine clock from `start`. */
  statStartup(item: StartupStatItem, start: number): Promise<CmdReply> {
    return this.statIn(item, ToolManager.getTimeCollectIndex(start));
  }
}
