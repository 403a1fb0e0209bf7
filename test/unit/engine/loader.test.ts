/*
 * Exercises the loader from URL to cached resource: guessing the type, batches and their progress,
 * atlases, listed dependencies, packed files and failures. Most tests give `engineWith` a map from
 * URL to content and then read `files.requests`, which tells what was fetched as opposed to served
 * from a cache, an atlas or a pack. Time moves only through `Engine.advance`, and `settle` lets
 * pending promises run. Two tests replace the back end, one with a real folder and one with files
 * whose bytes arrive on command. A load that fails still resolves, naming the failed URLs.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type ByteListener, Engine, type LoadedImage, Loader, type LoaderBackend, type Prefab } from "@engine";
import { PNG } from "pngjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FileBackend } from "../../../engine/headless/index";
import { engineWith, settle } from "./helpers";

afterEach(() => {
  // Puts the console back, so that a silenced `warn` and its call count do not carry over into the
  // next test.
  vi.restoreAllMocks();
});

/**
 * Two frames side by side that fill a 40 by 20 picture: 10 points wide from x 0, then 30 wide from
 * x 10. The different widths and offsets show which frame a lookup returned.
 */
const atlas = {
  json: {
    image: "jianzhu.png",
    frames: { "1.png": { x: 0, y: 0, w: 10, h: 20 }, "2.png": { x: 10, y: 0, w: 30, h: 20 } },
  },
};

describe("loader", () => {
  // Three of these URLs end in `.json` and get three different types, so the folder decides for
  // them; the other rows are told by their extension.
  it.each([
    ["scenes/HomeView.scene", "scene"],
    ["prefab/levelbox.json", "prefab"],
    ["res/atlas/texture.json", "atlas"],
    ["config/data.json", "json"],
    ["dragonbones/button.sk", "skeleton"],
    ["sound/dian.wav", "sound"],
    ["loading/fmbg.jpg", "image"],
    ["texture/bg.png", "image"],
  ])("infers %s as %s", (url, type) => {
    expect(Loader.typeOf(url)).toBe(type);
  });

  it("loads a mixed batch, reports progress, caches, and finds atlas frames by their frame path", async () => {
    const { files } = engineWith({
      "texture/bg.png": { image: { width: 720, height: 1280 } },
      "res/atlas/jianzhu.json": atlas,
      "res/atlas/jianzhu.png": { image: { width: 40, height: 20 } },
      "config/data.json": { json: { a: 1 } },
      "sound/dian.wav": { sound: true },
    });
    const progress: number[] = [];
    const arrived: string[] = [];
    // Set before the load, since pictures are announced while the batch is still running.
    Engine.loader.onPicture = (texture) => arrived.push(`${texture.url} from ${texture.sx}`);
    const r = await Engine.loader.load(
      ["texture/bg.png", "res/atlas/jianzhu.json", "config/data.json", "sound/dian.wav"],
      (p) => progress.push(p),
    );
    expect(r).toEqual({ ok: true, failed: [] });
    // Four items were asked for, so each adds a quarter. The atlas's picture is part of the atlas
    // item and adds no step of its own.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
    expect(Engine.loader.getTexture("texture/bg.png")).toMatchObject({ width: 720, height: 1280 });
    // The frame is found under its own path, while `url` names the picture it is cut from and `sx`
    // where the cut begins.
    expect(Engine.loader.getTexture("jianzhu/2.png")).toMatchObject({
      url: "res/atlas/jianzhu.png",
      sx: 10,
      sw: 30,
      width: 30,
    });
    expect(Engine.loader.getJson("config/data.json")).toEqual({ a: 1 });
    expect(Engine.loader.getSound("sound/dian.wav")).not.toBeNull();
    // Every picture and atlas frame is told as it arrives, so that its opacity is read before its first draw.
    expect(arrived.sort()).toEqual([
      "res/atlas/jianzhu.png from 0",
      "res/atlas/jianzhu.png from 10",
      "texture/bg.png from 0",
    ]);
    // Taken before the second load, so an unchanged count proves that the data came from the
    // cache.
    const asked = files.requests.length;
    await Engine.loader.load("config/data.json");
    expect(files.requests.length).toBe(asked);
  });

  it("passes on each atlas frame's opaque part as its atlas gives it, and refuses an atlas with a malformed one", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // One frame carries four numbers and the other an explicit null. Both must reach `onPicture`
    // unchanged.
    const frames = {
      "1.png": { x: 0, y: 0, w: 10, h: 20, opaque: [0, 2, 10, 16] },
      "2.png": { x: 10, y: 0, w: 30, h: 20, opaque: null },
    };
    engineWith({
      "res/atlas/jianzhu.json": { json: { image: "jianzhu.png", frames } },
      "res/atlas/jianzhu.png": { image: { width: 40, height: 20 } },
      "res/atlas/bad.json": {
        json: { image: "bad.png", frames: { "1.png": { x: 0, y: 0, w: 1, h: 1, opaque: [0, 0] } } },
      },
      "res/atlas/bad.png": { image: { width: 1, height: 1 } },
    });
    const told: unknown[] = [];
    Engine.loader.onPicture = (texture, opaque) => told.push([texture.sx, opaque]);
    expect(await Engine.loader.load("res/atlas/jianzhu.json")).toEqual({ ok: true, failed: [] });
    // The default sort compares the entries as text, where "0,..." comes before "10,", so the
    // order of arrival does not matter here.
    expect(told.sort()).toEqual([
      [0, [0, 2, 10, 16]],
      [10, null],
    ]);
    // This atlas gives `opaque` two numbers where four are expected. The whole atlas fails,
    // although its picture exists.
    expect((await Engine.loader.load("res/atlas/bad.json")).failed).toEqual(["res/atlas/bad.json"]);
    expect(warn).toHaveBeenCalled();
  });

  it("completes a batch with a failed item, logging the URL once, and reports it", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The batch fails in three ways: `a.json` is made to fail at the back end, `b.json` arrives
    // but does not parse, and `c.png` does not exist.
    const { files } = engineWith({ "a.json": { json: 1 }, "b.json": "not json" });
    files.failing.add("a.json");
    const r = await Engine.loader.load(["a.json", "b.json", "c.png"]);
    expect(r.ok).toBe(false);
    expect(r.failed.sort()).toEqual(["a.json", "b.json", "c.png"]);
    await Engine.loader.load("c.png");
    // By now `c.png` has been asked for twice, in the batch and alone, and one warning must cover
    // both.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("c.png"))).toHaveLength(1);
    // A failed item leaves nothing in the cache.
    expect(Engine.loader.getRes("a.json")).toBeNull();
  });

  it("fetches through the URL hook, reading .scene as .json, and caches under the URL asked for", async () => {
    const { files } = engineWith({
      "v1/h5/scenes/Home.json": { json: { type: "Scene", loadList: ["res/atlas/jianzhu.json"] } },
      "v1/h5/res/atlas/jianzhu.json": atlas,
      "v1/h5/res/atlas/jianzhu.png": { image: { width: 40, height: 20 } },
    });
    // The hook changes only the address that is fetched. It applies to the scene, to the atlas the
    // scene lists and to the atlas's picture.
    Engine.loader.urlRewriter = (url) => `v1/h5/${url}`;
    const r = await Engine.loader.load("scenes/Home.scene");
    expect(r.ok).toBe(true);
    // The order follows from what is known when: the scene's list can be read only after the scene
    // arrives, and the picture's name only after the atlas does.
    expect(files.requests).toEqual([
      "v1/h5/scenes/Home.json",
      "v1/h5/res/atlas/jianzhu.json",
      "v1/h5/res/atlas/jianzhu.png",
    ]);
    // Looked up by the URL asked for, with neither the `v1/h5/` prefix nor the change from
    // `.scene` to `.json`.
    expect(Engine.loader.getScene("scenes/Home.scene")?.type).toBe("Scene");
    expect(Engine.loader.getTexture("jianzhu/1.png")).not.toBeNull();
  });

  it("counts a scene done only when what it lists is loaded, and names failed dependencies", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The prefab lists one picture that comes late and one that does not exist, to test waiting
    // and failing in the same load.
    const { files } = engineWith({
      "prefab/row.json": { json: { type: "Box", loadList: ["texture/a.png", "texture/missing.png"] } },
      "texture/a.png": { image: { width: 1, height: 1 } },
    });
    files.delays.set("texture/a.png", 100);
    let result: { ok: boolean; failed: string[] } | null = null;
    const progress: number[] = [];
    // Not awaited, because the delayed picture arrives only when the test advances the clock;
    // waiting here would hang.
    void Engine.loader
      .load(["prefab/row.json"], (p) => progress.push(p))
      .then((r) => {
        result = r;
      });
    await settle();
    // The prefab file itself has arrived, but `texture/a.png` is still on its way, so the item
    // does not count yet.
    expect(progress).toEqual([]);
    Engine.advance(100);
    await settle();
    // The batch has one item, so progress goes straight to 1. The listed pictures take no steps of
    // their own.
    expect(progress).toEqual([1]);
    expect(result).toEqual({ ok: false, failed: ["texture/missing.png"] });
    const prefab = Engine.loader.getPrefab("prefab/row.json") as Prefab;
    // A missing dependency makes the load report a failure, but the prefab stays cached and can be
    // built.
    expect(prefab.create().ok).toBe(true);
  });

  it("shares one fetch between batches asking for the same file at once", async () => {
    const { files } = engineWith({ "a.json": { json: 1 } });
    // The delay keeps the first fetch under way when the second batch asks. Without it the cache
    // could answer the second batch, and sharing would go untested.
    files.delay = 50;
    const both = Promise.all([Engine.loader.load("a.json"), Engine.loader.load(["a.json"])]);
    Engine.advance(50);
    const [r1, r2] = await both;
    expect(r1.ok && r2.ok).toBe(true);
    expect(files.requests).toEqual(["a.json"]);
  });

  it("serves pictures packed in an atlas under their own names, from one fetch of the atlas", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The atlas names its frame by the picture's full path. A separate `loading/a.png` exists as
    // well, so the request list can show that the atlas was used in its place.
    const { files } = engineWith({
      "start/start.json": {
        json: { image: "start.png", prefix: "", frames: { "loading/a.png": { x: 0, y: 0, w: 4, h: 2 } } },
      },
      "start/start.png": { image: { width: 8, height: 2 } },
      "loading/a.png": { image: { width: 4, height: 2 } },
      "loading/a.sk": {
        json: { width: 4, height: 2, animations: [{ name: "x", duration: 1, frames: { image: "a.png", count: 1 } }] },
      },
    });
    // Declared before any load, because the loader has to know which atlas to turn to when a
    // listed picture is asked for. `loading/gone.png` is listed on purpose although the atlas has
    // no such frame.
    Engine.loader.servePictures("start/start.json", ["loading/a.png", "loading/gone.png"]);
    const r = await Engine.loader.load([
      { url: "loading/a.png", type: "image" },
      { url: "loading/a.sk", type: "skeleton" },
    ]);
    expect(r).toEqual({ ok: true, failed: [] });
    expect(Engine.loader.getTexture("loading/a.png")).toMatchObject({ url: "start/start.png", width: 4 });
    // The skeleton file is fetched on its own and filtered out here. Its strip `a.png` lies in the
    // same folder, so it is also served from the atlas.
    expect(files.requests.filter((u) => u.startsWith("start/") || u.endsWith(".png"))).toEqual([
      "start/start.json",
      "start/start.png",
    ]);
    // A listed picture the atlas lacks fails as itself, and is not fetched on its own either.
    expect((await Engine.loader.load({ url: "loading/gone.png", type: "image" })).failed).toEqual(["loading/gone.png"]);
    expect(files.requests).not.toContain("loading/gone.png");
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("serves files packed together under their own names, from one fetch of the pack, through the URL rule", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The scene lists a picture that is a frame of an atlas that is itself in the pack, so one
    // load has to pass through all three.
    const layout = { type: "Scene", props: { width: 4, height: 2 }, loadList: ["loading/a.png"] };
    const { files } = engineWith({
      "v1/pack/start.json": {
        json: {
          "scenes/Start.json": layout,
          "res/atlas/start.json": {
            image: "start.png",
            prefix: "",
            frames: { "loading/a.png": { x: 0, y: 0, w: 4, h: 2 } },
          },
          "loading/a.sk": {
            width: 4,
            height: 2,
            animations: [{ name: "x", duration: 1, frames: { image: "a.png", count: 1 } }],
          },
          "config/data.json": { a: 1 },
        },
      },
      "v1/res/atlas/start.png": { image: { width: 8, height: 2 } },
    });
    // The rule applies to the pack and to the atlas's picture. Names inside the pack stay as the
    // game asks for them, without `v1/`.
    Engine.loader.urlRewriter = (url) => `v1/${url}`;
    Engine.loader.servePictures("res/atlas/start.json", ["loading/a.png"]);
    // The scene is listed as `.json` but asked for below as `.scene`, so the change of extension
    // has to come before the pack is searched. `prefab/gone.json` is listed but not packed.
    const packed = [
      "scenes/Start.json",
      "res/atlas/start.json",
      "loading/a.sk",
      "config/data.json",
      "prefab/gone.json",
    ];
    Engine.loader.serveFiles("pack/start.json", packed);
    const r = await Engine.loader.load([
      { url: "scenes/Start.scene", type: "scene" },
      { url: "loading/a.sk", type: "skeleton" },
      { url: "config/data.json", type: "json" },
    ]);
    expect(r).toEqual({ ok: true, failed: [] });
    // Three items and their dependencies take two requests: the pack, and the atlas's picture,
    // which is not in it.
    expect(files.requests).toEqual(["v1/pack/start.json", "v1/res/atlas/start.png"]);
    expect(Engine.loader.getScene("scenes/Start.scene")).not.toBeNull();
    expect(Engine.loader.getSkeleton("loading/a.sk")).not.toBeNull();
    expect(Engine.loader.getJson("config/data.json")).toEqual({ a: 1 });
    expect(Engine.loader.getTexture("loading/a.png")).toMatchObject({ url: "res/atlas/start.png", width: 4 });
    // A listed file the pack lacks fails as itself, and is not fetched on its own either.
    expect((await Engine.loader.load({ url: "prefab/gone.json", type: "prefab" })).failed).toEqual([
      "prefab/gone.json",
    ]);
    // The same two requests as before: the failed lookup reused the pack and did not try the
    // file's own URL.
    expect(files.requests).toEqual(["v1/pack/start.json", "v1/res/atlas/start.png"]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("fails every file of a pack that cannot be had, and reads the pack again when next asked", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Valid JSON, but an array. A pack must be an object keyed by file name, so no file can be
    // taken from this one.
    const { files } = engineWith({ "pack/p.json": { json: ["not", "an", "object"] } });
    Engine.loader.serveFiles("pack/p.json", ["config/a.json", "config/b.json"]);
    const r = await Engine.loader.load(["config/a.json", "config/b.json"]);
    expect(r.failed.sort()).toEqual(["config/a.json", "config/b.json"]);
    expect(warn.mock.calls.map((c) => String(c[0]))).toContainEqual(expect.stringContaining("pack/p.json"));
    // Replaces the broken pack. The load below works only if neither the failed pack nor the
    // earlier failure of `config/a.json` is remembered.
    files.add("pack/p.json", { json: { "config/a.json": { a: 2 } } });
    expect(await Engine.loader.load("config/a.json")).toEqual({ ok: true, failed: [] });
    expect(Engine.loader.getJson("config/a.json")).toEqual({ a: 2 });
    // Two reads in all: the first shared by both failing files, the second for the retry.
    expect(files.requests).toEqual(["pack/p.json", "pack/p.json"]);
  });

  it("reads a package folder headless: JSON, and a picture's size from its header", async () => {
    const dir = mkdtempSync(join(tmpdir(), "pkg-"));
    // Different sides, 3 by 5, so that a swapped width and height would show.
    const png = new PNG({ width: 3, height: 5 });
    writeFileSync(join(dir, "p.png"), PNG.sync.write(png));
    writeFileSync(join(dir, "d.json"), '{"x":2}');
    // Uses `Engine.init` directly, because this test needs the back end that reads real files from
    // the folder.
    Engine.init({ loaderBackend: new FileBackend(dir) });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const r = await Engine.loader.load(["p.png", "d.json", "../outside.json"]);
    expect(r.failed).toEqual(["../outside.json"]);
    // The size is known while `source` is null: headless, a texture has measurements but no
    // picture to draw.
    expect(Engine.loader.getTexture("p.png")).toMatchObject({ width: 3, height: 5, source: null });
    expect(Engine.loader.getJson("d.json")).toEqual({ x: 2 });
  });
});

describe("loader progress by bytes", () => {
  /** Text files that arrive in two halves when the test says so, telling their bytes as they come. */
  class StreamedFiles implements LoaderBackend {
    /**
     * Callbacks by URL, stored when a file is requested. Calling one from `halves` reports half
     * the bytes; calling one from `ends` reports the rest and resolves the load.
     */
    readonly halves = new Map<string, () => void>();
    readonly ends = new Map<string, () => void>();
    constructor(private readonly sizes: Record<string, number>) {}

    loadText(url: string, onBytes?: ByteListener): Promise<string | null> {
      const size = this.sizes[url] ?? 0;
      // Tells the full size at once, so the batch knows its total of 1000 bytes before any file
      // has finished.
      onBytes?.(0, size);
      return new Promise((done) => {
        this.halves.set(url, () => onBytes?.(size / 2, size));
        this.ends.set(url, () => {
          onBytes?.(size, size);
          // An empty object is valid JSON, so the item succeeds whatever size was announced.
          done("{}");
        });
      });
    }
    /**
     * Here only to satisfy the interface; the test loads nothing but JSON.
     */
    loadImage = async (): Promise<LoadedImage | null> => null;
    loadSound = async (): Promise<object | null> => null;
  }

  it("runs by the bytes received, so one big file does not leave the bar near its end", async () => {
    const files = new StreamedFiles({ "a.json": 100, "b.json": 100, "big.json": 800 });
    const loader = new Loader(files);
    const progress: number[] = [];
    const done = loader.load(["a.json", "b.json", "big.json"], (p) => progress.push(p));
    // The callback exists only if `load` has already asked for the file by the time it returns.
    // Otherwise `?.` would skip the call and the progress check below would fail.
    files.ends.get("a.json")?.();
    files.ends.get("b.json")?.();
    await settle();
    // 200 of 1000 bytes gives 0.2. Counting files would already show two thirds.
    expect(progress.at(-1)).toBeCloseTo(0.2);
    files.halves.get("big.json")?.();
    // 100 + 100 + 400 of 1000 bytes gives 0.6. It is read without a `settle`, so progress has to
    // be told as the bytes come in.
    expect(progress.at(-1)).toBeCloseTo(0.6);
    files.ends.get("big.json")?.();
    await done;
    expect(progress.at(-1)).toBe(1);
    // Equal to its own sorted copy, so the bar never moves backwards.
    expect(progress).toEqual([...progress].sort((x, y) => x - y));
  });
});
