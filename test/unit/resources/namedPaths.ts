import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { artList } from "../../../tools/art/resources";
import { codePaths } from "./codePaths";

export interface NamedPath {
  path: string;
  /** Who names it: a layout file, the art list or a part of the code. */
  by: string;
}

const RESOURCE = /^[\w$.\-/]+\.(png|jpe?g|sk|wav|mp3|json|scene|atlas|fnt)$/i;

function filesUnder(dir: string, ext: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full, ext) : ext.test(name) ? [full] : [];
  });
}

/** The bar picture a progress bar skin implies ("a/bar.png" -> "a/bar$bar.png"). */
function barOf(skin: string): string {
  const dot = skin.lastIndexOf(".");
  return `${skin.slice(0, dot)}$bar${skin.slice(dot)}`;
}

/** Resource paths inside one layout node: every string property that reads as a resource path. */
function pathsInNode(node: unknown, out: string[]): void {
  if (typeof node !== "object" || node === null) return;
  const n = node as { type?: unknown; props?: unknown; components?: unknown; children?: unknown };
  for (const props of [n.props, ...(Array.isArray(n.components) ? n.components.map((c) => c?.props) : [])]) {
    if (typeof props !== "object" || props === null) continue;
    for (const [key, value] of Object.entries(props)) {
      if (typeof value !== "string" || !RESOURCE.test(value)) continue;
      out.push(value);
      if (n.type === "ProgressBar" && key === "skin") out.push(barOf(value));
    }
  }
  if (Array.isArray(n.children)) for (const c of n.children) pathsInNode(c, out);
}

/** Paths named by the scene and prefab files under the package: their load lists and their controls. */
export function layoutPaths(h5Dir: string): NamedPath[] {
  const files = [
    ...filesUnder(join(h5Dir, "scenes"), /\.(json|scene)$/),
    ...filesUnder(join(h5Dir, "prefab"), /\.json$/),
  ];
  return files.flatMap((file) => {
    const by = relative(h5Dir, file);
    const json: unknown = JSON.parse(readFileSync(file, "utf8"));
    const paths: string[] = [];
    const loadList = (json as { loadList?: unknown }).loadList;
    if (Array.isArray(loadList)) {
      for (const e of loadList) paths.push(typeof e === "string" ? e : String((e as { url?: unknown }).url));
    }
    pathsInNode(json, paths);
    return paths.map((path) => ({ path, by }));
  });
}

export function artListPaths(): NamedPath[] {
  return artList.map((p) => ({ path: p.path, by: "tools/art/resources.ts" }));
}

export function namedInCode(): NamedPath[] {
  return Object.entries(codePaths).flatMap(([by, paths]) => paths.map((path) => ({ path, by })));
}

/** Pictures that skeletal animations and atlases under the package draw, relative to their files. */
export function dependencyPaths(h5Dir: string): NamedPath[] {
  const out: NamedPath[] = [];
  for (const file of filesUnder(h5Dir, /\.sk$/)) {
    const by = relative(h5Dir, file);
    const sk = JSON.parse(readFileSync(file, "utf8")) as { animations?: { frames?: { image?: unknown } }[] };
    for (const a of sk.animations ?? []) {
      if (typeof a.frames?.image === "string") out.push({ path: sibling(by, a.frames.image), by });
    }
  }
  for (const file of filesUnder(join(h5Dir, "res/atlas"), /\.json$/)) {
    const by = relative(h5Dir, file);
    const image = (JSON.parse(readFileSync(file, "utf8")) as { image?: unknown }).image;
    if (typeof image === "string") out.push({ path: sibling(by, image), by });
  }
  return out;
}

function sibling(file: string, name: string): string {
  const dir = file.includes("/") ? file.slice(0, file.lastIndexOf("/") + 1) : "";
  return `${dir}${name}`;
}

/** Frame paths served by the atlases under res/atlas/ ("texture/main_btn_yellow.png"). */
export function atlasFrames(h5Dir: string): Set<string> {
  const frames = new Set<string>();
  for (const file of filesUnder(join(h5Dir, "res/atlas"), /\.json$/)) {
    const atlas = JSON.parse(readFileSync(file, "utf8")) as { prefix?: unknown; frames?: Record<string, unknown> };
    const prefix =
      typeof atlas.prefix === "string" ? atlas.prefix : `${file.replace(/^.*[\\/]/, "").replace(/\.json$/, "")}/`;
    for (const name of Object.keys(atlas.frames ?? {})) frames.add(`${prefix}${name}`);
  }
  return frames;
}

/** The file that holds a path: scenes are stored as ".json". */
export function fileOf(h5Dir: string, path: string): string {
  return join(h5Dir, path.endsWith(".scene") ? `${path.slice(0, -".scene".length)}.json` : path);
}
