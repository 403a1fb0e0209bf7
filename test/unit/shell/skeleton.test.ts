/*
 * Follows a skeleton sprite from the request to its playing and its end. SkeletonUtil returns a
 * handle whose requests wait behind the file load, while ArmaturePlayer holds the armature and
 * acts on calls directly. Templates and idle armatures are cached by file path in two static
 * dictionaries, and players themselves come from a pool. The tests step the manual clock around
 * the 100 ms load and the known lengths of three animations to see when each thing happens.
 */
import { type Armature, Ev, Node, Point, Pool } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArmaturePlayer } from "../../../src/dragonbones/ArmaturePlayer";
import { ArmatureUtil } from "../../../src/dragonbones/ArmatureUtil";
import { SkeletonUtil } from "../../../src/dragonbones/SkeletonUtil";
import { type Harness, run, startEngine } from "./harness";

const LOAD_MS = 100;
/**
 * The three lengths differ, so the moment of a change shows which animation has ended. The label
 * lies halfway through the first.
 */
const glow = {
  json: {
    width: 120,
    height: 80,
    animations: [
      { name: "a", duration: 500, labels: [{ time: 250, name: "mid" }] },
      { name: "b", duration: 300 },
      { name: "c", duration: 400 },
    ],
  },
};

let h: Harness;
let parent: Node;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  h = startEngine({ "dragonbones/glow.sk": glow });
  h.files.delay = LOAD_MS;
  parent = h.stage.addChild(new Node());
  // Both caches are static. A template kept from an earlier test would make the next player appear
  // at once, without the load the test wants to observe.
  ArmaturePlayer.facDic.clear();
  ArmaturePlayer.skDic.clear();
  // Kept in a variable because the missing file test checks what was logged.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Counts reads of skeleton files only, which tells a cache hit from another load.
 */
const fileReads = () => h.files.requests.filter((u) => u.endsWith(".sk")).length;
/**
 * The cast hides null, so use this only after the load has finished.
 */
const armatureOf = (p: ArmaturePlayer) => p.current as Armature;

/** A handle whose file has loaded. */
async function loaded(name = "glow") {
  // The wait lasts exactly one load, so the armature is present when the handle is returned.
  const handle = SkeletonUtil.createSkeleton(parent, new Point(10, 20), name);
  await run(LOAD_MS);
  return handle;
}

describe("createSkeleton", () => {
  it("puts an empty player on the parent at the point and shows the armature once the file is in", async () => {
    const handle = SkeletonUtil.createSkeleton(parent, new Point(10, 20), "glow");
    const player = handle.player;
    expect([player.parent, player.x, player.y, player.path]).toEqual([parent, 10, 20, "dragonbones/glow.sk"]);
    // The player is on the parent at once but stays empty until the read is done.
    expect(player.current).toBeNull();
    await run(LOAD_MS);
    expect(player.current?.parent).toBe(player);
    expect(player.current?.isPlaying).toBe(false);
  });

  it("playOnce right away plays once the file is in, then pauses on the last frame", async () => {
    const handle = SkeletonUtil.createSkeleton(parent, new Point(0, 0), "glow");
    // Requested before there is an armature. The handle holds the request back until the load ends
    // and then starts it.
    void handle.playOnce(0);
    const stops = vi.fn();
    handle.player.on(Ev.STOPPED, null, stops);
    await run(LOAD_MS);
    const arm = armatureOf(handle.player);
    expect([arm.isPlaying, arm.currentName]).toEqual([true, "a"]);
    // Animation a lasts 500 ms counted from the end of the load, so at 499 it must still be
    // running.
    await run(499);
    expect(arm.isPlaying).toBe(true);
    await run(1);
    // The time stays at the full 500 and does not return to 0, which keeps the last frame on show.
    expect([arm.isPlaying, arm.currentTime]).toEqual([false, 500]);
    expect(stops).toHaveBeenCalledTimes(1);
    await run(1000);
    expect(arm.currentTime).toBe(500);
  });

  it("queues the handle's requests behind the load, in the order they were made", async () => {
    const handle = SkeletonUtil.createSkeleton(parent, new Point(0, 0), "glow");
    const player = handle.player;
    const played: string[] = [];
    // The spies replace the playing itself, so only the order in which the handle passes its
    // requests on is recorded.
    vi.spyOn(player, "playLoop").mockImplementation(() => played.push("loop"));
    vi.spyOn(player, "playOnce").mockImplementation(() => played.push("once"));
    void handle.playLoop(0);
    void handle.playOnce(0);
    await run(LOAD_MS - 1);
    expect(played).toEqual([]);
    await run(1);
    expect(played).toEqual(["loop", "once"]);
  });
});

describe("caches", () => {
  it("a name already loaded is built from the cached template at once, without reading the file", async () => {
    const first = await loaded();
    expect(fileReads()).toBe(1);
    const second = SkeletonUtil.createSkeleton(parent, new Point(0, 0), "glow");
    // Checked without moving the clock: with the template cached, the armature is built inside
    // createSkeleton.
    expect(second.player.current).not.toBeNull();
    expect(second.player.current?.template).toBe(first.player.current?.template);
    await run(LOAD_MS);
    expect(fileReads()).toBe(1);
  });

  it("one made while the first load still runs loads its own template", async () => {
    const first = SkeletonUtil.createSkeleton(parent, new Point(0, 0), "glow");
    // Halfway through the first load there is no template in the cache yet, so the second player
    // has to start a read of its own.
    await run(LOAD_MS / 2);
    const second = SkeletonUtil.createSkeleton(parent, new Point(0, 0), "glow");
    expect(second.player.current).toBeNull();
    // The first load ends at 100 ms and the second at 150, both within this wait.
    await run(LOAD_MS);
    expect(first.player.current).not.toBeNull();
    expect(second.player.current).not.toBeNull();
    // Players made during a load do not share a template; only those made after it do.
    expect(second.player.current?.template).not.toBe(first.player.current?.template);
  });

  it("a player given back to the pool leaves its armature for the next player of that file", async () => {
    const first = await loaded();
    const arm = first.player.current;
    // Giving back takes the player off its parent and files its armature under the path, ready for
    // reuse.
    ArmaturePlayer.back(first.player);
    expect(first.player.parent).toBeNull();
    expect(ArmaturePlayer.skDic.getValue("dragonbones/glow.sk")).toEqual([arm]);
    const next = SkeletonUtil.createSkeleton(parent, new Point(0, 0), "glow");
    expect(next.player).toBe(first.player);
    expect(next.player.current).toBe(arm);
    // The armature leaves the idle list when it is taken, so two players can never hold the same
    // one.
    expect(ArmaturePlayer.skDic.getValue("dragonbones/glow.sk")).toEqual([]);
  });

  it("a destroyed player in the pool is dropped and a fresh one made", () => {
    const broken = new ArmaturePlayer();
    broken.destroy();
    // Puts a destroyed player into the pool on purpose, as happens when a sprite is destroyed
    // after it was given back.
    Pool.recover(ArmaturePlayer.SIGN, broken);
    const player = ArmaturePlayer.inst;
    expect(player).not.toBe(broken);
    expect(player.destroyed).toBe(false);
    // The destroyed player was taken out and not returned, so it cannot turn up again.
    expect(Pool.count(ArmaturePlayer.SIGN)).toBe(0);
  });
});

describe("failures and destruction", () => {
  it("a missing file shows nothing, is logged, and the handle's requests never run", async () => {
    const handle = SkeletonUtil.createSkeleton(parent, new Point(0, 0), "nope");
    void handle.playOnce(0);
    // This waits behind the load like any other request, and the load never succeeds. The empty
    // player therefore stays on its parent, and a caller who wants it gone must destroy the player
    // itself.
    void handle.destroy();
    await run(5000);
    expect(handle.player.current).toBeNull();
    expect(handle.player.parent).toBe(parent);
    expect(handle.player.destroyed).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("dragonbones/nope.sk"));
  });

  it("destroy through the handle before the load destroys the sprite right after it", async () => {
    const handle = SkeletonUtil.createSkeleton(parent, new Point(0, 0), "glow");
    void handle.destroy();
    // The request is queued behind the load, so nothing is destroyed yet.
    expect(handle.player.destroyed).toBe(false);
    await run(LOAD_MS);
    expect(handle.player.destroyed).toBe(true);
    expect(parent.numChildren).toBe(0);
  });

  // Destroying the parent takes the player with it, so both cases end with a destroyed player
  // while its file is still being read.
  it.each([
    ["the player", (p: ArmaturePlayer) => p.destroy()],
    ["its parent", () => parent.destroy()],
  ])("a load that completes after %s was destroyed leaves the destroyed sprite alone", async (_who, destroy) => {
    const handle = SkeletonUtil.createSkeleton(parent, new Point(0, 0), "glow");
    let shown = false;
    // This callback must not run: for a destroyed player the handle's promise does not fulfil, so
    // requests queued on it are dropped as well.
    void handle.loading.then(() => {
      shown = true;
    });
    destroy(handle.player);
    await run(LOAD_MS);
    expect(handle.player.current).toBeNull();
    expect(handle.player.numChildren).toBe(0);
    expect(shown).toBe(false);
    // The template itself is kept for later players.
    expect(ArmaturePlayer.facDic.containsKey("dragonbones/glow.sk")).toBe(true);
  });

  it("a player that is on no parent does not load", async () => {
    const player = ArmaturePlayer.inst;
    // Without a parent the player does not even ask for the file, as the count of zero reads
    // shows. Add it to a parent before calling load.
    player.load("dragonbones/glow.sk");
    await run(LOAD_MS);
    expect(fileReads()).toBe(0);
    expect(player.current).toBeNull();
  });
});

describe("playing", () => {
  it("playSeq plays every name but the last once, loops the last, and calls back as the last begins", async () => {
    const { player } = await loaded();
    const arm = armatureOf(player);
    const done = vi.fn();
    // On the clock, a runs from 0 to 500, b from 500 to 800, and c from 800 on. The callback
    // belongs to the start of c at 800, not to its end.
    player.playSeq(["a", "b", "c"], done);
    expect(arm.currentName).toBe("a");
    await run(500);
    expect(arm.currentName).toBe("b");
    await run(299);
    expect(done).not.toHaveBeenCalled();
    await run(1);
    expect(arm.currentName).toBe("c");
    expect(done).toHaveBeenCalledTimes(1);
    // Five rounds of the 400 ms animation, none of which may call back again.
    await run(2000);
    expect([arm.currentName, arm.isPlaying]).toEqual(["c", true]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("playLoop with a duration pauses the loop and calls back once when the time is up", async () => {
    const { player } = await loaded();
    const arm = armatureOf(player);
    const done = vi.fn();
    // Index 1 is b, 300 ms long, so 1000 ms is three full rounds and a third of the next. The
    // limit cuts the loop where it stands and does not wait for the round to end.
    player.playLoop(1, 1000, done);
    await run(999);
    expect(done).not.toHaveBeenCalled();
    await run(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(arm.paused).toBe(true);
    await run(3000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("playLoop without a duration calls back at once and loops on", async () => {
    const { player } = await loaded();
    const done = vi.fn();
    // A duration of 0 means no limit. The callback then has nothing to wait for and runs inside
    // the call.
    player.playLoop(2, 0, done);
    expect(done).toHaveBeenCalledTimes(1);
    await run(5000);
    expect(armatureOf(player).isPlaying).toBe(true);
  });

  it("an animation the file lacks ends playOnce at once with its callback", async () => {
    const { player } = await loaded();
    const done = vi.fn();
    // The callback still comes, so a caller who continues from it does not get stuck on a name the
    // file lacks.
    player.playOnce("zzz", done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("without an armature play requests do nothing, and playOnce still calls back", () => {
    // The clock is not moved, so the player has no armature during the calls below.
    const player = ArmatureUtil.createDragonMovie(parent, new Point(0, 0), "glow");
    const once = vi.fn();
    const loop = vi.fn();
    player.playOnce(0, once);
    player.playLoop(0, 0, loop);
    player.playSeq([]);
    // The two differ here: playOnce calls back even with nothing to play, while playLoop drops its
    // callback along with the request.
    expect([once.mock.calls.length, loop.mock.calls.length]).toEqual([1, 0]);
  });

  it("passes the armature's frame labels on as label notices of the player", async () => {
    const { player } = await loaded();
    const labels: string[] = [];
    // Callers listen on the player and need not know the armature, which may be replaced or not
    // loaded yet.
    player.on(Ev.LABEL, null, (name: string) => labels.push(name));
    player.playOnce("a");
    await run(249);
    expect(labels).toEqual([]);
    await run(1);
    expect(labels).toEqual(["mid"]);
  });

  it("a pet scale set before the load reaches the armature; a rate set before it does not", async () => {
    const handle = SkeletonUtil.createSkeleton(parent, new Point(0, 0), "glow");
    handle.player.setPetScale(0.95);
    // Scale is remembered and applied when the armature arrives, but the rate is not: it is still
    // 1 after the load and has to be set again.
    handle.player.setPlaybackRate(0.5);
    await run(LOAD_MS);
    const arm = armatureOf(handle.player);
    expect([arm.scaleX, arm.scaleY, arm.playbackRate]).toEqual([0.95, 0.95, 1]);
    handle.player.setPlaybackRate(0.5);
    expect(arm.playbackRate).toBe(0.5);
  });
});
