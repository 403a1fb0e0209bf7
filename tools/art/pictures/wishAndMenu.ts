// The wish screens, the new-shop notice, the side menu, the settings and the help pages.
import { type Art, picture } from "../art";
import { emoji } from "../draw/emoji";
import { CREAM, GOLD, INK, panel, pill, roundButton } from "../draw/kit";
import { circle, doc, roundRect, shade, text, vGradient } from "../draw/svg";

const PURPLE = "#9b59d0";
const GREEN = "#3cb55a";
const GREY = "#9aa0a6";
const tex = (name: string) => `texture/${name}.png`;

/** The side menu's panel: a tall board reaching the left edge, rounded on its right side only. */
function menuBoard(w: number, h: number): string {
  const r = 40;
  const shape = (inset: number, fill: string, extra = "") =>
    `<path d="M0 ${inset} h${w - r - inset} a${r} ${r} 0 0 1 ${r} ${r} v${h - 2 * r - 2 * inset} a${r} ${r} 0 0 1 -${r} ${r} h-${w - r - inset} z" fill="${fill}" ${extra}/>`;
  return doc(
    w,
    h,
    shape(0, "#b5702c") + shape(10, "url(#board)", `stroke="${GOLD}" stroke-width="3"`),
    vGradient("board", "#fff9ea", CREAM, "#ffe9bf"),
  );
}

/** The fold tab on the board's edge: an arrow pointing back to the left. */
function foldTab(w: number, h: number): string {
  return doc(
    w,
    h,
    roundRect(2, 2, w - 4, h - 4, 20, "#e0622c", `stroke="${shade("#e0622c", -0.45)}" stroke-width="3"`) +
      `<path d="M${w * 0.62} ${h * 0.2} L${w * 0.3} ${h * 0.5} L${w * 0.62} ${h * 0.8}" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function sideMenuPictures(): Art[] {
  const entry = (name: string, colour: string, icon: string, caption: string): Art =>
    picture(tex(`more_btn_${name}`), 130, 130, () => roundButton(130, colour, icon, caption));
  return [
    picture(tex("more_panel"), 560, 1280, () => menuBoard(560, 1280)),
    picture(tex("more_btn_packup"), 80, 120, () => foldTab(80, 120)),
    entry("achievement", "#e8a21c", "trophy", "成就"),
    entry("set", "#6b7b8c", "gear", "设置"),
    entry("rank", "#3b8fe0", "sports-medal", "排行"),
    entry("turn", "#e5483a", "ferris-wheel", "转盘"),
    entry("rongzhi", GREEN, "money-bag", "融资"),
    entry("sign", "#e84a8a", "spiral-calendar", "签到"),
    entry("activity", "#f28c28", "clipboard", "任务"),
    entry("welfare", "#2fa8d8", "gem-stone", "福利"),
    entry("invite", "#8a6bd8", "envelope", "邀请"),
    entry("shengqian", PURPLE, "crown", "升迁"),
    entry("help", "#4aa88a", "open-book", "帮助"),
  ];
}

/** A round sound switch: the icon in colour when on, greyed and crossed out when off. */
function soundSwitch(size: number, icon: string, on: boolean): string {
  const c = size / 2;
  const base = on ? "#3b8fe0" : GREY;
  const cross = on
    ? ""
    : `<path d="M${size * 0.22} ${size * 0.78} L${size * 0.78} ${size * 0.22}" stroke="#e5483a" stroke-width="${size * 0.08}" stroke-linecap="round"/>`;
  return doc(
    size,
    size,
    circle(c, c + 3, c - 4, shade(base, -0.5)) +
      circle(c, c, c - 4, "url(#disc)", `stroke="${shade(base, -0.5)}" stroke-width="3"`) +
      `<g ${on ? "" : 'opacity="0.6"'}>${emoji(icon, c - size * 0.3, c - size * 0.3, size * 0.6)}</g>` +
      cross,
    vGradient("disc", shade(base, 0.4), base),
  );
}

/** A sliding switch with its word: green and knob right when on, grey and knob left when off. */
function toggle(w: number, h: number, on: boolean): string {
  const colour = on ? GREEN : GREY;
  const knob = on ? w - h / 2 : h / 2;
  return doc(
    w,
    h,
    roundRect(2, 2, w - 4, h - 4, h / 2 - 2, colour, `stroke="${shade(colour, -0.45)}" stroke-width="3"`) +
      text(on ? "开" : "关", on ? w * 0.36 : w * 0.64, h / 2, { size: h * 0.45, fill: "#ffffff" }) +
      circle(knob, h / 2, h / 2 - 7, "#ffffff", `stroke="${shade(colour, -0.3)}" stroke-width="2"`),
  );
}

function settingsPictures(): Art[] {
  return [
    picture(tex("set_img_musicopen"), 120, 120, () => soundSwitch(120, "musical-note", true)),
    picture(tex("set_img_musicclose"), 120, 120, () => soundSwitch(120, "musical-note", false)),
    picture(tex("set_img_voiceopen"), 120, 120, () => soundSwitch(120, "speaker-high-volume", true)),
    picture(tex("set_img_voiceclose"), 120, 120, () => soundSwitch(120, "muted-speaker", false)),
    // Named after the decorative animations: "close" is shown while power saving is on.
    picture(tex("set_btn_close"), 160, 70, () => toggle(160, 70, true)),
    picture(tex("set_btn_open"), 160, 70, () => toggle(160, 70, false)),
    picture(tex("set_panel"), 600, 720, () => panel(600, 720, CREAM, "#b5702c", "设置")),
  ];
}

/** One help page: a picture of the idea at the top, its title and three lines below. */
function helpCard(w: number, h: number, icon: string, title: string, lines: readonly string[]): string {
  const c = w / 2;
  const body = [
    roundRect(3, 3, w - 6, h - 6, 24, "#fffaf0", `stroke="#d9a441" stroke-width="3"`),
    circle(c, 120, 92, "#ffe9bf", `stroke="${GOLD}" stroke-width="4"`),
    emoji(icon, c - 66, 54, 132),
    text(title, c, 256, { size: 40, fill: "#d9492b" }, w - 40),
    ...lines.map((line, i) => text(line, c, 318 + i * 46, { size: 28, fill: INK, weight: "normal" }, w - 40)),
  ];
  return doc(w, h, body.join(""));
}

const HELP_PAGES: readonly [string, string, readonly string[]][] = [
  ["shopping-bags", "开店赚钱", ["用金币开店，", "店铺每一轮都产出金币，", "点一下就收进口袋。"]],
  ["chart-increasing", "升级店铺", ["升级让店铺产出更多，", "按住升级按钮连续升级，", "到达里程碑收入翻倍。"]],
  ["man-office-worker", "雇佣店长", ["店长替你自动收取金币，", "升级店长收入更高，", "离线时也在赚钱。"]],
  ["gem-stone", "宝物与加成", ["集齐碎片开光宝物，", "看视频领取收入增加", "和生产加速。"]],
  ["shooting-star", "向女神许愿", ["开满15家店铺即可许愿，", "重新开始并获得锦鲤，", "每个锦鲤收入+1%。"]],
];

function helpPictures(): Art[] {
  return [
    picture(tex("howplay_panel"), 620, 1000, () => panel(620, 1000, CREAM, "#b5702c", "玩法说明")),
    ...HELP_PAGES.map(([icon, title, lines], i) =>
      picture(tex(`howplay_page${i + 1}`), 560, 460, () => helpCard(560, 460, icon, title, lines)),
    ),
  ];
}

/** The goddess of wishes in a ring of light. */
function goddess(size: number): string {
  const c = size / 2;
  return doc(
    size,
    size,
    circle(c, c, c - 2, "url(#halo)") +
      circle(c, c, c * 0.74, "#fff6e0", `stroke="${GOLD}" stroke-width="5"`) +
      emoji("woman-fairy", c - c * 0.62, c - c * 0.64, c * 1.24) +
      emoji("sparkles", size * 0.7, size * 0.06, size * 0.24),
    `<radialGradient id="halo"><stop offset="0.6" stop-color="#ffe27a"/><stop offset="1" stop-color="#ffe27a" stop-opacity="0"/></radialGradient>`,
  );
}

/** The priced wish's face: a diamond in front of the price the layout writes beside it. */
function pricedFace(w: number, h: number): string {
  return pill(w, h, "#3b8fe0").replace("</svg>", `${emoji("gem-stone", 22, h * 0.2, h * 0.5)}</svg>`);
}

function wishPictures(): Art[] {
  return [
    picture(tex("wish_panel"), 640, 1000, () => panel(640, 1000, "#f7efff", "#7a4aa8", "许愿")),
    picture(tex("wish_img_goddess"), 280, 280, () => goddess(280)),
    picture(tex("wish_btn_wish"), 300, 110, () => pill(300, 110, PURPLE, "许 愿")),
    picture(tex("wish_btn_diamond"), 300, 110, () => pricedFace(300, 110)),
    picture(tex("wish_img_data"), 560, 90, () =>
      doc(560, 90, roundRect(2, 2, 556, 86, 30, "#3a2418", `opacity="0.85" stroke="${GOLD}" stroke-width="3"`)),
    ),
    picture(tex("wish_img_arrow"), 60, 40, () =>
      doc(
        60,
        40,
        `<path d="M4 12 h32 v-10 l22 18 l-22 18 v-10 h-32 z" fill="#3cb55a" stroke="#1f5d2a" stroke-width="2"/>`,
      ),
    ),
    picture(tex("wish_img_newshop"), 560, 200, () =>
      doc(
        560,
        200,
        roundRect(3, 3, 554, 194, 24, "#fff6e0", `stroke="#c98a4a" stroke-width="4" stroke-dasharray="14 8"`),
      ),
    ),
    picture(tex("wishhint_panel"), 600, 760, () => panel(600, 760, CREAM, "#7a4aa8", "许愿确认")),
    picture(tex("withshop_bg"), 296, 140, () =>
      doc(
        296,
        140,
        // Running on past the right edge: the notice looks tucked in at the side of the screen.
        roundRect(2, 2, 330, 136, 30, "url(#tip)", `stroke="${GOLD}" stroke-width="4"`),
        vGradient("tip", "#fff3c4", "#ffd77a"),
      ),
    ),
  ];
}

export function wishAndMenuPictures(): Art[] {
  return [...wishPictures(), ...sideMenuPictures(), ...settingsPictures(), ...helpPictures()];
}
