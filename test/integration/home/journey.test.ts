/*
 * Plays the first hours of a new account on the home screen by taps, with a real client talking to
 * a test server. The tests form one story: open shop 1, collect, buy levels, open shops 2 and 3,
 * then start a second client and compare the street. They share `client`, `street`, the frame log
 * and the server's clock, so each needs the ones before it. Income comes from `advance`, which
 * moves the server's time and the client's together, and `collect` turns it into gold for the next
 * purchase.
 */
import type { Node } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { ServerClock } from "../../../server/clock";
import { SCROLL_MAX } from "../../../src/view/runtime/HomeSceneRuntime";
import { silenceConsole } from "../support/console";
import { type Frame, packageDir, startHeadlessClient } from "../support/headlessClient";
import { useStandInServer } from "../support/standInServer";

const T0 = Date.UTC(2024, 0, 1);

const stand = useStandInServer("home-journey-", { siteDir: packageDir, clock: ServerClock.fixed(T0) });
/**
 * Shared by both starts of the client, so what the first start stores in it is there for the
 * second. That is how the restart test comes back to the same player.
 */
const host = new TestHost();
const sent: Frame[] = [];

/**
 * One start of the whole client with fresh modules: boot, login, loading, the start tap and the home
 * screen, against the stand-in server over a real socket.
 */
async function startClient() {
  const client = await startHeadlessClient({ server: stand.server, host, sent });
  const { Engine, home, until } = client;

  // Gives a row with both of its boxes known to exist, and fails with the shop's number when they
  // have not been built. At the very start that holds for shop 1 alone.
  const row = (id: number) => {
    const found = home.rows.find((r) => r.shopId === id);
    if (!found?.buttonBox || !found.levelBox) throw new Error(`shop ${id} has no row on the street`);
    return { render: found, bb: found.buttonBox, lb: found.levelBox };
  };
  // Shop ids start at 1 and the list at 0, so shop 3 is at index 2.
  const shop = (id: number) => home.model.shopList.value[id - 1];
  const centre = (n: Node) => n.localToGlobal(new client.engine.Point(n.width / 2, n.height / 2));
  /** Lets time pass on both sides. */
  const advance = async (ms: number) => {
    // The server's clock moves first, so that requests sent while the client's own time advances
    // meet a server that has already reached the new time.
    stand.server.clock.advance(ms);
    await until("time passing", () => true);
    Engine.advance(ms);
  };
  /** Shows a row on screen: the street scrolls so that the slot sits in the middle of the stage. */
  const scrollTo = async (id: number) => {
    const marker = row(id).render.buttonBox?.root;
    if (!marker) return;
    // A marker at y 2000 on a stage 1000 high gives a scroll value of 1500.
    home.game.vScrollBar.value = marker.y - Engine.stage.height / 2;
    await until("a frame", () => true);
  };

  return { ...client, row, shop, centre, advance, scrollTo };
}

type Client = Awaited<ReturnType<typeof startClient>>;

beforeAll(() => silenceConsole());
afterAll(() => vi.restoreAllMocks());

const num = (text: string | undefined) => Number(text);
const levelUps = () => sent.filter((f) => f.cmd === "levelUpShop");

/** Taps a shop's pool and waits until the collected gold is on the record. */
async function collect(c: Client, id: number): Promise<void> {
  const before = sent.filter((f) => f.cmd === "manualGetGold").length;
  // Read before the tap, because the wait below ends on a change from this value. An empty pool
  // would leave that wait unmet, so time has to pass before a collect.
  const gold = c.gameData.vo.gold;
  c.Engine.stage.tap(c.row(id).lb.poolGoldImg);
  // The request must be in the log straight after the tap, with no wait in between, and one tap
  // must send exactly one.
  expect(sent.filter((f) => f.cmd === "manualGetGold")).toHaveLength(before + 1);
  await c.until("the collected gold", () => c.gameData.vo.gold !== gold);
  await c.closeDialogs();
}

/** Taps a shop's open button and waits until the row shows the shop open. */
async function openShop(c: Client, id: number): Promise<void> {
  await c.scrollTo(id);
  const { bb } = c.row(id);
  // Checked before the tap, so that a button that cannot be used fails here and not later as a
  // wait that runs out.
  expect([bb.openbtn.visible, bb.openbtn.disabled]).toEqual([true, false]);
  c.Engine.stage.tap(bb.openbtn);
  await c.until(`shop ${id} open`, () => c.shop(id).isOpen.value);
  await c.closeDialogs();
}

describe("a new player's street, by taps on the home screen", () => {
  let client: Client;
  let street: [number, number][];

  it("shows the street with the first shop ready to open", async () => {
    client = await startClient();
    const { bb, lb } = client.row(1);
    expect([bb.openbtn.visible, bb.levelupbtn.visible, lb.root.visible]).toEqual([true, false, false]);
    expect(bb.openmoney.text).toBe("￥ 20");
    expect(client.home.rows.filter((r) => r.buttonBox).map((r) => r.shopId)).toEqual([1]);
    // The street starts at its bottom, where the first shop stands.
    expect(client.home.game.vScrollBar.value).toBe(SCROLL_MAX);
  });

  it("opens shop 1 with a tap and collects its pool", async () => {
    await openShop(client, 1);
    const { bb, lb, render } = client.row(1);
    expect([bb.openbtn.visible, bb.levelupbtn.visible, lb.root.visible, render.visible]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(client.toasts).toContain("开店成功");
    await client.advance(10_000);
    expect(lb.poolGoldImg.visible).toBe(true);
    await collect(client, 1);
    // Ten seconds of income add 5 × 2 × 2.5 = 25 to the 20 already there, which makes the 45 shown
    // on the home screen.
    expect(num(client.gameData.vo.gold)).toBe(20 + 5 * 2 * 2.5);
    expect(client.home.zican.text).toBe("45");
  });

  it("buys a level with a tap and more by holding, released off the canvas", async () => {
    const { bb } = client.row(1);
    // The press and release below work on stage points and not on nodes, so the button's centre is
    // kept here.
    const p = client.centre(bb.levelupbtn);
    client.Engine.stage.tap(bb.levelupbtn);
    await client.until("the level reported", () => levelUps().length === 1);
    expect(levelUps()[0]).toMatchObject({ id: 1, lv: 1 });
    // Ten minutes of income are collected first, so that the hold has gold to spend on a run of
    // levels.
    await client.advance(600_000);
    await collect(client, 1);
    const from = client.shop(1).lv.value;
    client.Engine.stage.pressAt(p.x, p.y);
    // Only the client's time moves during the hold; the server's clock stands still.
    client.Engine.advance(900);
    client.Engine.stage.releaseAt(p.x + 1000, p.y, false);
    const bought = client.shop(1).lv.value - from;
    expect(bought).toBeGreaterThan(5);
    await client.until("the hold reported", () => levelUps().length === 2);
    // `lv` in the frame is the number of levels bought, not the level reached, and the whole hold
    // goes out as a single request.
    expect(levelUps()[1]).toMatchObject({ id: 1, lv: bought });
    // The local level rises at once, while the record follows with the server's reply. Waiting for
    // the record shows that both sides agree on the sum.
    await client.until("the reply merged", () => client.gameData.vo.shop?.["1"]?.lv === from + bought);
    expect(client.row(1).lb.levelLabel.text).toBe(String(from + bought));
  });

  it("opens shops 2 and 3 from their rows", async () => {
    await client.advance(3_600_000);
    await collect(client, 1);
    await openShop(client, 2);
    await client.advance(3_600_000);
    await collect(client, 1);
    await openShop(client, 3);
    expect(client.home.model.getOpenShopList().map((s) => s.id)).toEqual([1, 2, 3]);
    expect(client.row(4).bb.openbtn.visible).toBe(true);
    const visible = client.home.buildings.map((b) => b.visible);
    expect(visible.slice(0, 4)).toEqual([true, true, true, false]);
    // Kept as plain id and level pairs, which stay comparable with the shops of the second client.
    street = client.home.model.getOpenShopList().map((s) => [s.id, s.lv.value]);
  });

  it("sees the same street after a restart of the client", async () => {
    const again = await startClient();
    expect(again.home.model.getOpenShopList().map((s) => [s.id, s.lv.value])).toEqual(street);
    for (const [id, lv] of street) {
      const { bb, lb } = again.row(id);
      expect([bb.levelupbtn.visible, bb.openbtn.visible, lb.levelLabel.text]).toEqual([true, false, String(lv)]);
    }
    expect(again.home.buildings.map((b) => b.visible).slice(0, 4)).toEqual([true, true, true, false]);
    // Shops 1 to 3 stand as buildings, and shop 4, the next to open, shows a marker in place of
    // its building.
    expect(again.home.markers.map((m) => m.visible).slice(0, 4)).toEqual([false, false, false, true]);
    expect(again.row(4).bb.openbtn.visible).toBe(true);
  });
});
