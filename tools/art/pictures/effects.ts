// Skeletal animations: each flips through a strip of frames drawn here (coins bursting, sparkles
// circling, a bag bobbing ...), so the effects move pictures of the same set as the screens.
import { type Art, picture, skeleton } from "../art";
import { emoji } from "../draw/emoji";
import { circle, doc } from "../draw/svg";
import { cover } from "./loading";
import { storefront } from "./shops";

/**
 * A frame draws in its own cell's coordinates, from (0, 0), and depends on t alone for its motion.
 * As t runs from 0 up to but not including 1, a motion that would be back at its start at t = 1
 * loops without a jump.
 */
type Frame = (t: number, size: number) => string;

/** A one-row strip of `count` square cells of side `size`, frame k drawn at t = k / count. */
function strip(size: number, count: number, frame: Frame, height = size): string {
  // Nothing clips a cell, so a frame that draws past its width would show up in the neighbouring
  // cell.
  const cells = Array.from(
    { length: count },
    (_, k) => `<g transform="translate(${k * size} 0)">${frame(k / count, size)}</g>`,
  );
  return doc(size * count, height, cells.join(""));
}

const burst: Frame = (t, s) =>
  Array.from({ length: 6 }, (_, i) => {
    // Starting at minus a quarter turn sends the first coin straight up; the other five follow at
    // 60 degree steps.
    const a = (Math.PI * 2 * i) / 6 - Math.PI / 2;
    // In the last of six cells t is 5/6, so r is about 0.37 of the size; with half a coin added,
    // 0.46, it still stays inside the cell.
    const r = s * (0.1 + 0.32 * t);
    const c = s * 0.18;
    return `<g opacity="${1 - t * 0.8}">${emoji("coin", s / 2 + r * Math.cos(a) - c / 2, s / 2 + r * Math.sin(a) - c / 2, c)}</g>`;
  }).join("");

const fountain: Frame = (t, s) =>
  Array.from({ length: 5 }, (_, i) => {
    // The coins are a fifth of a cycle apart. Each fades out as p nears 1, which hides its jump
    // back to the bottom.
    const p = (t + i / 5) % 1;
    // A fixed scatter in place of random numbers keeps the output repeatable: i = 0 to 4 gives x
    // at 0.2, 0.62, 0.44, 0.26 and 0.68 of the size.
    const x = s * (0.2 + 0.6 * ((i * 37) % 10) * 0.1);
    const y = s * (0.85 - 0.75 * p);
    return `<g opacity="${1 - p}">${emoji("coin", x - s * 0.1, y - s * 0.1, s * 0.2)}</g>`;
  }).join("");

const bob: Frame = (t, s) => emoji("money-bag", s * 0.15, s * (0.12 + 0.08 * Math.sin(t * Math.PI * 2)), s * 0.7);

/**
 * Four cells give k = 0.5, 1, 0.5, 0. The stroke width is in plain units and does not scale with
 * the size: at size 100 the widest ring reaches 49 of the 50 available.
 */
const glowRing: Frame = (t, s) => {
  const k = 0.5 + 0.5 * Math.sin(t * Math.PI * 2);
  return circle(
    s / 2,
    s / 2,
    s * 0.44,
    "none",
    `stroke="#ffd54a" stroke-width="${4 + 6 * k}" opacity="${0.5 + 0.5 * k}"`,
  );
};

const starBurst: Frame = (t, s) =>
  `${Array.from({ length: 8 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 8;
    const r = s * (0.12 + 0.3 * t);
    const c = s * 0.16 * (1 - t * 0.5);
    return emoji("star", s / 2 + r * Math.cos(a) - c / 2, s / 2 + r * Math.sin(a) - c / 2, c);
  }).join("")}<g opacity="${1 - t}">${emoji("glowing-star", s * 0.3, s * 0.3, s * 0.4)}</g>`;

const confetti: Frame = (t, s) =>
  Array.from({ length: 14 }, (_, i) => {
    // The multipliers spread the pieces without random numbers. Over one loop each piece falls
    // exactly one cell height and turns once, so the motion repeats cleanly.
    const x = ((i * 53) % 100) / 100;
    const y = (((i * 29) % 100) / 100 + t) % 1;
    const colours = ["#ff5a5a", "#ffd54a", "#4ac6ff", "#5ad66a", "#c77dff"];
    return `<rect x="${x * s}" y="${y * s}" width="${s * 0.05}" height="${s * 0.025}" fill="${colours[i % 5]}" transform="rotate(${(i * 40 + t * 360) % 360} ${x * s} ${y * s})"/>`;
  }).join("") +
  `<g opacity="${0.5 + 0.5 * Math.sin(t * Math.PI * 2)}">${emoji("sparkles", s * 0.35, s * 0.3, s * 0.3)}</g>`;

const orbit: Frame = (t, s) =>
  Array.from({ length: 3 }, (_, i) => {
    const a = Math.PI * 2 * (t + i / 3);
    const c = s * 0.2;
    return emoji("sparkles", s / 2 + s * 0.32 * Math.cos(a) - c / 2, s / 2 + s * 0.32 * Math.sin(a) - c / 2, c);
  }).join("");

const glint: Frame = (t, s) =>
  circle(s / 2, s / 2, s * 0.4, "#ffffff", `opacity="${0.3 + 0.6 * Math.sin(t * Math.PI)}"`);

/**
 * The absolute value keeps the opacity between 0.4 and 1 and gives two flashes a loop; four cells
 * alternate between those two values.
 */
const twinkle: Frame = (t, s) =>
  `<g opacity="${0.4 + 0.6 * Math.abs(Math.sin(t * Math.PI * 2))}">${emoji("sparkles", s * 0.05, s * 0.05, s * 0.4)}</g>`;

const rays: Frame = (t, s) => {
  const c = s / 2;
  const beams = Array.from({ length: 12 }, (_, i) => {
    // The beams stand 30 degrees apart and turn by just that much in a loop, so the end meets the
    // start.
    const a = i * 30 + t * 30;
    return `<path d="M${c} ${c} L${c - s * 0.08} 0 L${c + s * 0.08} 0 z" fill="#ffd54a" opacity="0.5" transform="rotate(${a} ${c} ${c})"/>`;
  });
  return beams.join("") + circle(c, c, s * 0.3, "#fff6cf", 'opacity="0.6"');
};

const shine: Frame = (t, s) => {
  const w = s;
  // The band starts out of sight on the left and moves right: at width 320, x is -96 at t = 0 and
  // 160 at t = 0.5.
  const x = -0.3 * w + 1.6 * w * t;
  const h = w * 0.34;
  // The shine stays inside the button's pill.
  const clip = `<clipPath id="pill${Math.round(t * 100)}"><rect x="2" y="2" width="${w - 4}" height="${h - 12}" rx="${h / 2 - 6}"/></clipPath>`;
  // All cells end up in one SVG document, so each needs its own clip id; six cells give pill0,
  // pill17, pill33, pill50, pill67 and pill83.
  return `${clip}<path d="M${x} 0 h${w * 0.12} l-${w * 0.1} ${h} h-${w * 0.12} z" fill="#ffffff" opacity="0.45" clip-path="url(#pill${Math.round(t * 100)})"/>`;
};

interface Effect {
  name: string;
  size: number;
  count: number;
  duration: number;
  frame: Frame;
  /** Cells drawn smaller than the animation and scaled up by the player (soft shapes only). */
  cell?: number;
}

const EFFECTS: Effect[] = [
  { name: "gain_RMB", size: 110, count: 6, duration: 600, frame: burst },
  { name: "Sustained_outbreak", size: 120, count: 6, duration: 800, frame: fountain },
  { name: "Money_tobecollected", size: 80, count: 4, duration: 1000, frame: bob },
  { name: "rim", size: 100, count: 4, duration: 1000, frame: glowRing },
  { name: "milestone", size: 160, count: 6, duration: 1200, frame: starBurst },
  { name: "build", size: 200, count: 6, duration: 1000, frame: confetti },
  { name: "encircle1", size: 160, count: 6, duration: 500, frame: orbit },
  { name: "progress_bar", size: 24, count: 4, duration: 500, frame: glint },
  { name: "xuyuan", size: 100, count: 4, duration: 1200, frame: twinkle },
  { name: "tongyong", size: 420, count: 6, duration: 2000, frame: rays, cell: 210 },
  { name: "41saber", size: 96, count: 6, duration: 1000, frame: starBurst },
];

export function effectArt(): Art[] {
  const out: Art[] = [];
  for (const e of EFFECTS) {
    // Only the strip shrinks to the cell size; the skeleton keeps e.size. For tongyong the strip
    // is 1260 wide instead of 2520.
    const cell = e.cell ?? e.size;
    const image = `${e.name}_frames.png`;
    out.push(picture(`dragonbones/${image}`, cell * e.count, cell, () => strip(cell, e.count, e.frame)));
    out.push(
      skeleton(`dragonbones/${e.name}.sk`, e.size, e.size, {
        name: "animation",
        duration: e.duration,
        strip: { image, count: e.count },
      }),
    );
  }
  // The start button's shine sweeping across it.
  out.push(picture("dragonbones/button_frames.png", 320 * 6, 110, () => strip(320, 6, shine, 110)));
  out.push(
    skeleton("dragonbones/button.sk", 320, 110, {
      name: "animation",
      duration: 1200,
      strip: { image: "button_frames.png", count: 6 },
    }),
  );
  // The show-off: the shop itself, popping up under falling confetti.
  const pops = [0, -6, -9, -6];
  // With four cells, t * 4 is 0 to 3 and picks one entry of pops, placing the shop at y = 34, 28,
  // 25 and 28. The count of 4 here, in the picture width and in the skeleton must change together
  // with pops.
  for (let id = 1; id <= 32; id++) {
    const image = `share${id}_frames.png`;
    const frame: Frame = (t, s) => {
      const b = pops[Math.round(t * 4)] ?? 0;
      return `<g transform="translate(30 ${34 + b})">${innerOf(storefront(id))}</g>${confetti(t, s)}`;
    };
    out.push(picture(`dragonbones/${image}`, 360 * 4, 240, () => strip(360, 4, frame, 240)));
    out.push(
      skeleton(`dragonbones/share${id}.sk`, 360, 240, {
        name: "animation",
        duration: 1600,
        strip: { image, count: 4 },
      }),
    );
  }
  // The loading cover, bobbing gently.
  const bobs = [0, -4, -7, -4];
  // cover takes the vertical offset itself, so the cells are laid out here instead of by strip;
  // the number of bobs must equal the 4 in the width and in the skeleton below.
  out.push(
    picture("loading/35fengmian_frames.png", 600 * 4, 420, () =>
      doc(600 * 4, 420, bobs.map((b, k) => `<g transform="translate(${k * 600} 0)">${innerOf(cover(b))}</g>`).join("")),
    ),
  );
  out.push(
    skeleton("loading/35fengmian.sk", 600, 420, {
      name: "animation",
      duration: 2000,
      strip: { image: "35fengmian_frames.png", count: 4 },
    }),
  );
  return out;
}

/** The body of a whole SVG document, to place it inside another. */
function innerOf(svg: string): string {
  // Only the outer tags go; the defs stay, so gradients still resolve. The viewBox is lost, so the
  // body is drawn in its own units, unscaled. The match needs the text to begin with the svg tag,
  // as doc writes it.
  return svg.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "");
}
