// An RGBA pixel buffer with the few drawing operations placeholder art needs.

export type Rgb = readonly [number, number, number];

// 3x5 capitals, digits and path punctuation; each digit is one row of three pixels (4 = left).
const GLYPHS: Record<string, string> = {
  A: "25755",
  B: "65656",
  C: "34443",
  D: "65556",
  E: "74647",
  F: "74644",
  G: "34553",
  H: "55755",
  I: "72227",
  J: "11152",
  K: "55655",
  L: "44447",
  M: "57755",
  N: "65555",
  O: "25552",
  P: "65644",
  Q: "25563",
  R: "65655",
  S: "34216",
  T: "72222",
  U: "55557",
  V: "55552",
  W: "55775",
  X: "55255",
  Y: "55222",
  Z: "71247",
  "0": "75557",
  "1": "26227",
  "2": "61247",
  "3": "61216",
  "4": "55711",
  "5": "74616",
  "6": "34757",
  "7": "71222",
  "8": "75757",
  "9": "75716",
  ".": "00002",
  _: "00007",
  "-": "00700",
  $: "36236",
  "/": "11244",
  " ": "00000",
};

export class Bitmap {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4);
  }

  fillRect(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let yy = y0; yy < y1; yy++) {
      for (let xx = x0; xx < x1; xx++) {
        const i = (yy * this.width + xx) * 4;
        this.data[i] = r;
        this.data[i + 1] = g;
        this.data[i + 2] = b;
        this.data[i + 3] = 255;
      }
    }
  }

  /** A filled block with a frame of `border` pixels. */
  framedBlock(fill: Rgb, frame: Rgb, border: number): void {
    this.fillRect(0, 0, this.width, this.height, frame);
    this.fillRect(border, border, this.width - 2 * border, this.height - 2 * border, fill);
  }

  /** Width in pixels of one line of text at a scale. */
  static textWidth(text: string, scale: number): number {
    return Math.max(0, text.length * 4 - 1) * scale;
  }

  static readonly LINE_HEIGHT = 6;

  /** Draws one line of capitals with its top-left at x, y; unknown characters draw as blanks. */
  text(line: string, x: number, y: number, scale: number, colour: Rgb): void {
    let cx = x;
    for (const ch of line.toUpperCase()) {
      const rows = GLYPHS[ch] ?? GLYPHS[" "]!;
      for (let row = 0; row < 5; row++) {
        const bits = Number(rows[row]);
        for (let col = 0; col < 3; col++) {
          if (bits & (4 >> col)) this.fillRect(cx + col * scale, y + row * scale, scale, scale, colour);
        }
      }
      cx += 4 * scale;
    }
  }
}

/** A stable, well-spread colour for a resource path. */
export function colourOf(path: string, lightness: number): Rgb {
  let h = 2166136261;
  for (const ch of path) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619) >>> 0;
  return hsl((h % 360) / 360, 0.55, lightness);
}

function hsl(h: number, s: number, l: number): Rgb {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = (t + 1) % 1;
    const v = u < 1 / 6 ? p + (q - p) * 6 * u : u < 1 / 2 ? q : u < 2 / 3 ? p + (q - p) * (2 / 3 - u) * 6 : p;
    return Math.round(v * 255);
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)];
}
