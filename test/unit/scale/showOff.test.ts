/*
 * Checks when the parts of the shop show-off appear, the ways it can be left, and how the
 * locked-shop tip closes. `showOff` picks the shop and opens the scene, and `run` then moves the
 * time on to the moment a test wants to look at. One client serves all tests: sent commands, build
 * events and the sharing switch are reset after each test, while stats and toasts pile up and are
 * only checked for containing a text.
 */
import { Engine, Point } from "@engine";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ArmaturePlayer } from "../../../src/dragonbones/ArmaturePlayer";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { GlobalEvent } from "../../../src/event/GlobalEvent";
import { appConfig } from "../../../src/game/AppConfig";
import { SceneManager } from "../../../src/manager/SceneManager";
import { economyFeatures } from "../../../src/presenter/economyFeatures";
import type { ShopshowRuntime } from "../../../src/view/runtime/ShopshowRuntime";
import type { TipRuntime } from "../../../src/view/runtime/TipRuntime";
import { built, type Client, flush, run, startClient } from "./harness";

let client: Client;
/**
 * Shop ids announced by `SHOPSHOW_BUILD`. The array is also the caller object of the listener that
 * fills it, so it is emptied in place and not replaced.
 */
const builds: unknown[] = [];

beforeAll(() => {
  client = startClient();
  appConfig.soundBool = 1;
  GlobalDispatcher.instance.on(GlobalEvent.SHOPSHOW_BUILD, builds, (id: unknown) => void builds.push(id));
});
afterAll(() => vi.restoreAllMocks());
afterEach(() => {
  // Closes a show-off that a test left open, as the timeline test does, so the next one starts
  // with a fresh scene.
  SceneManager.close(SceneManager.shopshowScene);
  appConfig.isShowShare = true;
  builds.length = 0;
  client.sent.length = 0;
});

/** A shop has just opened: the show-off of that shop comes up. */
async function showOff(shopId: number): Promise<ShopshowRuntime> {
  // The shop is set before the scene opens, so the screen finds it when it is built. The opening
  // is not awaited, as `built` hands over the screen, and the tests count their milliseconds from
  // that moment.
  economyFeatures.get().setShowOffShop(shopId);
  void SceneManager.open(SceneManager.shopshowScene, false);
  return built<ShopshowRuntime>(SceneManager.shopshowScene);
}

const effects = () => client.sound.effects.map((url) => url.replace("sound/", ""));
/**
 * Answers undefined until the animation has been added to the picture, which is how the timeline
 * test sees that it has not started.
 */
const animationOf = (screen: ShopshowRuntime) => screen.shopimg.children.find((c) => c instanceof ArmaturePlayer);

describe("the shop show-off", () => {
  it("runs its timeline: sound and vibration, animation at 400 ms, the offer at 2000 ms, confirm at 4000 ms", async () => {
    const played = client.sound.calls.length;
    const screen = await showOff(5);
    expect(client.sound.effects.slice(played).filter((u) => u.includes("sound5"))).toEqual(["sound/sound5.wav"]);
    // Host calls are not cleared between tests, so exactly one vibration holds here because this
    // is the first show-off of the run.
    expect(client.host.callsOf("vibrateShort")).toHaveLength(1);
    expect([screen.display.visible, screen.tip.visible, screen.confirm.visible]).toEqual([false, false, false]);
    expect(screen.diamonlabel.text).toBe("50");
    expect(screen.tiplabel.text).toBe("每隔30分钟可以领取奖励");
    // The resting place of the offer, read before it moves: the slide starts 600 to the right of
    // it and must end on it exactly.
    const restX = screen.display.x;

    // Stops one millisecond short and then takes the last one, which pins the start to 400 ms and
    // not merely to somewhere before it.
    await run(399);
    expect(animationOf(screen)).toBeUndefined();
    await run(1);
    const animation = animationOf(screen) as ArmaturePlayer;
    expect(animation.path).toBe("dragonbones/share5.sk");
    expect([animation.x, animation.y]).toEqual([0, 0]);

    // 400 + 1599 = 1999 ms, so the next single millisecond reaches the offer at 2000.
    await run(1599);
    expect(screen.display.visible).toBe(false);
    await run(1);
    expect([screen.display.visible, screen.tip.visible, screen.display.x]).toEqual([true, true, restX + 600]);
    await run(300);
    // Halfway through the 600 ms slide half of the 600 is left, as in an even movement. Precision
    // 0 accepts a difference below 0.5.
    expect(screen.display.x).toBeCloseTo(restX + 300, 0);
    await run(300);
    expect(screen.display.x).toBe(restX);

    // The slide ended at 2600 ms, and 2600 + 1399 = 3999, one short of the confirm button.
    await run(1399);
    expect(screen.confirm.visible).toBe(false);
    await run(1);
    expect(screen.confirm.visible).toBe(true);
  });

  it("confirms with its sound, closes at once and lets the street build the shop", async () => {
    const screen = await showOff(5);
    await run(4000, 100);
    const played = effects().length;
    Engine.stage.tap(screen.confirm);
    // Nothing is awaited after the tap, so both sounds, the close and the build event must happen
    // within the tap itself.
    expect(effects().slice(played)).toEqual(["huo.wav", "guanbi.wav"]);
    expect(SceneManager.isOpen(SceneManager.shopshowScene)).toBe(false);
    expect(builds).toEqual([5]);
    expect(client.stats).toContain("点击确定跳过分享/店铺分享");
  });

  it("plays only the second shop's sound for a second show-off", async () => {
    const played = client.sound.calls.length;
    await showOff(6);
    // The pattern wants a digit right after "sound", so the folder prefix "sound/" does not match
    // and the button sounds drop out.
    const sounds = client.sound.effects.slice(played).filter((u) => /sound\d/.test(u));
    expect(sounds).toEqual(["sound/sound6.wav"]);
  });

  it("pays the diamonds after a watched video and closes; a video cut short leaves it open", async () => {
    const screen = await showOff(7);
    // The offer appears at 2000 ms and slides for 600, so at 2600 it lies still and can be tapped.
    await run(2600, 100);
    // Outcomes for two videos in the order they are asked for: the first tap gets the skipped one,
    // the second the watched one.
    client.host.script.video.push("skipped", "watched");
    client.answer = () => ({ syncInfo: { diamond: 50 } });
    Engine.stage.tap(screen.display);
    await flush();
    expect(SceneManager.isOpen(SceneManager.shopshowScene)).toBe(true);
    // A skipped video must not ask the server for the reward; the command goes out only after the
    // second tap.
    expect(client.sent).toEqual([]);
    Engine.stage.tap(screen.display);
    await flush();
    expect(client.sent).toEqual([{ cmd: "gotReward", params: { type: 1 } }]);
    expect(SceneManager.isOpen(SceneManager.shopshowScene)).toBe(false);
    expect(builds).toEqual([7]);
    expect(client.toasts).toContain("奖励领取成功！");
    expect(client.stats).toEqual(expect.arrayContaining(["点击炫耀店铺/店铺分享", "点击确定领取分享钻石/店铺分享"]));
    // `afterEach` does not reset the answer, so the test puts an empty one back itself.
    client.answer = () => ({});
  });

  it("shows no offer with sharing off, and a tap on the background closes it without building", async () => {
    appConfig.isShowShare = false;
    const screen = await showOff(8);
    await run(4000, 100);
    expect([screen.display.visible, screen.confirm.visible]).toEqual([false, true]);
    // The lookup only makes sure that a background exists. The press goes to the stage point (5,
    // 5), so whatever lies on top there receives it.
    const bg = screen.getChildByName("bg");
    if (!bg) throw new Error("no background");
    Engine.stage.pressAt(5, 5);
    Engine.stage.releaseAt(5, 5);
    expect(SceneManager.isOpen(SceneManager.shopshowScene)).toBe(false);
    // Unlike the confirm button, leaving by the background sends no build event.
    expect(builds).toEqual([]);
  });
});

describe("the locked-shop tip", () => {
  // Each case gives a function and not a point, because the place of the text is known only once
  // the tip has been built.
  it.each([
    ["on its text", (screen: TipRuntime) => screen.desc.localToGlobal(new Point(5, 5))],
    ["on the darkened background", () => new Point(10, 10)],
  ])("shows its text and closes on a tap %s", async (_, where) => {
    void SceneManager.open(SceneManager.tipScene, false, "小黄瓜200级后开启");
    const screen = await built<TipRuntime>(SceneManager.tipScene);
    await run(250);
    expect(screen.desc.text).toBe("小黄瓜200级后开启");
    const p = where(screen);
    Engine.stage.pressAt(p.x, p.y);
    Engine.stage.releaseAt(p.x, p.y);
    expect(SceneManager.isOpen(SceneManager.tipScene)).toBe(false);
    expect(screen.destroyed).toBe(true);
  });
});
