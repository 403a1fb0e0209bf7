// A small baseline JPEG writer for placeholder art: every 8x8 block keeps only its mean colour
// (the DC term), which suits flat blocks aligned to the 8-pixel grid and needs no DCT.
import type { Bitmap } from "./Bitmap";

// The usual luminance DC code lengths (categories 0 to 11).
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
/**
 * A value's position here is also its category, which is what lets codes[cat] find the right code.
 */
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * Both fills the quantisation table and divides the DC value, so the two always agree and a
 * decoder gets the level back.
 */
const QUANT = 8;

class BitWriter {
  readonly bytes: number[] = [];
  private acc = 0;
  private n = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.n += 1;
      if (this.n === 8) this.flushByte();
    }
  }

  /**
   * Pads the last byte with 1 bits; a stream already on a byte boundary gets nothing more.
   */
  finish(): void {
    while (this.n !== 0) this.write(1, 1);
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // A zero must follow 0xff in the scan data, or a decoder would take the byte for the start of
    // a marker.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.n = 0;
  }
}

/**
 * Codes of one length count upward and the counter doubles as the length grows, so no code is the
 * prefix of another: category 0 gets 00, categories 1 to 5 get 010 to 110, category 6 gets 1110.
 */
function dcCodes(): { code: number; length: number }[] {
  const codes: { code: number; length: number }[] = [];
  let code = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < (DC_BITS[len - 1] as number); i++) codes.push({ code: code++, length: len });
    code <<= 1;
  }
  return codes;
}

/**
 * The length counts its own two bytes but not the marker, so a 14-byte body is written as 16.
 */
function segment(marker: number, body: number[]): number[] {
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}

export function encodeJpeg(bmp: Bitmap): Buffer {
  const { width, height, data } = bmp;
  const codes = dcCodes();
  const bw = Math.ceil(width / 8);
  const bh = Math.ceil(height / 8);
  const prev = [0, 0, 0];
  const out = new BitWriter();
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let n = 0;
      // Blocks at the right and bottom edges can be cut short, so the mean is taken over the
      // pixels that exist.
      for (let y = by * 8; y < Math.min(height, by * 8 + 8); y++) {
        for (let x = bx * 8; x < Math.min(width, bx * 8 + 8); x++) {
          const i = (y * width + x) * 4;
          r += data[i] as number;
          g += data[i + 1] as number;
          b += data[i + 2] as number;
          n += 1;
        }
      }
      r /= n;
      g /= n;
      b /= n;
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
        0.5 * r - 0.418688 * g - 0.081312 * b + 128,
      ];
      for (let c = 0; c < 3; c++) {
        // A flat block's DC coefficient is 8 x (level - 128); quantised by 8 it is the level itself.
        const dc = Math.round((8 * ((ycc[c] as number) - 128)) / QUANT);
        // The stream holds the change from the same component's previous block, with 0 before the
        // first one.
        const diff = dc - (prev[c] as number);
        prev[c] = dc;
        const cat = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const huff = codes[cat] as { code: number; length: number };
        out.write(huff.code, huff.length);
        // Negative differences are shifted to fit in cat bits: 5 is written as 101, and -5 as -5 +
        // 8 - 1 = 2, which is 010.
        if (cat > 0) out.write(diff > 0 ? diff : diff + (1 << cat) - 1, cat);
        out.write(0, 1); // end of block: the only AC code
      }
    }
  }
  out.finish();
  const components = [1, 2, 3];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array<number>(64).fill(QUANT)]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      ...components.flatMap((id) => [id, 0x11, 0]),
    ]),
    ...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES]),
    ...segment(0xc4, [0x10, 1, ...new Array<number>(15).fill(0), 0x00]),
    ...segment(0xda, [3, ...components.flatMap((id) => [id, 0x00]), 0, 63, 0]),
    ...out.bytes,
    0xff,
    0xd9,
  ]);
}
