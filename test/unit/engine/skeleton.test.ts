/*
 * Plays animations on the engine clock and checks the events they fire, the time they reach and
 * the frame they draw. `armature` loads the file into a template, builds an armature from it and
 * records its events in the shared `events` list, stamped with the clock. The clock runs in frames
 * of 16 ms, so an event is seen at the first frame at or after its own time.
 */
import { type Armature, Engine, Ev, Skeleton, SkeletonTemplate } from "@engine";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engineWith, recorder, settle } from "./helpers";

/**
 * One animation for each concern: `hit` has labels, `glow` has none, so it adds nothing to the
 * event list, and `strip` cuts a picture 400 wide into 4 frames.
 */
const sk = {
  width: 100,
  height: 100,
  animations: [
    {
      name: "hit",
      duration: 100,
      labels: [
        { time: 0, name: "start" },
        { time: 50, name: "half" },
      ],
    },
    { name: "glow", duration: 200, pulse: { color: "#ff0", scale: [1, 2], alpha: [1, 0.5] } },
    { name: "strip", duration: 400, frames: { image: "fx.png", count: 4 } },
  ],
};

let events: string[] = [];

async function armature(): Promise<Armature> {
  const t = new SkeletonTemplate();
  expect(await t.load("dragonbones/fx.sk")).toBe(true);
  const arm = t.buildArmature() as Armature;
  // Listeners are attached before the armature is handed over, so a label at time 0 is not missed
  // when a test calls `play`.
  arm.on(Ev.STOPPED, null, () => events.push(`stopped@${Engine.now()}`));
  arm.on(Ev.LABEL, null, (name: string) => events.push(`${name}@${Engine.now()}`));
  return arm;
}

beforeEach(() => {
  events = [];
  engineWith({ "dragonbones/fx.sk": { json: sk }, "dragonbones/fx.png": { image: { width: 400, height: 100 } } });
});

describe("skeletal animations", () => {
  it("play once: labels as they pass, then STOPPED on the last frame", async () => {
    const arm = await armature();
    expect(arm.play("hit", false)).toBe(true);
    Engine.advance(160);
    // The label at 50 is seen at 64 and the end at 100 is seen at 112, the first multiples of 16
    // past them.
    expect(events).toEqual(["start@0", "half@64", "stopped@112"]);
    // The time stops at the animation's length of 100 and does not run on to 112.
    expect([arm.isPlaying, arm.currentTime]).toEqual([false, 100]);
  });

  it("loop: labels every round and no STOPPED", async () => {
    const arm = await armature();
    arm.play(0, true);
    Engine.advance(208);
    // Rounds start at 0, 100 and 200 and are seen at 0, 112 and 208. The second `half` is due at
    // 150 and seen at 160, so the overshoot carries over and rounds do not drift.
    expect(events).toEqual(["start@0", "half@64", "start@112", "half@160", "start@208"]);
  });

  it("follow the playback rate, and pause and resume on the engine clock", async () => {
    const arm = await armature();
    arm.playbackRate = 0.5;
    arm.play("hit");
    Engine.advance(96);
    // 96 ms at half speed is 48, just short of the label at 50, so the pause falls right before
    // it.
    expect(arm.currentTime).toBe(48);
    arm.pause();
    Engine.advance(500);
    expect(events).toEqual(["start@0"]);
    arm.resume();
    Engine.advance(112);
    // Playing resumes at 596. The next frame, 612, brings the time to 56 and passes the label. The
    // 52 left at the resume need 104 ms, which is seen at 708.
    expect(events).toEqual(["start@0", "half@612", "stopped@708"]);
  });

  it("answer false for an unknown animation, and let a handler's play replace the running one", async () => {
    const arm = await armature();
    expect(arm.play("nope")).toBe(false);
    expect(arm.play(9)).toBe(false);
    // Replaces the animation from inside its own label event. Nothing more of `hit` may be heard
    // afterwards, neither `half` nor the stop.
    arm.once(Ev.LABEL, null, () => arm.play("glow", true));
    arm.play("hit");
    Engine.advance(400);
    expect(arm.currentName).toBe("glow");
    expect(events).toEqual(["start@0"]);
  });

  it("draw the frame of the strip for the time played", async () => {
    const arm = await armature();
    arm.play("strip");
    Engine.advance(208);
    const ctx = recorder();
    arm.renderSelf(ctx);
    // 208 ms of 400 over 4 frames is the third frame, which starts at 200. The animation is 100 by
    // 100 and is drawn around its centre, hence -50.
    expect(ctx.calls).toEqual([
      { op: "texture", url: "dragonbones/fx.png", sx: 200, sy: 0, sw: 100, sh: 100, x: -50, y: -50, w: 100, h: 100 },
    ]);
  });

  it("a Skeleton loads its file, plays by itself and passes on STOPPED; a missing file fires ERROR", async () => {
    const s = Engine.stage.addChild(new Skeleton());
    // Set before loading, because a `Skeleton` starts by itself once its file is there, and a
    // looping one would never fire `STOPPED`.
    s.loop = false;
    s.on(Ev.STOPPED, null, () => events.push("stopped"));
    expect(await s.load("dragonbones/fx.sk")).toBe(true);
    Engine.advance(112);
    expect(events).toEqual(["stopped"]);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = new SkeletonTemplate();
    t.on(Ev.ERROR, null, (url: string) => events.push(`error ${url}`));
    expect(await t.load("dragonbones/none.sk")).toBe(false);
    await settle();
    expect(events).toEqual(["stopped", "error dragonbones/none.sk"]);
    // After a failed load the template has nothing to build from, so callers have to check for
    // null.
    expect(t.buildArmature()).toBeNull();
  });
});
