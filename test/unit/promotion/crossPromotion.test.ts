/*
 * Checks the promotion icon on a headless stage, where delivered entries become a picture that can
 * be tapped. The layer tests replace the calls of platformWxa, build a layer on a street box and
 * let promises settle with flush before reading the icon. The item tests need no layer: they show
 * an item on a bare image and step time with run to see when the picture turns. appConfig and
 * platformWxa are shared between tests, so a test that depends on the switch sets it before it
 * builds the layer.
 */
import { Box, Engine, Image, Label, Point } from "@engine";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "../../../src/game/AppConfig";
import { composeGame } from "../../../src/game/compose";
import { netFeatures } from "../../../src/net/netFeatures";
import { type Advertisement, platformWxa } from "../../../src/ombrate/PlatformWxa";
import { QoAdItem } from "../../../src/ombrate/QoAdItem";
import { WXALayer } from "../../../src/ombrate/WXALayer";
import { flush, run, startHeadlessGame } from "../support/headlessGame";

const ICONS = ["texture/mailbox_gift.png", "texture/property_unit.png", "texture/btn_close.png"];
const single = (icon: string, appid = "app-one"): Advertisement => ({
  type: 1,
  data: { icon, appid, type: 1, title: "好玩的游戏" },
});
/**
 * An entry whose icon is a list, to be shown in turn, where single carries one path.
 */
const rotating = (intervals: number): Advertisement => ({
  type: 2,
  data: { icon: ICONS, intervals, appid: "app-list", type: 2 },
});

/** A home-screen stand-in with something to tap beneath the icon. */
function screenWithLayer(): { street: Box; layer: WXALayer } {
  // The street covers 720 by 1280, so a point over the icon also lies over the street and a hit
  // test there has to choose between them.
  const street = Engine.stage.addChild(new Box());
  street.size(720, 1280);
  const layer = new WXALayer(530);
  street.addChild(layer);
  return { street, layer };
}

/**
 * The hit test takes stage coordinates, so the layer's own point (50, 60) is converted first.
 */
const centreOf = (layer: WXALayer) => layer.localToGlobal(new Point(50, 60));

beforeEach(() => {
  composeGame();
  startHeadlessGame();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("the cross-promotion icon", () => {
  it.each([
    ["off", false],
    ["on, with the service answering nothing", true],
  ])("with the switch %s shows nothing and leaves taps to the street beneath", async (_, on) => {
    appConfig.isShowAd = on;
    // The spy has no replacement, so the real getRandAd still runs and only its calls are counted.
    const asked = vi.spyOn(platformWxa, "getRandAd");
    const { street, layer } = screenWithLayer();
    await flush();
    expect(asked).toHaveBeenCalledTimes(on ? 1 : 0);
    // With the switch on the image is attached even though nothing came, so the hit test below
    // proves that an empty icon does not swallow taps.
    expect(layer.advImg.parent === layer).toBe(on);
    expect(layer.adRes).toBeNull();
    const centre = centreOf(layer);
    expect(Engine.stage.hitTest(centre.x, centre.y)).toBe(street);
    expect(layer.advImg.skin).toBe("");
  });

  it("shows a delivered advertisement, jumps on a tap and shows the answer's first entry", async () => {
    appConfig.isShowAd = true;
    // Entries arrive through the deliver callback, not through the returned promise, so the mock
    // has to call it.
    vi.spyOn(platformWxa, "getRandAd").mockImplementation(async (_options, deliver) => deliver([single(ICONS[0])]));
    const jump = vi.spyOn(platformWxa, "navigateToMiniProgram").mockResolvedValue([single(ICONS[1], "app-two")]);
    const { layer } = screenWithLayer();
    await flush();
    expect([layer.advImg.visible, layer.advImg.skin]).toEqual([true, ICONS[0]]);
    const centre = centreOf(layer);
    expect(Engine.stage.hitTest(centre.x, centre.y)).toBe(layer.advImg);
    Engine.stage.tap(layer.advImg);
    await flush();
    // The jump uses the appid of the entry on show, app-one; only its answer then puts app-two in
    // place.
    expect(jump).toHaveBeenCalledWith(1, "app-one");
    expect([layer.adRes?.data.appid, layer.advImg.skin]).toEqual(["app-two", ICONS[1]]);
  });

  // navigateToMiniProgram is not replaced here, so the real one answers, and the entry already on
  // show has to survive that.
  it("keeps the icon when the jump answers with no list", async () => {
    appConfig.isShowAd = true;
    vi.spyOn(platformWxa, "getRandAd").mockImplementation(async (_options, deliver) => deliver([single(ICONS[0])]));
    const { layer } = screenWithLayer();
    await flush();
    Engine.stage.tap(layer.advImg);
    await flush();
    expect([layer.adRes?.data.appid, layer.advImg.skin]).toEqual(["app-one", ICONS[0]]);
  });

  it("loads no icon from outside the game's package", async () => {
    appConfig.isShowAd = true;
    vi.spyOn(platformWxa, "getRandAd").mockImplementation(async (_o, deliver) =>
      deliver([single("https://ads.example.com/icon.png")]),
    );
    const { layer } = screenWithLayer();
    await flush();
    expect(layer.advImg.skin).toBe("");
  });
});

describe("an advertisement's icons", () => {
  // Each pair is the given interval and the period expected from it: 20 is raised to 100, 800
  // stays, and 9000 is cut to 5000.
  it.each([
    [20, 100],
    [800, 800],
    [9000, 5000],
  ])(
    "with intervals %i turn every %i ms, the first at once and back to it after the last",
    async (intervals, period) => {
      const item = new QoAdItem();
      const image = new Image();
      item.update(rotating(intervals));
      item.show(image);
      const seen = [image.skin];
      for (let i = 0; i < 3; i++) {
        // Stopping 1 ms short of the period and then adding that 1 ms pins the turn to the exact
        // millisecond, so a turn that comes early or late fails.
        await run(period - 1);
        expect(image.skin).toBe(seen.at(-1));
        await run(1);
        seen.push(image.skin);
      }
      expect(seen).toEqual([...ICONS, ICONS[0]]);
      // After three turns the first icon is back. Two more periods would bring the third icon if
      // hide left the turning active.
      item.hide();
      await run(period * 2);
      expect(image.skin).toBe(ICONS[0]);
    },
  );

  it("put one icon on the image and the title on a label; showing it again stops a running turn", async () => {
    const item = new QoAdItem();
    const image = new Image();
    const label = new Label();
    item.update(rotating(100));
    item.show(image);
    // The item is updated while its 100 ms turn is still running. The 500 ms that follow span five
    // such periods, so a leftover timer would overwrite the single icon.
    item.update(single(ICONS[2]));
    item.show(image, label);
    await run(500);
    expect([image.skin, label.text, item.kind, item.appid]).toEqual([ICONS[2], "好玩的游戏", 1, "app-one"]);
  });
});

describe("the offer-wall check on return to the foreground", () => {
  it("is due only while the cross-promotion client's flag is set", () => {
    expect(netFeatures.get().isCheckWalltip()).toBe(false);
    // The flag is set on platformWxa but read through netFeatures, which shows that the two are
    // connected.
    platformWxa.isCheckWalltip = 1;
    expect(netFeatures.get().isCheckWalltip()).toBe(true);
  });
});
