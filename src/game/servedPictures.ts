// Every atlas that serves pictures under their own names: the boot's, and the texture sheets (the home
// screen's own, and the others each screen's pictures are in). The art generator writes the sheets' map.
import type { Loader } from "../../engine/loader/Loader";
import textureSheets from "./pictureSheets.json";
import { START_ATLAS, START_PICTURES } from "./startPictures";

export function servePackedPictures(loader: Loader): void {
  loader.servePictures(START_ATLAS, START_PICTURES);
  for (const [atlas, pictures] of Object.entries(textureSheets as Record<string, string[]>)) {
    loader.servePictures(atlas, pictures);
  }
}
