import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { decodesOpaque } from "../../../engine/browser/alphaFree";

/** A 2x2 PNG of the given colour type, as pngjs writes it. */
function png(colorType: 0 | 2 | 4 | 6): Uint8Array {
  const picture = new PNG({ width: 2, height: 2 });
  picture.data.fill(200);
  return new Uint8Array(PNG.sync.write(picture, { colorType }));
}

/** The file with its colour type byte replaced (a palette file's header as far as this check reads). */
function withColorType(bytes: Uint8Array, type: number): Uint8Array {
  const copy = bytes.slice();
  copy[25] = type;
  return copy;
}

/** The file with a transparency chunk inserted just before the first pixel data chunk. */
function withTransparency(bytes: Uint8Array): Uint8Array {
  const text = Buffer.from(bytes);
  const idat = text.indexOf("IDAT") - 4;
  const chunk = Buffer.from([0, 0, 0, 1, ...Buffer.from("tRNS"), 0, 0, 0, 0, 0]);
  return new Uint8Array(Buffer.concat([text.subarray(0, idat), chunk, text.subarray(idat)]));
}

describe("which picture files decode with no see-through pixel", () => {
  it.each([
    ["true colour", png(2), true],
    ["grey", png(0), true],
    ["palette without a transparency chunk", withColorType(png(2), 3), true],
    ["true colour with alpha", png(6), false],
    ["grey with alpha", png(4), false],
    ["palette with a transparency chunk", withTransparency(withColorType(png(2), 3)), false],
    ["true colour with a transparency colour", withTransparency(png(2)), false],
    ["a JPEG", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]), true],
    ["a PNG cut off inside its header", png(2).subarray(0, 30), false],
    ["a PNG cut off before its pixel data", png(2).subarray(0, 33), false],
    ["not a picture", new TextEncoder().encode("<svg xmlns='http://www.w3.org/2000/svg'/>"), false],
  ])("%s: %s", (_name, bytes, opaque) => {
    expect(decodesOpaque(bytes)).toBe(opaque);
  });
});
