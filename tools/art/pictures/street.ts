// The street: ten background strips (sky at the top end, pavement, kerb and road), the cloud over the
// locked end, its padlock sign, the empty lot that marks a shop not yet open and the band under the top bar.
import { type Art, picture } from "../art";
import { emoji } from "../draw/emoji";
import { circle, doc, rect, roundRect, text, vGradient } from "../draw/svg";

const STRIP_H = 1004;
const STRIPS = 10;
// Shop 1's building stands at y 9660 of the street and each next one 254 higher; buildings are 190 tall.
const FIRST_BASE = 9660 + 190;
const ROW = 254;

function strip(index: number): string {
  const top = index * STRIP_H;
  const parts = [rect(0, 0, 720, STRIP_H, "url(#pave)")];
  // Paving joints.
  for (let y = (80 - (top % 80)) % 80; y < STRIP_H; y += 80) parts.push(rect(0, y, 660, 2, "#d9c39a"));
  for (let x = 80; x < 660; x += 120) parts.push(rect(x, 0, 2, STRIP_H, "#e0cba4"));
  // A shadowed step under every building, so each shop stands on its own plot.
  for (let i = 0; i < 32; i++) {
    const base = FIRST_BASE - i * ROW - top;
    if (base < -20 || base > STRIP_H + 20) continue;
    parts.push(roundRect(14, base - 8, 320, 18, 8, "#b89a6a", 'opacity="0.55"'));
  }
  // The kerb and the road down the right edge.
  parts.push(rect(660, 0, 10, STRIP_H, "#a4a4a4"), rect(670, 0, 50, STRIP_H, "#5b5f66"));
  for (let y = (60 - (top % 120) + 120) % 120; y < STRIP_H; y += 120) parts.push(rect(692, y, 6, 60, "#ffd54a"));
  if (index === 0) parts.push(sky());
  return doc(
    720,
    STRIP_H,
    parts.join(""),
    vGradient("pave", "#f1dfb9", "#ead4a8") + vGradient("sky", "#8fd3ff", "#d8f1ff"),
  );
}

function sky(): string {
  const hills = `<path d="M0 360 q120 -70 240 -20 t240 -10 t240 -30 v120 h-720 z" fill="#8bd17c"/>`;
  return [
    rect(0, 0, 720, 400, "url(#sky)"),
    circle(600, 110, 50, "#ffe27a"),
    emoji("cloud", 80, 60, 120),
    emoji("cloud", 360, 150, 90),
    hills,
    rect(0, 396, 720, 8, "#c9b084"),
  ].join("");
}

function cloud(w: number, h: number): string {
  const puffs = Array.from({ length: 9 }, (_, i) => circle(i * 90 + 20, h - 150 + (i % 2) * 30, 95, "#ffffff"));
  const soft = Array.from({ length: 6 }, (_, i) => circle(i * 140 + 60, h - 260 - (i % 3) * 40, 120, "#eef8ff"));
  return doc(
    w,
    h,
    rect(0, 0, w, h - 200, "url(#fog)") + soft.join("") + puffs.join(""),
    vGradient("fog", "#dff1ff", "#ffffff"),
  );
}

function padlockSign(w: number, h: number): string {
  return doc(
    w,
    h,
    [
      emoji("locked", 20, 0, 120),
      roundRect(6, 126, w - 12, 60, 18, "#5a3210", 'stroke="#f2b531" stroke-width="4"'),
      text("待解锁", w / 2, 156, { size: 32, fill: "#ffe14d" }),
    ].join(""),
  );
}

/** A fenced empty lot with a sold-by sign and a padlock: clearly a shop still to open. */
function emptyLot(w: number, h: number): string {
  const pickets = Array.from({ length: 15 }, (_, i) => {
    const x = 10 + i * 19.5;
    return `<path d="M${x} ${h - 10} v-48 l7 -10 l7 10 v48 z" fill="#d8a86a" stroke="#8a5a2b" stroke-width="2"/>`;
  });
  return doc(
    w,
    h,
    [
      roundRect(6, 40, w - 12, h - 44, 12, "#c9b690", 'stroke="#8a7a5a" stroke-width="3" stroke-dasharray="12 8"'),
      circle(70, 110, 26, "#a9c77a", 'opacity="0.8"'),
      circle(230, 100, 20, "#a9c77a", 'opacity="0.8"'),
      rect(10, h - 44, w - 20, 10, "#b07a3a"),
      pickets.join(""),
      roundRect(84, 8, 132, 56, 10, "#ffffff", 'stroke="#d9492b" stroke-width="4"'),
      text("空地待开", 150, 36, { size: 26, fill: "#d9492b" }),
      emoji("locked", 128, 70, 44),
    ].join(""),
  );
}

/** The band behind the top bar, so the street scrolls away under it; a soft shadow at its foot. */
function topBand(w: number, h: number): string {
  return doc(
    w,
    h,
    rect(0, 0, w, h - 14, "url(#band)") + rect(0, h - 18, w, 4, "#d7a865") + rect(0, h - 14, w, 14, "url(#shadow)"),
    vGradient("band", "#fff3d6", "#f6dcaa") +
      `<linearGradient id="shadow" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7a5328" stop-opacity="0.35"/><stop offset="1" stop-color="#7a5328" stop-opacity="0"/></linearGradient>`,
  );
}

export function streetPictures(): Art[] {
  return [
    ...Array.from({ length: STRIPS }, (_, i) =>
      picture(`gamescene/dsbg_${String(i + 1).padStart(2, "0")}.png`, 720, STRIP_H, () => strip(i)),
    ),
    picture("gamescene/main_img_yun.png", 720, 2382, () => cloud(720, 2382)),
    picture("gamescene/main_img_suo.png", 160, 200, () => padlockSign(160, 200)),
    picture("texture/main_img_chushou.png", 300, 190, () => emptyLot(300, 190)),
    picture("gamescene/main_img_topband.png", 720, 250, () => topBand(720, 250)),
  ];
}
