/*
 * Checks when pictureOpacity reads pixels back, what it remembers and what it tells its caller. A
 * draw asks through known, which answers at once for a small region and otherwise gives null and
 * reports through onMissing. The answer comes later, by read from the pixels or by know from the
 * atlas's own data, and both return whether a draw had been waiting. The stubbed document counts
 * in readBacks, reset before each test, so the tests can tell a remembered answer from a new read.
 */
import type { Texture } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { markOpaque, pictureOpacity } from "../../../engine/browser/pictureOpacity";

/** A stand-in page whose canvases read back every pixel opaque, counting the read-backs. */
let readBacks = 0;
beforeEach(() => {
  readBacks = 0;
  const context = {
    canvas: { width: 0, height: 0 },
    drawImage: () => {},
    getImageData: (_x: number, _y: number, w: number, h: number) => {
      readBacks += 1;
      return { data: new Uint8ClampedArray(w * h * 4).fill(255) };
    },
  };
  vi.stubGlobal("document", { createElement: () => ({ getContext: () => context }) });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Each call without a source gets its own new object, so two pictures made this way don't share a
 * sheet.
 */
function picture(url: string, w: number, h: number, source: object = {}): Texture {
  return { url, source: source as CanvasImageSource, sx: 0, sy: 0, sw: w, sh: h, width: w, height: h };
}

const rect = (r: { x: number; y: number; width: number; height: number } | null) => r && [r.x, r.y, r.width, r.height];

describe("the opacity of pictures as drawing sees it", () => {
  it("reads a small region in the draw that asks, once", () => {
    const opacity = pictureOpacity();
    const icon = picture("texture/icon.png", 100, 100);
    expect(rect(opacity.known(icon))).toEqual([0, 0, 100, 100]);
    expect(rect(opacity.known(icon))).toEqual([0, 0, 100, 100]);
    expect(readBacks).toBe(1);
  });

  it("leaves a large region see-through until it is read later, then tells that a draw asked for it", () => {
    const opacity = pictureOpacity();
    const missing: string[] = [];
    opacity.onMissing = (t) => missing.push(t.url);
    const cloud = picture("gamescene/cloud.png", 720, 2382);
    expect(opacity.known(cloud)).toBeNull();
    expect(opacity.known(cloud)).toBeNull();
    expect([missing, readBacks]).toEqual([["gamescene/cloud.png"], 0]);

    expect(opacity.read(cloud)).toBe(true);
    expect(rect(opacity.known(cloud))).toEqual([0, 0, 720, 2382]);
    // A repeated read finds the region known: no draw is waiting any more and the pixels aren't
    // read again.
    expect(opacity.read(cloud)).toBe(false);
    expect(readBacks).toBe(1);
  });

  it("a region read before any draw asked for it calls for no repaint", () => {
    const opacity = pictureOpacity();
    const backdrop = picture("texture/panel.png", 600, 800);
    expect(opacity.read(backdrop)).toBe(false);
    expect(rect(opacity.known(backdrop))).toEqual([0, 0, 600, 800]);
  });

  it.each([
    ["a picture whose file has no alpha channel", () => picture("gamescene/street.png", 720, 1004, marked()), 1004],
    ["a JPEG", () => picture("loading/backdrop.jpg", 720, 1280), 1280],
  ])("%s is opaque all over without a read-back", (_name, make, height) => {
    const opacity = pictureOpacity();
    opacity.onMissing = () => {
      throw new Error("nothing should wait to be read");
    };
    // Both pictures are far larger than the 300 by 300 region that has to wait in a later test, so
    // a rectangle here comes from the mark or the file type, not from pixels.
    expect(rect(opacity.known(make()))).toEqual([0, 0, 720, height]);
    expect(readBacks).toBe(0);
  });
});

describe("an atlas frame's opaque part as its atlas tells it", () => {
  const frame = (sx: number, source: object): Texture => ({
    url: "res/atlas/texture.png",
    source: source as CanvasImageSource,
    sx,
    sy: 0,
    sw: 300,
    sh: 300,
    width: 300,
    height: 300,
  });

  it("answers without a read-back, inset on its inner sides as a read would be, and only for that region", () => {
    const opacity = pictureOpacity();
    const sheet = {};
    expect(opacity.know(frame(0, sheet), [0, 10, 300, 200])).toBe(false);
    expect(opacity.know(frame(300, sheet), null)).toBe(false);
    // Top 10 moves to 11 and bottom 210 to 209, so height 200 becomes 198. Left 0 and right 300
    // are the frame's own edges and stay. Every call of frame builds a new texture object, so the
    // answer is found by source and region.
    expect(rect(opacity.known(frame(0, sheet)))).toEqual([0, 11, 300, 198]);
    expect(opacity.known(frame(300, sheet))).toBeNull();
    expect(readBacks).toBe(0);
    // Another region of the same sheet (a slice of the frame) is not taken from the frame's answer.
    expect(opacity.known({ ...frame(0, sheet), sw: 100, width: 100 })).not.toBeNull();
    // 100 by 300 is small enough to be read at once, unlike 300 by 300, which the next test shows
    // waiting.
    expect(readBacks).toBe(1);
  });

  it("tells that a draw had asked for the region unread, and keeps a region already known", () => {
    const opacity = pictureOpacity();
    const sheet = {};
    opacity.onMissing = () => {};
    expect(opacity.known(frame(0, sheet))).toBeNull();
    expect(opacity.know(frame(0, sheet), [0, 0, 300, 300])).toBe(true);
    // A later null doesn't replace the full rectangle told before.
    expect(opacity.know(frame(0, sheet), null)).toBe(false);
    expect(rect(opacity.known(frame(0, sheet)))).toEqual([0, 0, 300, 300]);
  });
});

function marked(): object {
  const source = {};
  markOpaque(source);
  return source;
}
