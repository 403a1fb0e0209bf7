// Builds the site into dist/: the package's static files plus one script per boot stage.
import { cpSync, existsSync, mkdirSync, rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = `${root}dist`;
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
];

async function buildScript({ file, entry, global, usesEngine }) {
  const abs = `${root}${entry}`;
  if (!existsSync(abs)) return;
  await build({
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
}

export async function buildSite() {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  cpSync(`${root}package`, outDir, { recursive: true });
  for (const s of scripts) await buildScript(s);
  return outDir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildSite();
  console.log(`built ${outDir}`);
}
