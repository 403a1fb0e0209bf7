/*
 * Covers two small services. The pool keeps recovered objects in separate stores by sign, and the
 * sound manager turns its calls into back-end operations, which are compared here as one ordered
 * list.
 */
import { Engine, Pool } from "@engine";
import { describe, expect, it } from "vitest";
import { engineWith } from "./helpers";

class Thing {}

describe("object pool", () => {
  it("hands back recovered objects by sign, makes new ones when empty, and clears by sign", () => {
    engineWith();
    const a = Pool.getItemByClass("thing", Thing);
    Pool.recover("thing", a);
    // Recovering the same object twice must store it once, or two later callers would be handed
    // the same instance.
    Pool.recover("thing", a);
    expect(Pool.count("thing")).toBe(1);
    expect(Pool.getItemByClass("thing", Thing)).toBe(a);
    let made = 0;
    const b = Pool.getItemByCreateFun("row", () => ({ n: ++made }));
    Pool.recover("row", b);
    // The factory counts its calls; `made` staying at 1 proves the recovered row came back without
    // a new one being built.
    expect(Pool.getItemByCreateFun("row", () => ({ n: ++made }))).toBe(b);
    Pool.recover("row", b);
    Pool.clearBySign("row");
    expect(Pool.getItem("row")).toBeNull();
    expect(made).toBe(1);
  });
});

describe("sound", () => {
  it("passes effects, loops, the auto-release flag and the looping music to its back end", () => {
    const { sound } = engineWith();
    Engine.sound.playSound("sound/dian.wav");
    // Read at each play: the effect before it carries `true`, the one after it `false`.
    Engine.sound.autoReleaseSound = false;
    // 0 loops goes through unchanged; leaving the argument out gives 1.
    Engine.sound.playSound("sound/ling.wav", 0);
    Engine.sound.stopSound("sound/ling.wav");
    Engine.sound.playMusic("sound/bgm1.wav");
    expect(Engine.sound.musicUrl).toBe("sound/bgm1.wav");
    Engine.sound.stopMusic();
    expect(sound.calls).toEqual([
      { op: "playEffect", url: "sound/dian.wav", loops: 1, autoRelease: true },
      { op: "playEffect", url: "sound/ling.wav", loops: 0, autoRelease: false },
      { op: "stopEffect", url: "sound/ling.wav" },
      { op: "playMusic", url: "sound/bgm1.wav" },
      { op: "stopMusic" },
    ]);
    expect(Engine.sound.musicUrl).toBeNull();
  });
});
