/*
 * Builds small node trees on the stage and checks which problems layoutProblems reports for them.
 * Each test hangs screens under a layer, puts labels, panels or buttons in them, takes a snapshot
 * with stageLayout and judges it together with the stage. Node names matter, since the expected
 * messages spell out the path from layer to node.
 */
import { Button, Engine, Label, Node, Panel } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { stageLayout } from "../../../engine/browser/nodeQuery";
import { layoutProblems } from "../../browser/layoutProblems";

/** A named screen on a named layer of a fresh stage. */
function screen(name: string, layerName = "sceneLayer"): Node {
  let layer = Engine.stage.getChildByName(layerName);
  if (!layer) {
    layer = Engine.stage.addChild(new Node());
    layer.name = layerName;
  }
  const s = layer.addChild(new Node());
  s.name = name;
  return s;
}

function label(parent: Node, name: string, text: string, x: number, y: number, width = 200): Label {
  const l = parent.addChild(new Label(text));
  l.name = name;
  l.fontSize = 30;
  l.align = "center";
  l.pos(x, y).size(width, 40);
  return l;
}

const problemsNow = () =>
  layoutProblems(
    stageLayout(Engine.stage, (n) => n instanceof Button),
    Engine.stage,
  );

beforeEach(() => {
  Engine.init();
});

describe("the layout check", () => {
  it("finds two drawn texts of one screen over each other, by where the text is drawn, not the boxes", () => {
    const home = screen("HomeView");
    label(home, "gold", "金币", 100, 100);
    // Boxes overlap, but centred two-character texts 60 wide stand apart.
    label(home, "right", "钻石", 250, 100);
    expect(problemsNow()).toEqual([]);
    // The drawn text covers x 190 to 250 here and 170 to 230 for gold, so the two share 190 to
    // 230.
    label(home, "title", "标题", 120, 110);
    expect(problemsNow()).toEqual(['"金币" (sceneLayer/HomeView/gold) overlaps "标题" (sceneLayer/HomeView/title)']);
  });

  it("leaves alone texts of different screens, hidden texts and texts scrolled out of their panel", () => {
    label(screen("HomeView"), "gold", "金币", 100, 100);
    label(screen("RewardView"), "title", "恭喜", 100, 100);
    const hidden = label(screen("TipView"), "desc", "提示", 100, 100);
    hidden.visible = false;
    const panel = screen("StoreView").addChild(new Panel()).size(720, 300);
    panel.addChild(new Node()).size(720, 3000);
    label(panel, "row", "店铺", 100, 2000);
    // The view stays at the top: 3000 of content less 300 of panel gives the range 2700, and the
    // row at 2000 is far below the visible 300.
    panel.vScrollBar.setScroll(0, 2700, 0);
    const layout = stageLayout(Engine.stage, (n) => n instanceof Button);
    // Checked apart from the problems, because texts of different screens give no problem even if
    // a hidden one were listed.
    expect(layout.texts.map((t) => t.path)).toEqual(["sceneLayer/HomeView/gold", "sceneLayer/RewardView/title"]);
    expect(layoutProblems(layout, Engine.stage)).toEqual([]);
  });

  it("finds a control that lies outside the stage, also partly", () => {
    const dialog = screen("ShopmgerView");
    const inside = dialog.addChild(new Button()).pos(500, 1100).size(200, 80);
    inside.name = "return";
    // Reaches from 1250 to 1330, past the stage's 1280, while the button above ends at 1180.
    const below = dialog.addChild(new Button()).pos(500, 1250).size(200, 80);
    below.name = "hirebtn";
    expect(problemsNow()).toEqual(["sceneLayer/ShopmgerView/hirebtn lies outside the 720x1280 stage"]);
  });
});
