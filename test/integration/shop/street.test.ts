import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import type { RunningServer } from "../../../server/app";
import { ServerClock } from "../../../server/clock";
import type { CmdReply } from "../../../src/net/CmdReply";
import { silenceConsole } from "../support/console";
import { useStandInServer } from "../support/standInServer";

const T0 = Date.UTC(2024, 0, 1);

/** One start of the headless client: fresh modules, the real connection, the home model added. */
async function bootClient(server: RunningServer, host: TestHost) {
  // Singletons such as NetService.instance live in their modules. Clearing the module cache gives
  // this client its own set, which is why the imports below are dynamic and come after this line.
  vi.resetModules();
  const { composeGame } = await import("../../../src/game/compose");
  composeGame();
  const engine = await import("@engine");
  const { installPlatform } = await import("../../../src/platform/install");
  const { GameSocket } = await import("../../../src/net/GameSocket");
  const { nodeSocketFactory } = await import("../support/nodeSocketFactory");
  const { NetService } = await import("../../../src/net/NetService");
  const { PlatformVorel } = await import("../../../src/ombrate/PlatformVorel");
  const { gameData } = await import("../../../src/game/GameData");
  const { CMD } = await import("../../../src/cmd/CMD");
  const { enter_in } = await import("../../../src/cmd/records/enter_in");
  const { AlarmManager } = await import("../../../src/manager/AlarmManager");
  const { SceneManager } = await import("../../../src/manager/SceneManager");
  const { SignalTrigger } = await import("../../../src/signal/SignalTrigger");
  const { loadDesignDataFile } = await import("../../../tools/data/loadDesignDataFile");
  const { HomePresenter } = await import("../../../src/presenter/HomePresenter");

  // Engine time moves only through Engine.advance, in frames of 10 ms.
  engine.Engine.init({ clock: new engine.ManualClock(), frameMs: 10 });
  installPlatform(host);
  GameSocket.factory = nodeSocketFactory;
  const toasts: string[] = [];
  vi.spyOn(AlarmManager, "show").mockImplementation((text) => void toasts.push(text));
  // Screens are never built here; the tests drive the presenters directly.
  vi.spyOn(SceneManager, "open").mockResolvedValue();
  expect(loadDesignDataFile()).toBe(true);

  const net = NetService.instance;
  const pending: Promise<CmdReply>[] = [];
  // The original method is kept bound to net, because the wrapper below calls it as a bare
  // function.
  const send = net.sendRequest.bind(net);
  net.sendRequest = (cmd, record) => {
    const reply = send(cmd, record);
    pending.push(reply);
    return reply;
  };
  /** Waits for every request sent so far, and those their replies set off. */
  const settle = async () => {
    // The length is read again on each turn, so a request sent while a reply is handled is waited
    // for as well. A rejected request makes settle throw.
    while (pending.length > 0) await pending.shift();
  };

  const vorel = new PlatformVorel();
  vorel.loginRoot = `${server.url}/`;
  expect(await vorel.userLogin()).toBe(true);
  // The order matters: the login yields the token, the token opens the socket, and the enter
  // request needs the open socket.
  expect(await net.init(NetService.SOCKET, vorel.token ?? "", server.wsUrl)).toBe(true);
  const entry = new enter_in();
  Object.assign(entry, { inviteId: "1", share_from: "1", chid: 1, subchid: 1 });
  expect((await net.sendRequest(CMD.enter, entry)).error).toBe(0);
  const home = HomePresenter.instance;
  home.start();
  home.add();

  /** Wires a shop as its street row does: a level-up button to press and the stage's touch end. */
  function wire(id: number) {
    // Shop ids start at 1 and list positions at 0.
    const shop = home.shopList.value[id - 1];
    const button = new engine.Node();
    button.size(100, 50);
    engine.Engine.stage.addChild(button);
    shop.leftButtonDown = SignalTrigger.ofEvent(button, engine.Ev.MOUSE_DOWN);
    // The touch end belongs to the stage, not to the button, so a hold also ends when the finger
    // is lifted elsewhere.
    shop.leftButtonUp = SignalTrigger.ofTouchEnd();
    shop.add();
    return shop;
  }

  /** Lets time pass on both sides. */
  const advance = (ms: number) => {
    // Both clocks must move by the same amount, or the client's prediction and the server's
    // calculation would cover different spans.
    server.clock.advance(ms);
    engine.Engine.advance(ms);
  };

  return { engine, gameData, home, toasts, settle, wire, advance };
}

type Client = Awaited<ReturnType<typeof bootClient>>;

/**
 * Server and host outlive a single client. The restart test passes the same two to a second
 * client, which then comes back as the same player.
 */
const stand = useStandInServer("shop-street-", { clock: ServerClock.fixed(T0) });
const host = new TestHost();

beforeAll(() => silenceConsole());
afterAll(() => vi.restoreAllMocks());

/**
 * Gold and income may be missing, and Number(undefined) is NaN, which fails the comparisons
 * instead of passing as zero.
 */
const num = (text: string | undefined) => Number(text);

/** Collects the pool of a shop and waits for the merged reply. */
async function collect(client: Client, id: number): Promise<void> {
  await client.home.shopList.value[id - 1].doneGetGold();
  await client.settle();
}

/** Lets unmanaged shop 1 produce until the gold reaches `target`. */
async function earn(client: Client, target: number): Promise<void> {
  // Twenty rounds of 30 seconds at most, so a shop that produces nothing ends in a failed check
  // below rather than an endless loop.
  for (let i = 0; i < 20 && num(client.gameData.vo.gold) < target; i++) {
    client.advance(30_000);
    await collect(client, 1);
  }
  expect(num(client.gameData.vo.gold)).toBeGreaterThanOrEqual(target);
}

describe("a new player's street against the stand-in server", () => {
  let client: Client;
  let street: [number, number][];
  let goldBefore: string | undefined;

  it("opens shop 1 with the starting gold", async () => {
    client = await bootClient(stand.server, host);
    const shop = client.home.shopList.value[0];
    expect(shop.watingOpen.value).toBe(true);
    await shop.openShoping();
    await client.settle();
    expect([shop.isOpen.value, shop.lv.value, shop.proCostTime.value]).toEqual([true, 1, 2]);
    expect(num(client.gameData.vo.gold)).toBe(20);
    expect(client.toasts).toContain("开店成功");
  });

  it("collects whole cycles and buys a level with a tap", async () => {
    const shop = client.wire(1);
    client.advance(10_000);
    await collect(client, 1);
    // Ten seconds hold five cycles of 2 seconds, each worth 5 gold: 20 + 25 = 45.
    expect(num(client.gameData.vo.gold)).toBe(20 + 5 * 2 * 2.5);
    expect(num(shop.poolGold.value)).toBe(0);
    client.engine.Engine.stage.pressAt(10, 10);
    client.engine.Engine.stage.releaseAt(10, 10);
    // The level rises before any reply has been awaited. The same check after settle shows that
    // merging the reply neither undoes the purchase nor counts it twice.
    expect(shop.lv.value).toBe(2);
    await client.settle();
    expect(shop.lv.value).toBe(2);
    // The level cost 21.6, leaving 23.4; the comparison allows for floating-point rounding.
    expect(num(client.gameData.vo.gold)).toBeCloseTo(45 - 21.6, 10);
    expect(client.home.gold.value).toBe(client.gameData.vo.gold);
  });

  it("buys levels by holding, and the reply shows the same levels and gold", async () => {
    await earn(client, 600);
    const shop = client.home.shopList.value[0];
    const from = shop.lv.value;
    client.engine.Engine.stage.pressAt(10, 10);
    client.advance(900);
    // This point lies outside the 100 by 50 button, so the hold has to end through the stage's
    // touch end.
    client.engine.Engine.stage.releaseAt(400, 900, false);
    const bought = shop.lv.value - from;
    // Taken before settle, because the merged reply may replace the predicted gold.
    const predicted = client.gameData.vo.gold;
    expect(bought).toBeGreaterThan(5);
    await client.settle();
    expect(shop.lv.value).toBe(from + bought);
    // Comparing the ratio with 1 makes the tolerance relative, whatever the size of the amounts.
    expect(num(client.gameData.vo.gold) / num(predicted)).toBeCloseTo(1, 9);
    expect(shop.proCostTime.value).toBe(1);
  });

  it("opens shops 2 and 3, each raising the street's income", async () => {
    // The gold for both openings is earned up front, since the clocks don't move inside the loop
    // below.
    await earn(client, 160 + 2400);
    const incomes = [num(client.gameData.vo.dps)];
    for (const id of [2, 3]) {
      await client.home.shopList.value[id - 1].openShoping();
      await client.settle();
      incomes.push(num(client.gameData.vo.dps));
    }
    expect(client.home.getOpenShopList().map((s) => s.id)).toEqual([1, 2, 3]);
    expect(incomes[1]).toBeGreaterThan(incomes[0]);
    expect(incomes[2]).toBeGreaterThan(incomes[1]);
    expect(client.home.openShopNext.value?.id).toBe(4);
    street = client.home.getOpenShopList().map((s) => [s.id, s.lv.value]);
    goldBefore = client.gameData.vo.gold;
  });

  it("sees the same street after a restart of the client", async () => {
    const again = await bootClient(stand.server, host);
    expect(again.home.getOpenShopList().map((s) => [s.id, s.lv.value])).toEqual(street);
    // The server clock has not moved since the value was recorded, so the gold must match exactly,
    // as text.
    expect(again.gameData.vo.gold).toBe(goldBefore);
    expect(again.home.gold.value).toBe(goldBefore);
    expect(again.home.openShopNext.value?.id).toBe(4);
  });
});
