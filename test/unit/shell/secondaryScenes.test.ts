/*
 * Covers the scenes that are opened through ScenesURL, the scripts that fit or pop in a view, and
 * the alert box. File reads take a fixed time on the manual clock, which makes the queue of
 * ScenesURL visible: a second open has to sit through the first one's load and then its own. The
 * fitting scripts are tested on bare nodes without files, while the alert goes the whole way from
 * an AlertInfo to a tap on its button.
 */
import { type Button, ClassUtils, type Label, Node, Scene } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScenesURL } from "../../../src/game/ScenesURL";
import { AlertInfo, AlertScript } from "../../../src/view/script/AlertScript";
import { BaseFitViewScript } from "../../../src/view/script/BaseFitViewScript";
import { BaseViewScript } from "../../../src/view/script/BaseViewScript";
import { type Harness, run, startEngine } from "./harness";

const plain = { json: { type: "Scene", props: { width: 720, height: 1280 } } };
const LOAD_MS = 50;
let h: Harness;

beforeEach(() => {
  // The alert's buttons are 100 wide and start 120 apart, at 0, 120, 240 and 360, so a tap on one
  // cannot land on its neighbour.
  h = startEngine({
    "scenes/MailboxView.json": plain,
    "scenes/GuideDrogonView.json": plain,
    "scenes/Alert.json": {
      json: {
        type: "Scene",
        components: [{ key: "view/AlertScript" }],
        children: [
          { type: "Label", name: "txtTitle" },
          { type: "Label", name: "txtMsg" },
          ...["ok", "sure", "cancel", "close"].map((name, i) => ({
            type: "Button",
            name,
            props: { x: i * 120, y: 600, width: 100, height: 60 },
          })),
        ],
      },
    },
  });
  h.files.delay = LOAD_MS;
  ClassUtils.regClass("view/AlertScript", AlertScript);
  // ScenesURL keeps its queue in static fields. Anything left in them by an earlier test would
  // change which opens wait in the next one.
  ScenesURL.inOpenList = [];
  ScenesURL.waitingOpenList = [];
  ScenesURL.inLoading = false;
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The URLs come in the order the engine lists its open scenes, which the tests below compare
 * exactly.
 */
const openUrls = () => Scene.openScenes().map((s) => s.url);

describe("ScenesURL", () => {
  it("opens one scene at a time on the engine's scene root; a second open waits for the first", async () => {
    // Not awaited: the load ends only when the clock is moved, so waiting here would block the
    // test for good.
    void ScenesURL.open(ScenesURL.mailboxScene, false);
    void ScenesURL.open(ScenesURL.guidedraogonScene, false);
    expect(ScenesURL.waitingOpenList.map((w) => w.url)).toEqual([ScenesURL.guidedraogonScene]);
    await run(LOAD_MS);
    expect(openUrls()).toEqual([ScenesURL.mailboxScene]);
    // The second load starts only after the first is done, so it needs its own 50 ms.
    await run(LOAD_MS);
    expect(openUrls()).toEqual([ScenesURL.mailboxScene, ScenesURL.guidedraogonScene]);
    expect(Scene.root.visible).toBe(true);
  });

  it("closing the last open scene hides the root; a closed scene can be opened again", async () => {
    void ScenesURL.open(ScenesURL.mailboxScene);
    await run(LOAD_MS);
    ScenesURL.close(ScenesURL.mailboxScene);
    // Closing takes effect without any time passing, and with no scene left the root is hidden
    // too.
    expect([openUrls(), Scene.root.visible]).toEqual([[], false]);
    void ScenesURL.open(ScenesURL.mailboxScene);
    await run(LOAD_MS);
    expect([openUrls(), Scene.root.visible]).toEqual([[ScenesURL.mailboxScene], true]);
  });

  it("closeOther closes the others, which leave the open list", async () => {
    void ScenesURL.open(ScenesURL.mailboxScene);
    await run(LOAD_MS);
    // The second argument asks for the other scenes to be closed. The first test passes false
    // there and keeps both.
    void ScenesURL.open(ScenesURL.guidedraogonScene, true);
    await run(LOAD_MS);
    expect(openUrls()).toEqual([ScenesURL.guidedraogonScene]);
    expect(ScenesURL.inOpenList).toEqual([ScenesURL.guidedraogonScene]);
  });

  it("a scene that cannot be loaded is logged, stays closed and lets the next open through", async () => {
    h.files.failing.add("scenes/MailboxView.json");
    void ScenesURL.open(ScenesURL.mailboxScene);
    void ScenesURL.open(ScenesURL.guidedraogonScene, false);
    await run(LOAD_MS);
    // One wait for the failing open and one for the queued open. If the failure left the loading
    // flag set, the second scene would never appear.
    await run(LOAD_MS);
    expect(ScenesURL.inOpenList).toEqual([ScenesURL.guidedraogonScene]);
    expect(openUrls()).toEqual([ScenesURL.guidedraogonScene]);
  });
});

describe("fitting bases", () => {
  // For a view 520 high on a stage of 1280, the middle is (1280 - 520) / 2 = 380 and the bottom is
  // 1280 - 520 = 760.
  it.each([
    [BaseFitViewScript.FIT_MIDDLE, 380],
    [BaseFitViewScript.FIT_BOTTOM, 760],
  ])("fitSize(%i) places a 520 high view at y %i", (type, y) => {
    const view = h.stage.addChild(new Node()).size(720, 520);
    const script = view.addComponent(new BaseFitViewScript());
    script.fitSize(type);
    expect([view.y, script.fitSizeType]).toEqual([y, type]);
  });

  it("the pop-in fades and grows the view into the middle, lifting its background out while it moves", async () => {
    const root = h.stage.addChild(new Node());
    // The view carries its background both as a bg field and as a child, the shape the pop-in
    // works on.
    const view = new (class extends Node {
      bg = new Node();
    })().size(400, 600);
    view.addChild(view.bg);
    view.addComponent(new BaseViewScript());
    root.addChild(view);
    // The start state is set as soon as the view reaches the stage: invisible, half size, and
    // already at its final height of (1280 - 600) / 2 = 340.
    expect([view.alpha, view.scaleX, view.y]).toEqual([0, 0.5, 340]);
    expect(view.bg.parent).toBe(root);
    // Directly below the view among the root's children, so the background stays behind it without
    // being scaled or faded along with it.
    expect(root.getChildIndex(view.bg)).toBe(root.getChildIndex(view) - 1);
    await run(300);
    // Only the height is centred. x ends at 0, although a 400 wide view centred on 720 would stand
    // at 160.
    expect([view.alpha, view.scaleX, view.x, view.y]).toEqual([1, 1, 0, 340]);
    // Back at index 0 the background lies behind the view's other children. Its y is the view's
    // height less the stage's, here -680.
    expect([view.bg.parent, view.getChildIndex(view.bg), view.bg.y]).toEqual([view, 0, 600 - 1280]);
  });

  it("closing during the pop-in takes the background away with the view", () => {
    const root = h.stage.addChild(new Node());
    const view = new (class extends Node {
      bg = new Node();
    })().size(400, 600);
    view.addChild(view.bg);
    view.addComponent(new BaseViewScript());
    root.addChild(view);
    // The clock has not moved, so the background is still lifted out into the root. Removing the
    // view has to fetch it back, or it would stay on the stage alone.
    view.removeSelf();
    expect(view.bg.parent).toBe(view);
    expect(root.numChildren).toBe(0);
  });
});

describe("alert", () => {
  it("shows the info's texts and buttons and runs the confirm callback once", async () => {
    const info = AlertInfo.createSimple("确定要离开吗？");
    // With select set the alert offers sure and cancel, and leaves the single ok button hidden.
    info.select = true;
    const ok = vi.fn();
    info.okFunc = ok;
    void AlertScript.show("scenes/Alert.scene", info);
    await run(LOAD_MS);
    // The info is applied at the next frame after it was handed over.
    await run(16);
    const [scene] = Scene.openScenes();
    const find = (name: string) => scene?.getChildByName(name);
    // The test never sets a title and the file's label has no text, so this is the default title.
    expect((find("txtTitle") as Label).text).toBe("提示");
    expect((find("txtMsg") as Label).text).toBe("确定要离开吗？");
    expect(["ok", "sure", "cancel", "close"].map((n) => find(n)?.visible)).toEqual([false, true, true, false]);
    expect((find("sure") as Button).label).toBe("确定");
    // The tap both runs the callback and destroys the scene at once, with no closing animation to
    // wait for.
    h.stage.tap(find("sure") as Button);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(scene?.destroyed).toBe(true);
  });
});
