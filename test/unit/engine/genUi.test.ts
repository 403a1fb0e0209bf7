/*
 * Tests the generator that turns scene layout files into TypeScript base classes. generateUi gives
 * either a map from output path to source text or a list of errors, and writeUi puts the files
 * into a folder. The tests compare the project's own output folder with a new run, look at the
 * text made from a small fixture, import a written class to build its controls, and feed in broken
 * layouts to read the messages.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { Button, Engine, List, type Scene } from "@engine";
import { describe, expect, it } from "vitest";
import { FileBackend } from "../../../engine/headless/index";
import { DEFAULT_H5, DEFAULT_OUT, generateUi, writeUi } from "../../../tools/gen-ui/generate";

/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 */
const fixture = join(dirname(fileURLToPath(import.meta.url)), "fixtures", "h5");

/**
 * Reads a folder and its subfolders into a map from relative path to text. Backslashes become
 * forward slashes so that the keys match the generator's on every platform.
 */
function filesUnder(dir: string): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else out.set(relative(dir, p).split("\\").join("/"), readFileSync(p, "utf8"));
    }
  };
  walk(dir);
  return out;
}

/**
 * Writes each value as a JSON file into a new temporary folder and returns that folder. Keys are
 * relative paths, and their parent folders are created first.
 */
function h5With(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), "h5-"));
  for (const [path, json] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), JSON.stringify(json));
  }
  return dir;
}

describe("scene base class generator", () => {
  it("src/ui holds exactly what the layout files of package/h5 generate (run tools/gen-ui/generate.ts)", () => {
    const result = generateUi(DEFAULT_H5);
    // Throwing shows the generator's own messages on failure, and it also narrows the type so that
    // result.files can be read below.
    if (!result.ok) throw new Error(result.errors.join("\n"));
    // Comparing whole maps works both ways: a leftover file in the folder fails the test just like
    // a missing or outdated one.
    expect(filesUnder(DEFAULT_OUT)).toEqual(result.files);
  });

  it("writes one class per scene with a typed field per var, and barrels per namespace", () => {
    const result = generateUi(fixture);
    if (!result.ok) throw new Error(result.errors.join("\n"));
    // Sorting makes the check independent of generation order. Capitals sort before small letters,
    // so DemoUI.ts precedes index.ts.
    expect([...result.files.keys()].sort()).toEqual([
      "index.ts",
      "scenes/DemoUI.ts",
      "scenes/index.ts",
      "test/TestSceneUI.ts",
      "test/index.ts",
    ]);
    const demo = result.files.get("scenes/DemoUI.ts") ?? "";
    expect(demo).toContain('import { type BitmapLabel, type Box, type Button, type List, Scene } from "@engine";');
    expect(demo).toContain("export class DemoUI extends Scene {");
    // A declare field has a type but emits no code, so it cannot reset a control already assigned
    // to the instance.
    for (const f of [
      "declare topbox: Box;",
      "declare start: Button;",
      "declare zican: BitmapLabel;",
      "declare rows: List;",
    ]) {
      expect(demo).toContain(f);
    }
    expect(demo).toContain('this.loadScene("scenes/Demo");');
    expect(result.files.get("index.ts")).toContain('export * as test from "./test/index";');
  });

  it("generates classes that build their scene's controls after the engine's step", async () => {
    const out = mkdtempSync(join(tmpdir(), "ui-"));
    expect(writeUi(fixture, out).ok).toBe(true);
    // Imported at run time because the module does not exist until writeUi has run.
    const mod = (await import(join(out, "scenes", "DemoUI.ts"))) as {
      DemoUI: new () => Scene & { start: Button; rows: List };
    };
    Engine.init({ loaderBackend: new FileBackend(fixture) });
    // The layout must be loaded by now, because createChildren builds the controls without
    // waiting.
    await Engine.loader.load("scenes/Demo.scene");
    const demo = new mod.DemoUI();
    demo.createChildren();
    expect(demo.start).toBeInstanceOf(Button);
    expect(demo.start.label).toBe("开始");
    expect(demo.rows).toBeInstanceOf(List);
    // The test never asks for this prefab by name, so it must have come in along with the scene.
    expect(Engine.loader.getPrefab("prefab/row.json")).not.toBeNull();
  });

  // A node is named by its path: the type, its index in the parent's list and, if it has one, its
  // var in brackets, as in Scene/Box[0](x).
  it.each([
    [
      "scenes/A.json",
      { type: "Scene", children: [{ type: "Widget" }] },
      'scenes/A.json: unknown control type "Widget" at Scene/Widget[0]',
    ],
    ["scenes/B.json", { type: "Box" }, 'scenes/B.json: a scene file\'s root must be a "Scene", not "Box"'],
    [
      "scenes/C.json",
      { type: "Scene", children: [{ type: "Box", var: "x" }] },
      'var "x" at Scene/Box[0](x) would overwrite a member',
    ],
    [
      "prefab/d.json",
      {
        type: "Box",
        children: [
          { type: "Label", var: "t" },
          { type: "Label", var: "t" },
        ],
      },
      'prefab/d.json: var "t" is used twice',
    ],
    ["scenes/E.json", { type: "Scene", children: {} }, 'scenes/E.json: node Scene: "children" must be a list'],
  ])("refuses %s with a message naming file and node", (path, json, message) => {
    const result = generateUi(h5With({ [path]: json }));
    expect(result.ok).toBe(false);
    expect(result.ok ? [] : result.errors.join("\n")).toContain(message);
  });
});
