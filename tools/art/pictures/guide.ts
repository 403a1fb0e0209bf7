// The tutorial: the talk box with its guide, the glowing frame of the hole, the pointing hand, and the
// three scenes of the intro story (down on his luck, the cucumber idea, the stall that makes money).
import { type Art, picture, type SkeletonAnimation } from "../art";
import { emoji } from "../draw/emoji";
import { CREAM, GOLD, panel, ring } from "../draw/kit";
import { circle, doc, rect, roundRect, shade, text, vGradient } from "../draw/svg";
import { storefront } from "./shops";

/** The talk box: a framed panel with the guide's portrait at its left, the line goes to the right. */
function talkPanel(w: number, h: number): string {
  const portrait = innerOf(ring(128, "woman-tipping-hand"));
  return doc(
    w,
    h,
    `${innerOf(panel(w, h, CREAM, "#b5702c"))}<g transform="translate(22 ${(h - 128) / 2})">${portrait}</g>`,
  );
}

/** The body of a whole SVG document, to place it inside another. */
function innerOf(svg: string): string {
  return svg.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "");
}

/** "Tap to go on": a small orange pill with a pointing triangle. */
function continuePill(w: number, h: number): string {
  const body = [
    roundRect(1, 1, w - 2, h - 2, h / 2 - 1, "url(#go)", `stroke="${shade("#ff8a1f", -0.45)}" stroke-width="2"`),
    text("点击继续", w / 2 - 10, h / 2, { size: 22, fill: "#ffffff", stroke: [shade("#ff8a1f", -0.55), 2] }),
    `<path d="M${w - 30} ${h / 2 - 8} l12 8 l-12 8 z" fill="#ffffff"/>`,
  ];
  return doc(w, h, body.join(""), vGradient("go", shade("#ff8a1f", 0.3), "#ff8a1f"));
}

/** The hole's frame: a gold glowing rim, see-through inside, drawn to be stretched by its nine slices. */
function holeFrame(w: number, h: number): string {
  return doc(
    w,
    h,
    roundRect(4, 4, w - 8, h - 8, 22, "none", `stroke="#fff3a0" stroke-width="8" opacity="0.55"`) +
      roundRect(7, 7, w - 14, h - 14, 19, "none", `stroke="${GOLD}" stroke-width="5"`) +
      roundRect(11, 11, w - 22, h - 22, 15, "none", 'stroke="#ffffff" stroke-width="2" opacity="0.8"'),
  );
}

type Frame = (t: number, size: number) => string;

/** A one-row strip of `count` cells of `w` by `h`, frame k drawn at t = k / count. */
function strip(w: number, h: number, count: number, frame: (t: number) => string): string {
  const cells = Array.from({ length: count }, (_, k) => `<g transform="translate(${k * w} 0)">${frame(k / count)}</g>`);
  return doc(w * count, h, cells.join(""));
}

/** The hand: its fingertip at the cell's centre, the hand below it, pressing and lifting. */
const pressingHand: Frame = (t, s) => {
  const lift = s * 0.08 * Math.abs(Math.sin(t * Math.PI * 2));
  const e = s * 0.46;
  // The emoji's fingertip sits about 40 % across and at its top edge.
  return `${circle(s / 2, s / 2, s * (0.06 + 0.1 * (1 - lift / (s * 0.08))), "#ffffff", 'opacity="0.45"')}${emoji(
    "backhand-index-pointing-up",
    s / 2 - e * 0.4,
    s / 2 + lift,
    e,
  )}`;
};

const STORY = 600;

/** A story panel: a warm or dusky sky, the ground, and a caption ribbon along the bottom. */
function storyPanel(sky: [string, string], content: string, caption: string, id: string): string {
  return [
    `<defs>${vGradient(id, sky[0], sky[1])}</defs>`,
    roundRect(0, 0, STORY, STORY, 36, `url(#${id})`),
    roundRect(0, 430, STORY, 170, 36, "#8a5a2b"),
    rect(0, 430, STORY, 40, "#8a5a2b"),
    rect(0, 430, STORY, 14, "#6b4220"),
    content,
    roundRect(40, 500, STORY - 80, 70, 35, "#3a2418", `stroke="${GOLD}" stroke-width="3" opacity="0.92"`),
    text(caption, STORY / 2, 535, { size: 30, fill: "#fff3c2" }, STORY - 120),
  ].join("");
}

/** Down on his luck: rain over a sad young man, his last money flying off. */
function broke(t: number): string {
  const k = Math.round(t * 4);
  const drop = (k * 18) % 54;
  const rain = Array.from(
    { length: 9 },
    (_, i) =>
      `<path d="M${90 + i * 50} ${150 + ((i * 23 + drop) % 60)} l-6 18" stroke="#bfe6ff" stroke-width="4" stroke-linecap="round"/>`,
  ).join("");
  return storyPanel(
    ["#5b6b8a", "#9aa8c0"],
    emoji("cloud-with-rain", 180, 30, 240) +
      rain +
      emoji("man-frowning", 190, 210 + (k % 2) * 4, 220) +
      emoji("money-with-wings", 420 + k * 20, 200 - k * 30, 90),
    k < 2 ? "口袋空空，工作也没了……" : "难道就这样认输吗？",
    `sky1${k}`,
  );
}

/** The idea: a light bulb over him, and a cucumber as the first goods. */
function idea(t: number): string {
  const k = Math.round(t * 4);
  const glow = 0.3 + 0.15 * (k % 2);
  return storyPanel(
    ["#ffcf6b", "#ffe9b0"],
    circle(300, 120, 90, "#fff6cf", `opacity="${glow}"`) +
      emoji("light-bulb", 250, 60 - (k % 2) * 6, 110) +
      emoji("man-cook", 150, 200, 220) +
      emoji("cucumber", 370, 250 - (k % 2) * 10, 120 + k * 6),
    k < 2 ? "灵光一闪：卖小黄瓜！" : "摆个小摊，从头开始！",
    `sky2${k}`,
  );
}

/** The stall opens: the cucumber shop with coins bursting out of it. */
function stall(t: number): string {
  const k = Math.round(t * 4);
  // Coins fan out of the roof and rise a little further each frame.
  const coins = Array.from({ length: 5 }, (_, i) => {
    const a = Math.PI * (1.1 + 0.2 * i);
    const r = 80 + k * 10;
    return emoji("coin", 300 + r * Math.cos(a) * 2.4 - 28, 160 + r * Math.sin(a) - 28, 56);
  }).join("");
  const shop = innerOf(storefront(1));
  return storyPanel(
    ["#ffb46b", "#ffe3a8"],
    `<g transform="translate(90 ${150 - (k % 2) * 6}) scale(1.4)">${shop}</g>` +
      coins +
      emoji("smiling-face-with-sunglasses", 430, 330, 100),
    k < 2 ? "小黄瓜店开张啦！" : "开启你的小店街吧！",
    `sky3${k}`,
  );
}

const skeleton = (path: string, w: number, h: number, animation: SkeletonAnimation): Art => ({
  path,
  kind: "skeleton",
  width: w,
  height: h,
  animations: [animation],
});

/** An intro scene: a strip of story panels played once over its time. */
function storyScene(name: string, duration: number, draw: (t: number) => string): Art[] {
  const image = `${name}_frames.png`;
  return [
    picture(`dragonbones/${image}`, STORY * 4, STORY, () => strip(STORY, STORY, 4, draw)),
    skeleton(`dragonbones/${name}.sk`, STORY, STORY, { name: "animation", duration, strip: { image, count: 4 } }),
  ];
}

export function guidePictures(): Art[] {
  const tex = (name: string, w: number, h: number, svg: () => string) => picture(`texture/${name}.png`, w, h, svg);
  const hand = 160;
  return [
    tex("common_img_touming", 8, 8, () => doc(8, 8, "")),
    tex("guide_panel_yindao", 640, 180, () => talkPanel(640, 180)),
    tex("guide_btn_contiue", 160, 40, () => continuePill(160, 40)),
    tex("guide_img_zhezhao", 120, 100, () => holeFrame(120, 100)),
    picture("dragonbones/xinshou_frames.png", hand * 4, hand, () => strip(hand, hand, 4, (t) => pressingHand(t, hand))),
    skeleton("dragonbones/xinshou.sk", hand, hand, {
      name: "animation",
      duration: 1000,
      strip: { image: "xinshou_frames.png", count: 4 },
    }),
    ...storyScene("loser_15f", 8000, broke),
    ...storyScene("loser_15f2", 6000, idea),
    ...storyScene("loser", 6400, stall),
  ];
}
