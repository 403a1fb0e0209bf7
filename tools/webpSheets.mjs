// Atlas sheets as lossless WebP: the same pictures in well under half the bytes of the PNG (flat art with
// few colours is what its palette and backward references suit), and every current browser decodes it.
import { readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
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
 * The browser draws a picture with each colour multiplied by its alpha, a PNG's rounded as Skia does and a
 * WebP's as libwebp does, a shade apart at see-through edges. `WEBP_COLOUR[a][c]` is the colour nearest
 * to c that a WebP multiplies to what a PNG multiplies c to, so both draw exactly the same.
 */
const pngPremultiplied = (c, a) => {
  const x = c * a + 128;
  return (x + (x >> 8)) >> 8;
};
const webpPremultiplied = (c, a) => Math.floor((c * a * 32897) / 2 ** 23);
const WEBP_COLOUR = Array.from({ length: 256 }, (_, a) =>
  Uint8Array.from({ length: 256 }, (_, c) => {
    const wanted = pngPremultiplied(c, a);
    for (let step = 0; step < 256; step++) {
      for (const candidate of [c - step, c + step]) {
        if (candidate >= 0 && candidate <= 255 && webpPremultiplied(candidate, a) === wanted) return candidate;
      }
    }
    throw new Error(`webp: no colour multiplies by alpha ${a} as ${c} does in a PNG`);
  }),
);

/** The pixels a WebP must hold to draw as `data` does from a PNG: see-through colours moved to match. */
function drawnAlike(data) {
  const out = Buffer.from(data);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3];
    if (a === 0 || a === 255) continue;
    for (let k = 0; k < 3; k++) out[i + k] = WEBP_COLOUR[a][out[i + k]];
  }
  return out;
}

/**
 * Straight RGBA pixels as a lossless WebP that draws exactly as their PNG does; its decode is checked to
 * give back every byte it was given, the colour under fully clear pixels too ("exact").
 */
async function losslessWebp({ width, height, data }) {
  await ready();
  const pixels = drawnAlike(data);
  const clamped = new Uint8ClampedArray(pixels.buffer, pixels.byteOffset, pixels.length);
  const webp = await encode({ width, height, data: clamped }, { lossless: 1, exact: 1, quality: 100, method: 4 });
  const back = await decode(webp);
  const same = Buffer.from(back.data.buffer, back.data.byteOffset, back.data.length).equals(pixels);
  if (back.width !== width || back.height !== height || !same) {
    throw new Error("webp: the lossless copy does not decode to the same pixels");
  }
  return Buffer.from(webp);
}

/** The sheet a WebP copy of a PNG sheet is named ("start.png" -> "start.webp"). */
export const webpName = (png) => png.replace(/\.png$/, ".webp");

/**
 * Turns the PNG sheet of every atlas in `atlasDir` but those named in `keep` into its WebP copy and points
 * the atlas at it (the PNG is not shipped); the frames, and so every picture's name, stay. Answers the
 * sheets replaced ("texture.png").
 */
export async function shipSheetsAsWebp(atlasDir, keep = []) {
  const replaced = [];
  for (const name of readdirSync(atlasDir).filter((f) => f.endsWith(".json") && !keep.includes(f))) {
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
