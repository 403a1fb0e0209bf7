/*
 * Drives a whole headless client against a test server through two linked steps of the guide. A
 * seeded account with eight guide flags set is picked up by its uid; the first test starts the
 * client and taps through to the side menu, and the second goes on from there to the wheel. Both
 * share the client `c` and the frame log `sent`, so they have to run in order and the second
 * cannot run alone.
 */
import type { Node } from "@engine";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { ServerClock } from "../../../server/clock";
import type { GuideRuntime } from "../../../src/view/runtime/GuideRuntime";
import { silenceConsole } from "../support/console";
import { type Frame, packageDir, startHeadlessClient } from "../support/headlessClient";
import { useStandInServer, writeAccount } from "../support/standInServer";

const T0 = Date.UTC(2024, 0, 1);
/** A player past the opening steps whose first shop has its manager; the wheel's free spins are left. */
const UID = 800;
/**
 * Thirty comma-separated flags with indexes 0 to 7 set: eight ones, then twenty-two zeros. The
 * last test expects ten ones, since two more steps are done by then.
 */
const OPENING_DONE = Array.from({ length: 30 }, (_, i) => (i < 8 ? "1" : "0")).join(",");

async function seed(dataDir: string): Promise<void> {
  // The record keeps times in seconds while `Date.UTC` gives milliseconds.
  const now = T0 / 1000;
  const shop = { "1": { id: 1, lv: 5, manager: 1, starTime: now, lastGotTime: now } };
  const record = { gold: "1e3", shop, guide: OPENING_DONE };
  await writeAccount(dataDir, { uid: UID, tokenHash: "", lastRequestTime: now, record });
}

const stand = useStandInServer("guide-tours-", { siteDir: packageDir, clock: ServerClock.fixed(T0), seed });
const sent: Frame[] = [];

beforeAll(() => silenceConsole());
afterAll(() => vi.restoreAllMocks());

describe("the wheel's tour, against the stand-in server", () => {
  let c: Awaited<ReturnType<typeof startHeadlessClient>>;
  const overlay = () => c.built<GuideRuntime>(c.SceneManager.guideScene);
  const top = (node: Node) => node.localToGlobal(new c.engine.Point(0, 0)).y;
  // Both corners are mapped to stage coordinates, so that boxes of nodes with different parents
  // can be compared.
  const rect = (node: Node) => {
    const a = node.localToGlobal(new c.engine.Point(0, 0));
    const b = node.localToGlobal(new c.engine.Point(node.width, node.height));
    return { x: a.x, y: a.y, right: b.x, bottom: b.y };
  };

  async function onScreen(): Promise<GuideRuntime> {
    await c.until("a step on screen", () => overlay()?.clickBtn.visible === true);
    // The step is already visible here; the extra waits give a moving layout, such as the side
    // menu sliding in, time to settle before positions are measured.
    for (let i = 0; i < 30; i++) await c.until("a frame", () => true);
    return overlay() as GuideRuntime;
  }

  /** The hole frames the whole control (and its badge, when it has one); the talk box stands below. */
  function expectHole(o: GuideRuntime, control: Node): void {
    const [hole, target] = [rect(o.clickBtn), rect(control)];
    // Containment, not equality: the hole may reach beyond the control but must not cut into it.
    expect([hole.x <= target.x, hole.y <= target.y]).toEqual([true, true]);
    expect([hole.right >= target.right, hole.bottom >= target.bottom]).toEqual([true, true]);
    // The side menu's steps talk below their control.
    expect(top(o.talkbox)).toBeCloseTo(top(control) + 270, 0);
  }

  it("starts with the side-menu button while the wheel has spins left, and its tap opens the side menu", async () => {
    const host = new TestHost();
    host.memory.setItem("uid", String(UID));
    c = await startHeadlessClient({ server: stand.server, host, sent, tutorial: true });
    const o = await onScreen();
    expect(c.gameData.vo.turntable?.turntablePoint).toBeGreaterThan(0);
    expectHole(o, c.home.goodgame);
    c.Engine.stage.tap(o.clickBtn);
    await c.until("the side menu", () => c.built(c.SceneManager.moreScene) !== undefined);
  });

  it("goes on over the side menu once it has slid in: the wheel entry, whose tap opens the wheel", async () => {
    const o = await onScreen();
    const menu = c.built<{ turnBtn: Node }>(c.SceneManager.moreScene);
    expect(c.SceneManager.isOpen(c.SceneManager.moreScene)).toBe(true);
    expectHole(o, menu?.turnBtn as Node);
    c.Engine.stage.tap(o.clickBtn);
    await c.until("the wheel", () => c.SceneManager.isOpen(c.SceneManager.turntableView));
    // The last `setGuide` frame carries the full flag list, so ten ones mean that both tapped
    // steps were reported.
    expect(sent.filter((f) => f.cmd === "setGuide").at(-1)?.guide).toBe(
      Array.from({ length: 30 }, (_, i) => (i < 10 ? "1" : "0")).join(","),
    );
  });
});
