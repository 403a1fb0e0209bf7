/*
 * Runs the first eight tutorial steps of a new player in a headless client, with both clocks moved
 * by hand. For each step the tests wait for the overlay, compare its hole and talk box with the
 * control it points at, tap there, and check the frame sent and the saved progress text. All tests
 * share one client and one list of sent frames, so they must run in order, each starting where the
 * one before it stopped.
 */
import type { Node } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { ServerClock } from "../../../server/clock";
import type { GuideRuntime } from "../../../src/view/runtime/GuideRuntime";
import { silenceConsole } from "../support/console";
import { type Frame, packageDir, startHeadlessClient } from "../support/headlessClient";
import { useStandInServer } from "../support/standInServer";

/**
 * The server's time starts here and moves on only through advance, so production does not depend
 * on how fast the test runs.
 */
const T0 = Date.UTC(2024, 0, 1);
const stand = useStandInServer("guide-opening-", { siteDir: packageDir, clock: ServerClock.fixed(T0) });
/**
 * Gathers the client's frames over the whole run and is not emptied between tests, so later checks
 * see the earlier frames as well.
 */
const sent: Frame[] = [];

beforeAll(() => silenceConsole());
afterAll(() => vi.restoreAllMocks());

/** A new player's client with the tutorial running, on the manual clock against the stand-in server. */
async function startClient() {
  const client = await startHeadlessClient({ server: stand.server, host: new TestHost(), sent, tutorial: true });
  // Loaded only now, so that the module is not evaluated before the client has been set up.
  const { GuideManagerPresenter } = await import("../../../src/guide/GuideManagerPresenter");
  const { Point } = client.engine;
  const guide = GuideManagerPresenter.instance;
  // Looked up at each call, because the overlay goes away after a step; undefined means that none
  // is on screen.
  const overlay = () => client.built<GuideRuntime>(client.SceneManager.guideScene);
  /** The centre of a node and its size, on the stage. */
  const rectOf = (node: Node) => {
    // Two opposite corners are taken to the stage, so the size includes any scaling by the
    // parents.
    const a = node.localToGlobal(new Point(0, 0));
    const b = node.localToGlobal(new Point(node.width, node.height));
    return { cx: (a.x + b.x) / 2, cy: (a.y + b.y) / 2, top: a.y, w: b.x - a.x, h: b.y - a.y };
  };
  /** Time passes on both sides: the shops produce on the server as the client predicts. */
  const advance = async (ms: number) => {
    stand.server.clock.advance(ms);
    // The client moves in steps of 100 ms, so a time that is no multiple is rounded up on its
    // side: 250 would give the server 250 and the client 300. Callers use multiples of 100 to keep
    // the two level.
    for (let left = ms; left > 0; left -= 100) {
      client.Engine.advance(100);
      // The condition holds at once; the await is there to give pending asynchronous work a turn
      // between frames.
      await client.until("a frame", () => true);
    }
  };
  return { ...client, guide, overlay, rectOf, advance };
}

type Client = Awaited<ReturnType<typeof startClient>>;
const framesOf = (cmd: string) => sent.filter((f) => f.cmd === cmd);
const saved = () => framesOf("setGuide").map((f) => f.guide);
/**
 * Thirty flags with the first ones set, as steps are finished in order: text(2) begins 1,1,0,0.
 */
const text = (done: number) => Array.from({ length: 30 }, (_, i) => (i < done ? "1" : "0")).join(",");

/** Waits for the step's overlay and lets it settle on its control. */
async function stepOnScreen(c: Client, step: number): Promise<GuideRuntime> {
  await c.until(`step ${step} on screen`, () => c.overlay() !== undefined && c.overlay()?.clickBtn.visible === true);
  // These 500 ms pass on the server too, so open shops go on producing meanwhile.
  await c.advance(500);
  const overlay = c.overlay() as GuideRuntime;
  expect(c.guide.isGudieBool).toBe(true);
  // Steps count from 1 and the table from 0, so step 2 reads entry 1.
  expect(overlay.describe.text).toBe(c.guide.guideValue[step - 1]?.cfg.desc);
  return overlay;
}

/** The hole frames the whole control, the talk box stands above it, clear of the hole. */
function expectHoleOn(c: Client, overlay: GuideRuntime, control: Node): void {
  const hole = c.rectOf(overlay.clickBtn);
  const target = c.rectOf(control);
  // The hole may be larger than the control but must not cut into it on any side.
  expect(hole.cx - hole.w / 2).toBeLessThanOrEqual(target.cx - target.w / 2);
  expect(hole.cx + hole.w / 2).toBeGreaterThanOrEqual(target.cx + target.w / 2);
  expect(hole.top).toBeLessThanOrEqual(target.top);
  expect(hole.top + hole.h).toBeGreaterThanOrEqual(target.top + target.h);
  const talk = c.rectOf(overlay.talkbox);
  // The talk box starts 220 above the control's top; with 0 digits the check allows a difference
  // below half a unit.
  expect(talk.top).toBeCloseTo(target.top - 220, 0);
  expect(talk.top + talk.h).toBeLessThan(hole.top);
}

/** Taps where the hand points (the frame), and waits until the overlay is gone and the step saved. */
async function tapHand(c: Client, overlay: GuideRuntime, step: number): Promise<void> {
  c.Engine.stage.tap(overlay.clickBtn);
  // The step is marked during the tap itself, before any waiting; the saved text is checked only
  // once the overlay has gone.
  expect(c.guide.getBit(step)).toBe(true);
  await c.until("the overlay gone", () => c.overlay() === undefined);
  expect(saved().at(-1)).toBe(text(step));
}

describe("a new player's first eight tutorial steps, against the stand-in server", () => {
  // Set by the first test and used by all the later ones, which cannot run alone.
  let c: Client;
  // Finds the row afresh at each call and fails with a clear message when its boxes are not built
  // yet.
  const first = () => {
    const row = c.home.rows.find((r) => r.shopId === 1);
    if (!row?.buttonBox || !row.levelBox) throw new Error("the first shop has no row");
    return { bb: row.buttonBox, lb: row.levelBox };
  };
  // Undefined until the server has opened the shop, which the first test waits for.
  const shop = () => c.gameData.vo.shop?.["1"];

  it("marks step 1 at entry and points at the first shop's button; its tap opens the shop", async () => {
    c = await startClient();
    expect(saved()[0]).toBe(text(1));
    const overlay = await stepOnScreen(c, 2);
    expectHoleOn(c, overlay, first().bb.levelupbtn);
    await tapHand(c, overlay, 2);
    expect(framesOf("openShop").map((f) => f.id)).toEqual([1]);
    await c.until("the shop open", () => shop() !== undefined);
  });

  it("waits for gold to collect, then points at the money; its tap collects, and the text reads 1,1,1", async () => {
    // The show-off holds the tutorial while it is open.
    await c.until("the show-off", () => c.built(c.SceneManager.shopshowScene) !== undefined);
    // Long enough for the open shop to produce gold, so the missing overlay is due to the show-off
    // and not to an empty pool.
    await c.advance(2500);
    expect(c.overlay()).toBeUndefined();
    c.SceneManager.close(c.SceneManager.shopshowScene);
    c.SceneManager.close(c.SceneManager.rewardScene);
    const overlay = await stepOnScreen(c, 3);
    // The step may appear only when there is something to collect.
    expect(c.home.model.shopList.value[0]?.poolGold.value).not.toBe("0");
    expectHoleOn(c, overlay, first().lb.poolGoldImg);
    await tapHand(c, overlay, 3);
    expect(framesOf("manualGetGold").map((f) => f.id)).toEqual([1]);
    // Checks the client's data as it comes back from the server, beyond the text that was sent.
    await c.until("the saved text back from the server", () => c.gameData.vo.guide === text(3));
  });

  it("points at the level-up button; its tap reports one level", async () => {
    const overlay = await stepOnScreen(c, 4);
    expectHoleOn(c, overlay, first().bb.levelupbtn);
    await tapHand(c, overlay, 4);
    // The second number is the count of levels bought; the shop itself goes from level 1 to 2.
    expect(framesOf("levelUpShop").map((f) => [f.id, f.lv])).toEqual([[1, 1]]);
    await c.until("the level bought", () => shop()?.lv === 2);
  });

  it.each([5, 6])("step %i collects the money again once there is some", async (step) => {
    // Frames of earlier steps are still in the list, so the check is relative: step 5 takes the
    // count from 1 to 2, step 6 from 2 to 3.
    const before = framesOf("manualGetGold").length;
    // The last collection emptied the pool, so time has to pass before the step has gold to point
    // at.
    await c.advance(2500);
    const overlay = await stepOnScreen(c, step);
    expectHoleOn(c, overlay, first().lb.poolGoldImg);
    await tapHand(c, overlay, step);
    expect(framesOf("manualGetGold")).toHaveLength(before + 1);
  });

  it("points at the manager slot; its tap opens the managers screen", async () => {
    const overlay = await stepOnScreen(c, 7);
    expectHoleOn(c, overlay, first().lb.manager);
    await tapHand(c, overlay, 7);
    await c.until("the managers screen", () => c.built(c.SceneManager.shopManagerScene) !== undefined);
  });

  it("points at the first row's hire button over the managers screen; its tap hires the manager", async () => {
    const overlay = await stepOnScreen(c, 8);
    // Step 8 leaves the managers screen open under the overlay.
    expect(c.SceneManager.isOpen(c.SceneManager.shopManagerScene)).toBe(true);
    // The type names only the part of the screen the test reaches into: the hire button of a list
    // cell.
    const screen = c.built<{ managerList: { getCell(i: number): { controls: { hirebtn: Node } } } }>(
      c.SceneManager.shopManagerScene,
    );
    const hire = screen?.managerList.getCell(0).controls.hirebtn as Node;
    expectHoleOn(c, overlay, hire);
    await tapHand(c, overlay, 8);
    expect(framesOf("hireManager").map((f) => [f.id, f.mid])).toEqual([[1, 1]]);
    await c.until("the manager hired", () => shop()?.manager === 1);
    // Checked again after the server's answer, which must not have undone the step.
    expect(c.guide.getBit(8)).toBe(true);
  });
});
