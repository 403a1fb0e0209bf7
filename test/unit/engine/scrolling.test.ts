/*
 * Drives lists and panels through pointer events on the stage and through their scroll bars, then
 * checks the position, the rows drawn and what a press hits. `makeList` and `street` put a fresh
 * control on the stage, and `engineWith` runs before each test. Time passes only through
 * `Engine.advance`, so tweens, springing back and flings give the same numbers on each run.
 * Dragging up raises the scroll value by the distance the finger moves.
 */
import { Box, Engine, Ev, List, Node, Panel, Tween } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { engineWith } from "./helpers";

class Row extends Box {
  /**
   * Counts the rows ever constructed, which tells reuse from creation. It is static, so it has to
   * be reset before each test.
   */
  static made = 0;
  constructor() {
    super();
    Row.made += 1;
    // The fixed height of 100 is the step between rows that the numbers in the list tests rest on.
    this.size(300, 100);
  }
}

function makeList(items: number, height = 300): { list: List; drawn: number[] } {
  const list = Engine.stage.addChild(new List()).size(300, height);
  const drawn: number[] = [];
  // The row factory and the draw handler are set before the items, because setting `array` makes
  // and draws the rows at once.
  list.itemRender = () => new Row();
  list.renderHandler = (_cell, index) => drawn.push(index);
  list.array = Array.from({ length: items }, (_, i) => `item ${i}`);
  return { list, drawn };
}

beforeEach(() => {
  engineWith();
  Row.made = 0;
});

describe("lists", () => {
  it("make only the rows in view, reuse them while scrolling, and redraw every visible row when the items are set again", () => {
    const { list, drawn } = makeList(50);
    // Three rows of 100 fill the height of 300. The fourth covers the view when it stands between
    // two rows.
    expect(Row.made).toBe(4);
    expect(drawn).toEqual([0, 1, 2, 3]);
    expect(list.getCell(2)?.dataSource).toBe("item 2");
    drawn.length = 0;
    list.scrollBar.value = 150;
    // At 150 the view spans 150 to 450, which is rows 1 to 4. Rows 1 to 3 stay as they are, and
    // the one freed by row 0 is drawn as row 4.
    expect(drawn).toEqual([4]);
    expect(list.getCell(0)).toBeNull();
    expect(list.getCell(4)?.y).toBe(400);
    drawn.length = 0;
    // A new array with the same items still redraws each visible row, but in the four rows already
    // made.
    list.array = [...list.array];
    expect(drawn).toEqual([1, 2, 3, 4]);
    expect(Row.made).toBe(4);
  });

  it("lays rows side by side with repeatX and spacing, and clamps the scroll when the items shrink", () => {
    const list = Engine.stage.addChild(new List()).size(300, 300);
    list.repeatX = 2;
    list.spaceX = 10;
    list.spaceY = 20;
    list.itemRender = () => new Box().size(100, 100);
    list.array = Array.from({ length: 20 }, (_, i) => i);
    // 20 items in 2 columns make 10 rows of 100 + 20. The gap after the last row does not count,
    // and the view takes 300, which leaves 880.
    expect(list.scrollBar.max).toBe(10 * 120 - 20 - 300);
    // Item 3 is the second cell of the second row: x is 100 + 10 and y is 100 + 20.
    expect([list.getCell(3)?.x, list.getCell(3)?.y]).toEqual([110, 120]);
    list.scrollTo(19);
    // Item 19 is in row 9, at 9 * 120 = 1080, beyond the range, so the scroll stops at 880.
    expect(list.scrollBar.value).toBe(880);
    list.array = [1, 2, 3];
    // Three items make two rows, 220 high. They fit in 300, so the old value of 880 has to fall
    // back to 0.
    expect(list.scrollBar.value).toBe(0);
    expect(list.getCell(2)?.dataSource).toBe(3);
  });

  it.each([
    { elastic: false, pulled: 0, after: 0 },
    { elastic: true, pulled: -75, after: 0 },
  ])(
    "drag to scroll (elastic $elastic) pulls to $pulled past the top and rests at $after",
    ({ elastic, pulled, after }) => {
      const { list } = makeList(10);
      list.scrollBar.elastic = elastic;
      Engine.stage.pressAt(150, 250);
      Engine.stage.pointerMove(150, 200);
      expect(list.scrollBar.value).toBe(50);
      Engine.stage.pointerMove(150, 400);
      // The finger is now 150 below where it pressed, so the plain position would be -150. An
      // elastic bar follows at half that, -75; a rigid one stays at 0.
      expect(list.scrollBar.position).toBe(pulled);
      Engine.stage.releaseAt(150, 400);
      // Gives the elastic bar time to spring back to the top.
      Engine.advance(400);
      expect(list.scrollBar.position).toBe(after);
    },
  );

  it("a drag takes the row's click; a tap selects the row", () => {
    const { list } = makeList(10);
    list.selectEnable = true;
    const picked: number[] = [];
    list.selectHandler = (i) => picked.push(i);
    const clicks: string[] = [];
    list.getCell(1)?.on(Ev.CLICK, null, () => clicks.push("row 1"));
    Engine.stage.pressAt(150, 150);
    Engine.stage.pointerMove(150, 100);
    // The finger returns to where it pressed, so only the movement in between can tell this from a
    // tap. The list is back at 0 too, with row 1 under the finger again.
    Engine.stage.pointerMove(150, 150);
    Engine.stage.releaseAt(150, 150);
    expect(clicks).toEqual([]);
    Engine.stage.pressAt(150, 150);
    Engine.stage.releaseAt(150, 150);
    expect(clicks).toEqual(["row 1"]);
    expect([picked, list.selectedIndex, list.selectedItem]).toEqual([[1], 1, "item 1"]);
  });

  it("tweens to a row and calls back when it arrives", () => {
    const { list } = makeList(10);
    let arrived = 0;
    list.tweenTo(5, 200, { caller: null, method: () => arrived++ });
    Engine.advance(100);
    // Row 5 starts at 500, and half the time gives half the way.
    expect(list.scrollBar.value).toBe(250);
    Engine.advance(100);
    expect([list.scrollBar.value, arrived]).toEqual([500, 1]);
  });
});

describe("panels", () => {
  // A view 1000 high, placed at y 100 on the stage, over content 10000 high. The house lies far
  // below the first screenful, so it can be hit only after scrolling.
  function street(): { panel: Panel; house: Node } {
    const panel = Engine.stage.addChild(new Panel()).pos(0, 100).size(720, 1000);
    const content = panel.addChild(new Box()).size(720, 10000);
    const house = content.addChild(new Node()).pos(0, 8800).size(100, 100);
    return { panel, house };
  }

  it("scroll within the range given, move their content and hit-test it where it shows", () => {
    const { panel, house } = street();
    panel.vScrollBar.setScroll(1, 8753, 8753);
    expect(panel.scrollRect?.y).toBe(8753);
    // Stage y is the panel's top plus the house's place in the content, less the scroll, plus 10
    // to land inside it: 100 + 8800 - 8753 + 10 = 157.
    expect(Engine.stage.hitTest(50, 100 + 8800 - 8753 + 10)).toBe(house);
    panel.vScrollBar.value = 99999;
    // Both ends clamp, and the lower end here is 1, as given to `setScroll`, not 0.
    expect(panel.vScrollBar.value).toBe(8753);
    panel.vScrollBar.value = -5;
    expect(panel.vScrollBar.value).toBe(1);
  });

  it("take the content's height as range when none is given", () => {
    const { panel } = street();
    Engine.stage.pressAt(10, 500);
    Engine.stage.pointerMove(10, 300);
    // Content of 10000 less the view of 1000.
    expect(panel.vScrollBar.max).toBe(9000);
    expect(panel.vScrollBar.value).toBe(200);
  });

  it("can tween the value and stop the scrolling halfway", () => {
    const { panel } = street();
    panel.vScrollBar.setScroll(1, 8753, 1000);
    Tween.to(panel.vScrollBar, { value: 2000 }, 200);
    Engine.advance(96);
    panel.vScrollBar.stopScroll();
    Engine.advance(200);
    // 96 of 200 ms covers 480 of the 1000 points. `stopScroll` has to end this tween as well,
    // although it was started from outside the bar.
    expect(panel.vScrollBar.value).toBe(1480);
    expect(panel.scrollRect?.y).toBe(1480);
  });

  /** Drags from y 900 to `to` in 16 ms steps of `step` points, then waits `rest` ms and lifts the finger. */
  function drag(to: number, step: number, rest = 0): void {
    Engine.stage.pressAt(10, 900);
    for (let y = 900; y > to; y -= step) {
      // Time moves before the finger does, so that each move has a duration from which a speed can
      // be taken.
      Engine.advance(16);
      Engine.stage.pointerMove(10, Math.max(to, y - step));
    }
    Engine.advance(rest);
    Engine.stage.releaseAt(10, to);
  }

  it.each([
    ["lifted at once", 0],
    ["rested 300 ms first", 300],
  ])("stop where a slow drag leaves them, the finger %s", (_how, rest) => {
    const { panel } = street();
    panel.vScrollBar.setScroll(1, 8753, 5000);
    // 2 points in 16 ms is too slow to fling, so lifting at once has to leave the panel as still
    // as resting first.
    drag(700, 2, rest);
    const released = panel.vScrollBar.value;
    Engine.advance(500);
    expect(panel.vScrollBar.value).toBe(released);
  });

  it("stop under a finger that rested after a fast swipe", () => {
    const { panel } = street();
    panel.vScrollBar.setScroll(1, 8753, 5000);
    // The same swipe as in the fling test below, but with 300 ms of rest: the pause alone must
    // cancel the fling.
    drag(500, 80, 300);
    const released = panel.vScrollBar.value;
    Engine.advance(500);
    expect(panel.vScrollBar.value).toBe(released);
  });

  it("fling on after a fast swipe and come to rest within about a second", () => {
    const { panel } = street();
    panel.vScrollBar.setScroll(1, 8753, 5000);
    drag(500, 80);
    const released = panel.vScrollBar.value;
    // Runs 69 frames of 16 ms, 1104 ms in all, by which time friction must have stopped the panel.
    for (let t = 0; t < 1100; t += 16) Engine.advance(16);
    const rested = panel.vScrollBar.value;
    expect(rested).toBeGreaterThan(released + 200);
    // One more frame without movement shows that it has come to rest and is not merely slow.
    Engine.advance(16);
    expect(panel.vScrollBar.value).toBe(rested);
  });

  it("keep flinging after a quick drag until friction stops them, and stop on demand", () => {
    const { panel } = street();
    // Without elasticity, only friction or the limits of the range can end the fling.
    panel.vScrollBar.elastic = false;
    Engine.stage.pressAt(10, 900);
    Engine.advance(16);
    Engine.stage.pointerMove(10, 700);
    Engine.stage.releaseAt(10, 700);
    const released = panel.vScrollBar.value;
    // Two frames are enough to see the panel moving by itself while it is still far from stopping.
    Engine.advance(32);
    const moving = panel.vScrollBar.value;
    expect(moving).toBeGreaterThan(released);
    panel.vScrollBar.stopScroll();
    Engine.advance(500);
    expect(panel.vScrollBar.value).toBe(moving);
  });
});
