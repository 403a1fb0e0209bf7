/*
 * Plays the intro story on the test clock and checks when it may be left and what leaving does.
 * `openIntro` opens the scene and waits until it exists, and `handedOver` gathers all traces of
 * the handover into one object to compare. The presenters are shared by the tests, so the lists
 * and the presenter's flag are reset before each one.
 */
import { Engine, Scene } from "@engine";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ScenesURL } from "../../../src/game/ScenesURL";
import { GuideDragonPresenter } from "../../../src/guide/GuideDragonPresenter";
import { GuideManagerPresenter } from "../../../src/guide/GuideManagerPresenter";
import { SceneManager } from "../../../src/manager/SceneManager";
import { INTRO_TIMES } from "../../../src/view/GuideDragonScene";
import { type Client, merge, run, startClient } from "../scale/harness";

let client: Client;
const opened: string[] = [];
/**
 * Time from the opening until a tap counts: the waits for the second and third scenes, then the
 * wait within the last.
 */
const TAPPABLE_MS = INTRO_TIMES.second + INTRO_TIMES.third + INTRO_TIMES.tappable;

beforeAll(() => {
  client = startClient();
  merge({ guide: "" });
  GuideManagerPresenter.instance.add();
  // Notes the scene asked for instead of building it; `void` drops the number that push returns.
  vi.spyOn(SceneManager, "open").mockImplementation(async (url) => void opened.push(url));
});
beforeEach(() => {
  opened.length = 0;
  client.stats.length = 0;
  client.sent.length = 0;
  GuideDragonPresenter.instance.isRemove = false;
});

async function openIntro(): Promise<Scene> {
  const find = () => Scene.openScenes().find((s) => s.url === ScenesURL.guidedraogonScene);
  void ScenesURL.open(ScenesURL.guidedraogonScene);
  // Rounds of zero time let pending loading finish without moving the story forward. The limit of
  // 50 turns a scene that never opens into an error rather than an endless loop.
  for (let i = 0; i < 50 && !find(); i++) await run(0);
  const intro = find();
  if (!intro) throw new Error("the intro did not open");
  return intro;
}

const handedOver = () => ({
  open: ScenesURL.inOpenList.includes(ScenesURL.guidedraogonScene),
  opened,
  ended: client.stats.filter((s) => s === "动画结束/进入游戏").length,
  step1: GuideManagerPresenter.instance.getBit(1),
});

describe("the intro story", () => {
  it("takes no tap while it plays; a tap after it hands over once, even when its own end comes too", async () => {
    const intro = await openIntro();
    // Stops 100 ms short of the moment taps count. The 200 ms further on put the second tap 100 ms
    // past it.
    await run(TAPPABLE_MS - 100, 500);
    Engine.stage.tap(intro);
    expect(handedOver()).toMatchObject({ open: true, opened: [], ended: 0 });
    await run(200);
    Engine.stage.tap(intro);
    expect(handedOver()).toEqual({ open: false, opened: [SceneManager.homeScene], ended: 1, step1: true });
    expect(client.sent.filter((s) => s.cmd === "setGuide").map((s) => s.params.guide)).toEqual([`1${",0".repeat(29)}`]);
    // Runs past the time when the story would end by itself; the counts must stay at one handover.
    await run(INTRO_TIMES.closes + 100);
    expect(handedOver()).toMatchObject({ opened: [SceneManager.homeScene], ended: 1 });
  });

  it("shows one scene of the story at a time, each in its turn", async () => {
    const intro = await openIntro();
    const carrier = intro.getChildByName("boneb");
    // Only the visible children count. The cast reaches `path`, which the Node type does not
    // declare.
    const showing = () =>
      (carrier?.children ?? []).flatMap((n) => (n.visible ? [(n as unknown as { path: string }).path] : []));
    expect(showing()).toEqual(["dragonbones/loser_15f.sk"]);
    await run(INTRO_TIMES.second);
    expect(showing()).toEqual(["dragonbones/loser_15f2.sk"]);
    await run(INTRO_TIMES.third);
    expect(showing()).toEqual(["dragonbones/loser.sk"]);
    // Lets the story finish, since `openIntro` in the next test would otherwise find this scene
    // still open.
    await run(INTRO_TIMES.tappable + INTRO_TIMES.closes + 100, 500);
  });

  it("hands over by itself a while after its last scene, when nobody taps", async () => {
    await openIntro();
    await run(TAPPABLE_MS + INTRO_TIMES.closes - 100, 500);
    expect(handedOver().open).toBe(true);
    await run(200);
    expect(handedOver()).toMatchObject({ open: false, opened: [SceneManager.homeScene], ended: 1 });
  });
});
