// Builds the site into dist/: the page, the start-up configuration, one script per boot stage, and the
// h5/ resources inside one version folder named in manifest.json.
import { createHash } from "node:crypto";
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { compressSounds } from "./compressedAudio.mjs";
import { writeCompressedCopies } from "./compressedCopies.mjs";
import { shipSheetsAsWebp, webpName } from "./webpSheets.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const defaultOutDir = `${root}dist`;
const packageDir = `${root}package`;
const engineEntry = `${root}engine/index.ts`;

// Boot order matters: the loader pulls these in one after another, so each is its own file.
// The page loads host.js (the host runtime) and then loader.js, which loads the other four in order.
export const scripts = [
  { file: "host.js", entry: "host/browser/main.ts" },
  { file: "loader.js", entry: "src/loader.ts" },
  { file: "engine.js", entry: "engine/index.ts", global: "ShopEngine" },
  { file: "platform.js", entry: "src/platform/main.ts" },
  { file: "bignumber.js", entry: "src/script/standaloneBigNumber.ts" },
  { file: "game.js", entry: "src/Main.ts", usesEngine: true },
  // Run by the loader only in a page opened with "?test=1".
  { file: "testhook.js", entry: "engine/browser/testHookScript.ts", usesEngine: true },
];

/** Builds one script; answers the source files bundled into it. */
async function buildScript({ file, entry, global, usesEngine }, outDir) {
  const abs = `${root}${entry}`;
  const output = await build({
    configFile: false,
    logLevel: "warn",
    resolve: { alias: usesEngine ? {} : { "@engine": engineEntry } },
    build: {
      outDir: `${outDir}/js`,
      emptyOutDir: false,
      minify: true,
      sourcemap: true,
      lib: { entry: abs, formats: ["iife"], name: global ?? "_", fileName: () => file },
      rollupOptions: usesEngine ? { external: ["@engine"], output: { globals: { "@engine": "ShopEngine" } } } : {},
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output);
  return chunks.flatMap((chunk) => (chunk.type === "chunk" ? Object.keys(chunk.modules) : []));
}

/**
 * Source files that engine.js bundles and another script bundles as well: a second copy of the engine
 * has classes of its own, so its nodes fail every instanceof of the first. Answers "file: source" lines.
 */
export function engineCopies(bundled) {
  const engineFile = scripts.find((s) => s.global === "ShopEngine").file;
  const engine = new Set(bundled[engineFile].filter((source) => source.startsWith(`${root}engine/`)));
  return Object.entries(bundled)
    .filter(([file]) => file !== engineFile)
    .flatMap(([file, sources]) => sources.filter((source) => engine.has(source)).map((source) => `${file}: ${source}`));
}

/**
 * What the boot fetches from the version folder before the loading screen can be drawn: the atlas of the
 * start-up background and the loading scene's pictures, the backdrop, the cover animation and the scene
 * file. The page names them up front, so that they arrive while the scripts still run.
 */
export const startFiles = [
  "res/atlas/start.json",
  "res/atlas/start.png",
  "loading/fmbg.jpg",
  "loading/35fengmian.sk",
  "scenes/LoadingFrontPageView.json",
];

/**
 * What the loading screen fetches from the version folder after the login and before it offers the start
 * button: the design data, the button's animation (whose pictures are in the start atlas) and the home
 * screen's atlases and prefabs. Named in the page too, so that on a slow network they arrive during the
 * login instead of after it, the atlas pictures beside their frame maps.
 */
export const loadFiles = [
  // The largest first: they are the last to arrive otherwise.
  "res/atlas/texture.png",
  "config/data.json",
  "dragonbones/button.sk",
  "res/atlas/sizeGrid.json",
  "res/atlas/sizeGrid.png",
  "res/atlas/texture.json",
  "prefab/gamescene.json",
  "prefab/levelbox.json",
  "prefab/buttonBox.json",
];

/**
 * Atlases whose sheet stays PNG: the boot's own is decoded before the loading screen is drawn, and at its
 * size a lossless WebP decodes slower (the loading screen came about 13 ms later), while its bytes arrive
 * when the network would otherwise wait.
 */
const PNG_ATLASES = ["start.json"];

/**
 * Small files that load together, each group shipped as one pack (a JSON object of each file's content by
 * its name) so that they cost one request; the game reads each file from its pack under its own name.
 */
export const filePacks = JSON.parse(readFileSync(`${root}src/game/filePacks.json`, "utf8"));

/** One pack's text: each of `files` below `h5Dir`, parsed, by its name. */
export function packText(h5Dir, files) {
  const pack = {};
  for (const file of files) pack[file] = JSON.parse(readFileSync(join(h5Dir, file), "utf8"));
  return JSON.stringify(pack);
}

function writePacks(h5Dir) {
  for (const [pack, files] of Object.entries(filePacks)) {
    mkdirSync(dirname(join(h5Dir, pack)), { recursive: true });
    writeFileSync(join(h5Dir, pack), packText(h5Dir, files));
  }
}

/**
 * What is fetched for `paths`: a packed file is its pack, named once where its first file stood; a sheet in
 * `webpSheets` its WebP copy.
 */
export function fetchedFor(paths, webpSheets = []) {
  const packOf = new Map(Object.entries(filePacks).flatMap(([pack, files]) => files.map((file) => [file, pack])));
  const shipped = (path) => packOf.get(path) ?? (webpSheets.includes(path) ? webpName(path) : path);
  return [...new Set(paths.map(shipped))];
}

/**
 * The page's preload hints for the start files and then the load files in `folder` (every file, pictures
 * too, comes through fetch). A browser keeps only a few requests to one server in flight, so the start
 * files ask for a high priority and the load files, needed only after the login, for a low one.
 */
export function startHints(folder, webpSheets = []) {
  const hint = (priority) => (path) =>
    `<link rel="preload" as="fetch" crossorigin fetchpriority="${priority}" href="${folder}/h5/${path}">`;
  const start = fetchedFor(startFiles, webpSheets).map(hint("high"));
  return [...start, ...fetchedFor(loadFiles, webpSheets).map(hint("low"))].join("\n");
}

/** Every file below `dir`, as sorted paths relative to it with "/" separators. */
export function listFiles(dir, prefix = "") {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...listFiles(join(dir, entry.name), rel));
    else if (entry.isFile()) out.push(rel);
  }
  return out.sort();
}

/**
 * The version folder of a resource tree: the package version and a hash of every path and its bytes, and
 * of how the build ships them (file packs, sheet format).
 */
export function versionFolder(h5Dir, version) {
  const hash = createHash("sha256");
  // What the build ships made from them, so a change to it is a new folder too.
  hash.update(JSON.stringify({ filePacks, PNG_ATLASES }));
  for (const rel of listFiles(h5Dir)) {
    hash.update(rel);
    hash.update("\0");
    hash.update(readFileSync(join(h5Dir, rel)));
    hash.update("\0");
  }
  return `${version}-${hash.digest("hex").slice(0, 10)}`;
}

/** The manifest: "h5/" + each resource path, mapped to the folder that holds its current version. */
export function buildManifest(h5Dir, folder) {
  const manifest = {};
  for (const rel of listFiles(h5Dir)) manifest[`h5/${rel}`] = folder;
  return manifest;
}

/**
 * Copies the package's h5/ into dist/<folder>/h5/ (its sounds as MP3, its atlas sheets but the boot's as WebP, its file
 * packs added), writes dist/manifest.json and names the start files in the page (already copied to
 * dist/); answers the folder.
 */
export async function writeVersionedResources(srcPackage, dist) {
  const h5Dir = join(srcPackage, "h5");
  const { version } = JSON.parse(readFileSync(`${root}package.json`, "utf8"));
  const folder = versionFolder(h5Dir, version);
  const shipped = join(dist, folder, "h5");
  cpSync(h5Dir, shipped, { recursive: true });
  compressSounds(join(shipped, "sound"));
  // Before the packs: they hold the atlases that now name their WebP sheets.
  const webp = await shipSheetsAsWebp(join(shipped, "res/atlas"), PNG_ATLASES);
  const webpSheets = webp.map((sheet) => `res/atlas/${sheet}`);
  writePacks(shipped);
  writeFileSync(join(dist, "manifest.json"), JSON.stringify(buildManifest(shipped, folder)));
  const page = join(dist, "index.html");
  const html = inlineIcon(readFileSync(page, "utf8"), dist).replace(
    "</head>",
    `${startHints(folder, webpSheets)}\n</head>`,
  );
  writeFileSync(page, html);
  return folder;
}

/**
 * The page's icon written into the page: the browser asks for it while the boot's own files are still
 * coming, and on a slow network every request waits its turn for one of a few connections. The file still
 * ships beside the page.
 */
function inlineIcon(html, dist) {
  return html.replace(/href="(favicon\.png)"/, (_, file) => {
    const bytes = readFileSync(join(dist, file));
    return `href="data:image/png;base64,${bytes.toString("base64")}"`;
  });
}

/** Builds the site into `outDir` (dist/ by default; tests build a copy of their own). */
export async function buildSite(outDir = defaultOutDir) {
  // The loader stops at the first boot script it cannot load, so a site without one is no site.
  const missing = scripts.filter(({ entry }) => !existsSync(`${root}${entry}`));
  if (missing.length > 0) throw new Error(`build: no entry for ${missing.map((s) => s.file).join(", ")}`);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  cpSync(packageDir, outDir, { recursive: true, filter: (src) => src !== join(packageDir, "h5") });
  await writeVersionedResources(packageDir, outDir);
  const bundled = {};
  for (const s of scripts) bundled[s.file] = await buildScript(s, outDir);
  const copies = engineCopies(bundled);
  if (copies.length > 0) throw new Error(`build: engine code bundled twice:\n${copies.join("\n")}`);
  await writeCompressedCopies(outDir, listFiles(outDir));
  return outDir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(`built ${await buildSite()}`);
}
