import { type LayoutFile, type LoadListEntry, parseLayoutFile } from "../layout/LayoutFile";
import { Prefab } from "../layout/Prefab";
import type { PixelRect } from "../render/opaqueRect";
import type { Texture } from "../render/RenderContext";
import { SkeletonTemplate } from "../skeleton/SkeletonTemplate";
import { parseAtlas } from "./Atlas";
import { BatchProgress, type ByteListener } from "./BatchProgress";
import type { LoaderBackend } from "./LoaderBackend";
import { dirOf, joinPath } from "./url";

export type ResType = "image" | "atlas" | "json" | "prefab" | "scene" | "sound" | "skeleton";

export interface LoadItem {
  url: string;
  type?: ResType;
}

/** The outcome of one batch: `failed` lists every URL that could not be loaded (dependencies included). */
export interface LoadResult {
  ok: boolean;
  failed: string[];
}

type Entry =
  | { type: "image"; value: Texture }
  | { type: "atlas"; value: string[] }
  | { type: "json"; value: unknown }
  | { type: "prefab"; value: Prefab }
  | { type: "scene"; value: LayoutFile }
  | { type: "sound"; value: object }
  | { type: "skeleton"; value: SkeletonTemplate };

/**
 * Loads batches of resources of mixed types into one cache keyed by the URL asked for. Every fetch goes
 * through `urlRewriter` (the game's versioned-URL rule installs itself there); scene URLs ending in
 * ".scene" are fetched as ".json". A failed file is logged once and reported in the batch's result; the
 * batch always completes.
 */
export class Loader {
  /** Rewrites each URL just before it is fetched. */
  urlRewriter: ((url: string) => string) | null = null;
  /**
   * Hears of every picture as it arrives, and of each frame of an atlas, with the frame's opaque part
   * when its atlas says it.
   */
  onPicture: ((texture: Texture, opaque?: PixelRect | null) => void) | null = null;
  private cache = new Map<string, Entry>();
  private textures = new Map<string, Texture>();
  private inflight = new Map<string, Promise<string[]>>();
  private logged = new Set<string>();
  private _picturesVersion = 0;
  /** Pictures an atlas serves under their own names: asking for one loads the atlas instead. */
  private packed = new Map<string, string>();
  /** Files a pack serves under their own names (as fetched, a ".scene" as ".json"): reading one reads the pack. */
  private filePacks = new Map<string, string>();
  /** Each pack's files by name once asked for; a pack is fetched once, whichever of its files comes first. */
  private packs = new Map<string, Promise<ReadonlyMap<string, unknown> | null>>();

  constructor(readonly backend: LoaderBackend) {}

  /** Changes whenever pictures arrive or go, so that what was drawn or measured from them is redone. */
  get picturesVersion(): number {
    return this._picturesVersion;
  }

  /** The type a URL is loaded as when the item names none. */
  static typeOf(url: string): ResType {
    const path = url.split("?")[0]?.toLowerCase() ?? "";
    if (path.endsWith(".scene")) return "scene";
    if (path.endsWith(".sk")) return "skeleton";
    if (/\.(wav|mp3|ogg|m4a)$/.test(path)) return "sound";
    if (/\.(png|jpe?g|gif|webp)$/.test(path)) return "image";
    if (path.includes("atlas/")) return "atlas";
    if (path.startsWith("prefab/") || path.includes("/prefab/")) return "prefab";
    if (path.startsWith("scenes/") || path.includes("/scenes/")) return "scene";
    return "json";
  }

  /** The address actually fetched for a URL. */
  resolve(url: string): string {
    const file = fileOf(url);
    return this.urlRewriter ? this.urlRewriter(file) : file;
  }

  /**
   * Loads every item (and what scene, prefab, atlas and skeleton files need themselves); `onProgress`
   * hears the fraction done: by bytes where the back end tells them, else by items. Items already
   * cached count as done at once.
   */
  async load(
    items: string | LoadItem | readonly (string | LoadItem)[],
    onProgress?: (fraction: number) => void,
  ): Promise<LoadResult> {
    const list = (Array.isArray(items) ? items : [items]) as (string | LoadItem)[];
    const norm = list.map((i) => (typeof i === "string" ? { url: i } : i));
    const failed: string[] = [];
    if (norm.length === 0) onProgress?.(1);
    const progress = new BatchProgress(norm.length, (fraction) => onProgress?.(fraction));
    await Promise.all(
      norm.map(async (item, i) => {
        const bytes = (file: string) => progress.listener(i, file);
        const bad = await this.loadOne(item.url, item.type ?? Loader.typeOf(item.url), bytes);
        failed.push(...bad);
        progress.finish(i);
      }),
    );
    return { ok: failed.length === 0, failed: [...new Set(failed)] };
  }

  /** From now on, a request for any of `pictures` loads the atlas `atlasUrl`, whose frames they are. */
  servePictures(atlasUrl: string, pictures: readonly string[]): void {
    for (const picture of pictures) this.packed.set(picture, atlasUrl);
  }

  /**
   * From now on, reading any of `files` (JSON files of any type: data, atlas frame maps, layouts,
   * skeletons) reads its part of the pack `packUrl`, a JSON object of each file's content by its name,
   * so files that load together cost one request.
   */
  serveFiles(packUrl: string, files: readonly string[]): void {
    for (const file of files) this.filePacks.set(fileOf(file), packUrl);
  }

  has(url: string): boolean {
    return this.cache.has(url);
  }

  getRes(url: string): unknown {
    return this.cache.get(url)?.value ?? null;
  }

  /** A loaded picture by its URL, or an atlas frame by its frame path ("jianzhu/1.png"). */
  getTexture(path: string): Texture | null {
    return this.textures.get(path) ?? null;
  }

  getJson(url: string): unknown {
    const e = this.cache.get(url);
    return e?.type === "json" ? e.value : null;
  }

  getPrefab(url: string): Prefab | null {
    const e = this.cache.get(url);
    return e?.type === "prefab" ? e.value : null;
  }

  getScene(url: string): LayoutFile | null {
    const e = this.cache.get(url);
    return e?.type === "scene" ? e.value : null;
  }

  getSkeleton(url: string): SkeletonTemplate | null {
    const e = this.cache.get(url);
    return e?.type === "skeleton" ? e.value : null;
  }

  getSound(url: string): object | null {
    const e = this.cache.get(url);
    return e?.type === "sound" ? e.value : null;
  }

  /** Drops a resource (and an atlas's frames) from the cache. */
  clearRes(url: string): void {
    const e = this.cache.get(url);
    if (!e) return;
    this.cache.delete(url);
    if (e.type === "image") this.textures.delete(url);
    if (e.type === "atlas") for (const f of e.value) this.textures.delete(f);
    if (e.type === "image" || e.type === "atlas") this._picturesVersion += 1;
  }

  /** Answers the URLs that failed (this one and its dependencies); `bytes` gives each fetch's byte listener. */
  private loadOne(url: string, type: ResType, bytes: ByteSink = noBytes): Promise<string[]> {
    if (this.cache.has(url)) return Promise.resolve([]);
    const atlas = type === "image" ? this.packed.get(url) : undefined;
    if (atlas !== undefined) return this.loadPacked(url, atlas, bytes);
    const running = this.inflight.get(url);
    if (running) return running;
    const p = this.fetchAndStore(url, type, bytes).then((failed) => {
      this.inflight.delete(url);
      return failed;
    });
    this.inflight.set(url, p);
    return p;
  }

  private async loadPacked(url: string, atlas: string, bytes: ByteSink): Promise<string[]> {
    if (this.textures.has(url)) return [];
    const failed = await this.loadOne(atlas, "atlas", bytes);
    if (failed.length > 0) return [...failed, url];
    return this.textures.has(url) ? [] : this.fail(url, `not a frame of ${atlas}`);
  }

  private async fetchAndStore(url: string, type: ResType, bytes: ByteSink): Promise<string[]> {
    const src = this.resolve(url);
    switch (type) {
      case "image": {
        const img = await this.backend.loadImage(src, bytes(src));
        if (!img) return this.fail(url);
        const tex: Texture = { url, source: img.source, sx: 0, sy: 0, sw: img.width, sh: img.height, ...size(img) };
        this.cache.set(url, { type, value: tex });
        this.textures.set(url, tex);
        this._picturesVersion += 1;
        this.onPicture?.(tex);
        return [];
      }
      case "sound": {
        const data = await this.backend.loadSound(src, bytes(src));
        if (!data) return this.fail(url);
        this.cache.set(url, { type, value: data });
        return [];
      }
      case "json": {
        const json = await this.readJson(url, bytes);
        if (json === undefined) return this.fail(url);
        this.cache.set(url, { type, value: json });
        return [];
      }
      case "atlas":
        return this.loadAtlas(url, bytes);
      case "prefab":
      case "scene":
        return this.loadLayout(url, type, bytes);
      case "skeleton":
        return this.loadSkeleton(url, bytes);
    }
  }

  private async loadAtlas(url: string, bytes: ByteSink): Promise<string[]> {
    const json = await this.readJson(url, bytes);
    if (json === undefined) return this.fail(url);
    const parsed = parseAtlas(json, url);
    if (!parsed.ok) return this.fail(url, parsed.error);
    const imageUrl = joinPath(dirOf(url), parsed.value.image);
    const imageSrc = this.resolve(imageUrl);
    const img = await this.backend.loadImage(imageSrc, bytes(imageSrc));
    if (!img) return this.fail(url, `picture ${imageUrl} missing`);
    const names: string[] = [];
    for (const f of parsed.value.frames) {
      const tex: Texture = {
        url: imageUrl,
        source: img.source,
        sx: f.x,
        sy: f.y,
        sw: f.w,
        sh: f.h,
        width: f.w,
        height: f.h,
      };
      this.textures.set(f.path, tex);
      names.push(f.path);
      this.onPicture?.(tex, f.opaque);
    }
    this.cache.set(url, { type: "atlas", value: names });
    this._picturesVersion += 1;
    return [];
  }

  private async loadLayout(url: string, type: "prefab" | "scene", bytes: ByteSink): Promise<string[]> {
    const json = await this.readJson(url, bytes);
    if (json === undefined) return this.fail(url);
    const parsed = parseLayoutFile(json, url);
    if (!parsed.ok) return this.fail(url, parsed.error.slice(url.length + 2));
    const deps = await this.loadDeps(parsed.value.loadList ?? [], bytes);
    if (type === "scene") this.cache.set(url, { type, value: parsed.value });
    else this.cache.set(url, { type, value: new Prefab(url, parsed.value) });
    return deps;
  }

  private async loadSkeleton(url: string, bytes: ByteSink): Promise<string[]> {
    const json = await this.readJson(url, bytes);
    if (json === undefined) return this.fail(url);
    const parsed = SkeletonTemplate.parse(json, url);
    if (!parsed.ok) return this.fail(url, parsed.error);
    const images = parsed.value.imageUrls.map((u) => ({ url: u, type: "image" as const }));
    const deps = await this.loadDeps(images, bytes);
    this.cache.set(url, { type: "skeleton", value: parsed.value });
    return deps;
  }

  private async loadDeps(list: readonly LoadListEntry[], bytes: ByteSink): Promise<string[]> {
    const r = await Promise.all(
      list
        .map((e) => (typeof e === "string" ? { url: e } : e))
        .map((e) => this.loadOne(e.url, e.type ?? Loader.typeOf(e.url), bytes)),
    );
    return r.flat();
  }

  /** The file's parsed JSON, from its pack if one serves it; undefined when it is missing or not JSON. */
  private async readJson(url: string, bytes: ByteSink): Promise<unknown> {
    const pack = this.filePacks.get(fileOf(url));
    if (pack === undefined) return this.fetchJson(this.resolve(url), bytes);
    const files = await this.readPack(pack, bytes);
    return files?.get(fileOf(url));
  }

  private readPack(pack: string, bytes: ByteSink): Promise<ReadonlyMap<string, unknown> | null> {
    const known = this.packs.get(pack);
    if (known) return known;
    const reading = this.fetchJson(this.resolve(pack), bytes).then((json) => {
      if (typeof json !== "object" || json === null || Array.isArray(json)) {
        // Not kept: a later read may find the pack again.
        this.packs.delete(pack);
        this.fail(pack, "pack missing, or not an object of files");
        return null;
      }
      return new Map(Object.entries(json));
    });
    this.packs.set(pack, reading);
    return reading;
  }

  private async fetchJson(src: string, bytes: ByteSink): Promise<unknown> {
    const text = await this.backend.loadText(src, bytes(src));
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  private fail(url: string, why = "missing, or not readable as its type"): string[] {
    if (!this.logged.has(url)) {
      this.logged.add(url);
      console.warn(`[loader] ${url}: ${why}`);
    }
    return [url];
  }
}

/** The file a URL is stored as: a scene's ".scene" is its ".json". */
function fileOf(url: string): string {
  return url.endsWith(".scene") ? `${url.slice(0, -".scene".length)}.json` : url;
}

/** Gives the byte listener for one fetched address of an item. */
type ByteSink = (src: string) => ByteListener;
const noBytes: ByteSink = () => () => {};

function size(img: { width: number; height: number }): { width: number; height: number } {
  return { width: img.width, height: img.height };
}
