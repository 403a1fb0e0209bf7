/*
 * Checks that ScalerButton shrinks a pressed button around its centre and restores it on release
 * or when the pointer slides off, without moving it in the layout. The button sits in a panel, so
 * taking the panel off the stage and putting it back switches the component off and on.
 */
import { Button, Engine, Node, Point } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import { ScalerButton } from "../../../src/view/ScalerButton";
import { type Harness, startEngine } from "./harness";

let h: Harness;
let panel: Node;
let button: Button;

beforeEach(() => {
  h = startEngine();
  panel = h.stage.addChild(new Node());
  // Covers 200 to 300 across and 300 to 400 down, so its centre is 250, 350, the point pressed
  // below.
  button = panel.addChild(new Button()).pos(200, 300).size(100, 100);
  button.addComponent(new ScalerButton());
});

const centre = () => button.localToGlobal(new Point(50, 50));

describe("press feedback", () => {
  it("keeps the button where the layout put it", () => {
    // The pivot moves to the centre and the position by the same 50, so the top left corner still
    // lands on 200, 300.
    expect([button.pivotX, button.pivotY, button.x, button.y]).toEqual([50, 50, 250, 350]);
    expect(button.localToGlobal(new Point(0, 0))).toEqual(new Point(200, 300));
  });

  it("shrinks a 100 by 100 button around its centre to 0.8 in 100 ms, without easing", () => {
    h.stage.pressAt(250, 350);
    Engine.advance(50);
    // Half the time gives half the change, 1 - 0.2 / 2 = 0.9; an eased tween would be elsewhere.
    expect(button.scaleX).toBeCloseTo(0.9);
    Engine.advance(50);
    expect([button.scaleX, button.scaleY]).toEqual([0.8, 0.8]);
    expect(centre()).toEqual(new Point(250, 350));
  });

  it.each([
    ["released on it", () => h.stage.releaseAt(250, 350)],
    [
      "slid off it",
      () => {
        // The first move stays on the shrunken button, the second leaves it.
        h.stage.pointerMove(260, 360);
        h.stage.pointerMove(600, 1000);
      },
    ],
  ])("restores the size in 100 ms when %s", (_how, leave) => {
    h.stage.pressAt(250, 350);
    Engine.advance(100);
    leave();
    Engine.advance(99);
    expect(button.scaleX).toBeLessThan(1);
    Engine.advance(1);
    expect([button.scaleX, button.scaleY]).toEqual([1, 1]);
  });

  it("does not drift when its scene is shown again, and listens once per showing", () => {
    for (let i = 0; i < 3; i++) {
      panel.removeSelf();
      // Removal undoes the pivot shift. Otherwise each showing would push the button another 50
      // along.
      expect([button.x, button.y, button.pivotX, button.pivotY]).toEqual([200, 300, 0, 0]);
      h.stage.addChild(panel);
      expect([button.x, button.y]).toEqual([250, 350]);
    }
    h.stage.pressAt(250, 350);
    Engine.advance(100);
    expect(button.scaleX).toBe(0.8);
  });

  it("no longer reacts while off the stage", () => {
    panel.removeSelf();
    // Sent straight to the button, since a pointer cannot reach it off the stage.
    button.event("mousedown");
    Engine.advance(100);
    expect(button.scaleX).toBe(1);
  });
});
