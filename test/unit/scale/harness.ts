import { Scene } from "@engine";
import { vi } from "vitest";
import type { RecordingSoundBackend } from "../../../engine/headless";
import type { TestHost } from "../../../host/test/TestHost";
import "../../../src/game/AppObjects";
import "../../../src/GameConfig";
import type { CmdErr } from "../../../src/cmd/CmdErr";
import type { UserVO } from "../../../src/game/vo/UserVO";
import { LayerManager } from "../../../src/manager/LayerManager";
import { NetToolManager } from "../../../src/manager/NetToolManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import type { CmdReply } from "../../../src/net/CmdReply";
import type { Connector, NetRequest } from "../../../src/net/Connector";
import { NetService } from "../../../src/net/NetService";
import { screenClasses } from "../../../src/view/screens";
import { flush, merge, NOW, recordToasts, type Sent, startHeadlessGame } from "../support/headlessGame";
import { openAnyScene } from "../support/seams";

export { flush, merge, NOW, run, type Sent, shopEntry } from "../support/headlessGame";

export interface Client {
  host: TestHost;
  sound: RecordingSoundBackend;
  /** Commands sent, analytics left out. */
  sent: Sent[];
  /** Analytics items as "item/sub-item". */
  stats: string[];
  toasts: string[];
  /** The server's answer to a command; a bare success unless a test says otherwise. */
  answer: (request: Sent) => Partial<CmdReply>;
}

/** A stand-in for the game-server connection: replies go through the real network service's handling. */
class ScriptedConnector implements Connector {
  private requestId = 0;

  constructor(private readonly client: Client) {}

  async init(): Promise<boolean> {
    return true;
  }

  async sendRequest(request: NetRequest): Promise<CmdReply> {
    const params = { ...((request.params ?? {}) as CmdErr) } as Record<string, unknown>;
    if (request.cmd === "stat") this.client.stats.push(`${params.item}/${params.subitem}`);
    else this.client.sent.push({ cmd: request.cmd, params });
    this.requestId += 1;
    return { requestId: this.requestId, error: 0, ...this.client.answer({ cmd: request.cmd, params }) } as CmdReply;
  }

  getToken(): string {
    return "";
  }

  isConnected(): boolean {
    return true;
  }
}

/**
 * A headless client over the package's own files, with the test host, the real design data and the
 * record given; the network service runs for real over a scripted connection. One per test file: the
 * presenters live for the whole run, as they do in the game.
 */
export function startClient(record: Partial<UserVO> & Record<string, unknown> = {}): Client {
  const { host, sound } = startHeadlessGame();
  const client: Client = { host, sound, sent: [], stats: [], toasts: recordToasts(), answer: () => ({}) };
  (NetService.instance as unknown as { _connector: Connector })._connector = new ScriptedConnector(client);
  for (const level of ["log", "info", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  void NetToolManager.Instance;
  LayerManager.init();
  SceneManager.regClass(screenClasses);
  merge({ now: NOW, setting: 2, gold: "0", dps: "0", diamond: 0, offlineGold: "0e0", shop: {}, ...record });
  return client;
}

/** The built screen of an open scene, waiting for it to load when it is still loading. */
export async function built<T extends Scene>(url: string): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const screen = SceneManager.openedList.getValue(url);
    if (screen instanceof Scene) return screen as T;
    await flush();
  }
  throw new Error(`${url} did not open`);
}

/** Opens a scene through the registry and answers its screen once built. */
export async function open<T extends Scene>(url: string, param?: unknown): Promise<T> {
  await openAnyScene(url, param);
  await flush();
  const screen = SceneManager.openedList.getValue(url);
  if (!(screen instanceof Scene)) throw new Error(`${url} did not open`);
  return screen as T;
}
