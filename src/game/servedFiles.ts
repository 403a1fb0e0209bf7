// Small files that load together ship in one pack each (the build writes them): the loading screen's
// frame map, animation and layout; the loading batch's frame maps, prefabs and the button's animation.
// Each file is still asked for by its own name.
import type { Loader } from "../../engine/loader/Loader";
import filePacks from "./filePacks.json";

/** Serves each pack's files from it, for the packs the site ships (a site without one sends the files). */
export function serveFilePacks(loader: Loader, manifest: Readonly<Record<string, string>>): void {
  for (const [pack, files] of Object.entries(filePacks as Record<string, string[]>)) {
    if (Object.hasOwn(manifest, `h5/${pack}`)) loader.serveFiles(pack, files);
  }
}
