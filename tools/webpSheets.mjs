// Atlas sheets as lossless WebP: the same pixels in well under half the bytes of the PNG (flat art with
// few colours is what its palette and backward references suit), and every current browser decodes it.
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import decode, { init as initDecode } from "@jsquash/webp/decode.js";
import encode, { init as initEncode } from "@jsquash/webp/encode.js";
import { PNG } from "pngjs";
import { simd } from "wasm-feature-detect";

const codecDir = fileURLToPath(new URL("../node_modules/@jsquash/webp/codec/", import.meta.url));
const compile = (file) => WebAssembly.compile(readFileSync(join(codecDir, file)));

let codecs = null;
/** The codecs, compiled once; in Node they cannot fetch their own code. The encoder picks its SIMD build as this does. */
function ready() {
  codecs ??= (async () => {
    await initEncode(await compile((await simd()) ? "enc/webp_enc_simd.wasm" : "enc/webp_enc.wasm"));
    await initDecode(await compile("dec/webp_dec.wasm"));
  })();
  return codecs;
}

/**
 * Straight RGBA pixels as a lossless WebP that decodes to exactly them, the colour under fully clear pixels
 * too ("exact"); an error if its decode differs in any byte.
 */
async function losslessWebp({ width, height, data }) {
  await ready();
  const pixels = new Uint8ClampedArray(data.buffer, data.byteOffset, data.length);
  const webp = await encode({ width, height, data: pixels }, { lossless: 1, exact: 1, quality: 100, method: 4 });
  const back = await decode(webp);
  if (
    back.width !== width ||
    back.height !== height ||
    !Buffer.from(back.data.buffer, back.data.byteOffset, back.data.length).equals(data)
  ) {
    throw new Error("webp: the lossless copy does not decode to the same pixels");
  }
  return Buffer.from(webp);
}

/** The sheet a WebP copy of a PNG sheet is named ("start.png" -> "start.webp"). */
export const webpName = (png) => png.replace(/\.png$/, ".webp");

/**
 * Turns the PNG sheet of each atlas of `atlases` in `atlasDir` into its WebP copy and points the atlas at it
 * (the PNG is not shipped); the frames, and so every picture's name, stay. Answers the sheets replaced
 * ("start.png").
 */
export async function shipSheetsAsWebp(atlasDir, atlases) {
  const replaced = [];
  for (const name of atlases) {
    const atlasFile = join(atlasDir, name);
    const atlas = JSON.parse(readFileSync(atlasFile, "utf8"));
    if (typeof atlas.image !== "string" || !atlas.image.endsWith(".png")) continue;
    const png = PNG.sync.read(readFileSync(join(atlasDir, atlas.image)));
    writeFileSync(join(atlasDir, webpName(atlas.image)), await losslessWebp(png));
    rmSync(join(atlasDir, atlas.image));
    replaced.push(atlas.image);
    writeFileSync(atlasFile, JSON.stringify({ ...atlas, image: webpName(atlas.image) }));
  }
  return replaced.sort();
}
