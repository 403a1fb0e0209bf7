/*
 * Runs the real network service over a scripted server and checks which replies lead to a reward
 * dialog. The socket factory has to be set before the service is initialised, since the connection
 * is made from it. Each case then sends a command, lets the server answer with changed items, and
 * looks for the dialog. The stage and the service are shared by all cases.
 */
import { Engine } from "@engine";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SceneManager } from "../../../src/manager/SceneManager";
import { GameSocket } from "../../../src/net/GameSocket";
import { NetService } from "../../../src/net/NetService";
import { netFeatures } from "../../../src/net/netFeatures";
import { NEXT_REWARD_PAUSE_MS } from "../../../src/presenter/RewardPresenter";
import { ScriptedServer } from "../net/scriptedSocket";
import { patchSeam } from "../support/seams";
import { flush, rewardDialog, run, shownDialog, startStage } from "./harness";

let server: ScriptedServer;
let service: NetService;

beforeAll(async () => {
  startStage();
  for (const level of ["info", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  server = new ScriptedServer();
  GameSocket.factory = server.factory;
  service = new NetService();
  // The promise is kept and awaited later, because it can settle only after the scripted server
  // opens the connection on the next line.
  const init = service.init(NetService.SOCKET, "tok", "ws://game.test/game");
  server.current.open();
  await init;
});
afterEach(() => {
  // Puts the tutorial check back to false, so the case that turns it on does not affect later
  // ones.
  patchSeam(netFeatures, { isGudieBool: () => false });
});

async function reply(cmd: string, changeItem: unknown[]): Promise<void> {
  // The request goes out first so that the server has something to answer; awaiting it before that
  // would hang.
  const answered = service.sendRequest(cmd);
  server.answer(cmd, { error: 0, changeItem });
  await answered;
  await flush();
}

describe("the network service's reward hook", () => {
  it("brings a reply's gained items to the pop-up", async () => {
    await reply("getRandomEventReward", [{ type: 2, num: 20 }]);
    const dialog = await shownDialog();
    expect(dialog.diamonLabel.text).toBe("钻石X20");
    Engine.stage.tap(dialog.lijilqBtn);
    // Lets the pause after the claim run out, so the next case starts with an idle queue.
    await run(NEXT_REWARD_PAUSE_MS);
  });

  it.each([
    ["a tutorial step is on screen", "getTaskReward", true],
    ["the wheel shows its prize itself", "TurnTable", false],
    ["the mall shows its goods itself", "buyProduct", false],
  ])("queues nothing while %s", async (_, cmd, guide) => {
    patchSeam(netFeatures, { isGudieBool: () => guide });
    await reply(cmd, [{ type: 1, num: 100 }]);
    // Waits a full pause before looking, so a dialog that was merely delayed would be noticed.
    await run(NEXT_REWARD_PAUSE_MS);
    expect(SceneManager.isOpen(SceneManager.rewardScene)).toBe(false);
    expect(rewardDialog()).toBeUndefined();
  });
});
