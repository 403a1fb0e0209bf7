// Splits the "texture/" pictures into sheets a phone can hold: the home screen's own pictures in
// "texture" (loaded with it), the rest in sheets grouped by the screens that name them, each fetched
// when a screen first asks for one of its pictures.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Layouts drawn on the home screen, and the dialogs it opens over itself at once. */
const HOME_LAYOUTS = [
  "scenes/HomeView.json",
  "prefab/gamescene.json",
  "prefab/levelbox.json",
  "prefab/buttonBox.json",
  "scenes/LeaveAwardView.json",
  "scenes/GuideView.json",
];

/** Home pictures that code sets by name (skins that change with state, amounts' icons). */
const HOME_CODE_PICTURES = [
  "texture/main_button_mange1.png",
  "texture/main_button_zhuansheng.png",
  "texture/main_icon_zuanshi.png",
  "texture/common_icon_money.png",
];

/** Roughly what one further sheet holds: 2048 px wide, about 2048 tall. */
const SHEET_AREA = 4_000_000;

/** Every "texture/..." string a layout holds, and the bar picture beside a progress bar's skin. */
function texturePaths(json: unknown, out: Set<string>): void {
  if (typeof json === "string") {
    if (json.startsWith("texture/")) {
      out.add(json);
      const dot = json.lastIndexOf(".");
      out.add(`${json.slice(0, dot)}$bar${json.slice(dot)}`);
    }
  } else if (Array.isArray(json)) {
    for (const v of json) texturePaths(v, out);
  } else if (typeof json === "object" && json !== null) {
    for (const v of Object.values(json)) texturePaths(v, out);
  }
}

function layoutFiles(h5Dir: string): string[] {
  const under = (dir: string) =>
    readdirSync(join(h5Dir, dir))
      .filter((f) => f.endsWith(".json"))
      .sort()
      .map((f) => `${dir}/${f}`);
  return [...under("scenes"), ...under("prefab")];
}

function namedBy(h5Dir: string, layout: string): Set<string> {
  const out = new Set<string>();
  texturePaths(JSON.parse(readFileSync(join(h5Dir, layout), "utf8")), out);
  return out;
}

/**
 * Sheet name ("texture", "texture2", ...) to the pictures of `areas` (path to pixel area) it holds. The home's pictures go into
 * "texture"; the others follow the first layout naming them, in layout order, so one screen's
 * pictures share a sheet, and a sheet closes once it holds about `SHEET_AREA` pixels.
 */
export function planTextureSheets(h5Dir: string, areas: ReadonlyMap<string, number>): Map<string, string[]> {
  const home = new Set(HOME_CODE_PICTURES);
  for (const layout of HOME_LAYOUTS) for (const p of namedBy(h5Dir, layout)) home.add(p);
  const homeSheet = [...areas.keys()].filter((p) => home.has(p));
  const placed = new Set(homeSheet);
  const sheets = new Map([["texture", homeSheet]]);
  const rest: string[] = [];
  for (const layout of layoutFiles(h5Dir)) {
    for (const p of [...namedBy(h5Dir, layout)].sort()) {
      if (areas.has(p) && !placed.has(p)) {
        placed.add(p);
        rest.push(p);
      }
    }
  }
  rest.push(...[...areas.keys()].filter((p) => !placed.has(p)).sort());
  let current: string[] = [];
  let area = 0;
  const close = () => {
    if (current.length === 0) return;
    sheets.set(`texture${sheets.size + 1}`, current);
    current = [];
    area = 0;
  };
  for (const p of rest) {
    const a = areas.get(p) ?? 0;
    if (area > 0 && area + a > SHEET_AREA) close();
    current.push(p);
    area += a;
  }
  close();
  return sheets;
}
