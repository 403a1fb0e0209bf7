// Every atlas that serves pictures under their own names: the boot's, and the texture sheets (the home
// screen's own, and the others each screen's pictures are in). The art generator writes the sheets' map.
import type { Loader } from "../../engine/loader/Loader";
import textureSheets from "./pictureSheets.json";
import { START_ATLAS, START_PICTURES } from "./startPictures";

const sheets = textureSheets as Record<string, string[]>;

/**
 * The texture sheets other than the home screen's own. They are fetched once the home screen is ready,
 * so that a screen opened later finds its pictures in, as when they all came in one sheet; one opened
 * sooner fetches its sheet itself. Fetched is not drawn: none is decoded for the home's first frame.
 */
export const LATER_TEXTURE_SHEETS = Object.keys(sheets).filter((atlas) => atlas !== "res/atlas/texture.json");

export function servePackedPictures(loader: Loader): void {
  loader.servePictures(START_ATLAS, START_PICTURES);
  for (const [atlas, pictures] of Object.entries(sheets)) {
    loader.servePictures(atlas, pictures);
  }
}
