// The benchmark's layout: 32 shop rows in two columns, each with labels, two bars, two buttons and
// pictures (about 500 nodes), all on screen at once, animated the way the home street animates.
import { Box, Button, Ease, Engine, Image, Label, type Node, ProgressBar, Tween } from "../../engine/index";

export const ROWS = 32;
export const PICTURES = [
  "loading/35fengmian.png",
  "loading/fm_button_begin.png",
  "loading/fm_panel_jindutiao.png",
  "loading/fm_panel_jindutiao$bar.png",
];

const BAR = "loading/fm_panel_jindutiao.png";
const BUTTON = "loading/fm_button_begin.png";

function label(parent: Node, text: string, x: number, y: number, size: number, color = "#ffffff"): Label {
  const l = parent.addChild(new Label(text));
  l.pos(x, y);
  l.fontSize = size;
  l.color = color;
  l.stroke = 2;
  l.strokeColor = "#333333";
  return l;
}

function bar(parent: Node, x: number, y: number, w: number, h: number): ProgressBar {
  const b = parent.addChild(new ProgressBar(BAR));
  b.pos(x, y).size(w, h);
  return b;
}

function button(parent: Node, text: string, x: number, y: number): Button {
  const b = parent.addChild(new Button(BUTTON, text));
  b.pos(x, y).size(110, 34);
  b.labelSize = 16;
  b.labelColors = "#ffffff";
  return b;
}

interface Row {
  money: Label;
  level: Label;
  pool: Label;
  production: ProgressBar;
  float: Label;
  step: number;
}

function shopRow(street: Node, i: number): Row {
  const row = street.addChild(new Box());
  row.name = `shop${i + 1}`;
  row.pos((i % 2) * 360, Math.floor(i / 2) * 80).size(356, 76);
  row.graphics.drawRoundRect(0, 0, 356, 76, 10, i % 4 < 2 ? "#3b4f7a" : "#4a3b7a");
  const building = row.addChild(new Image("loading/35fengmian.png"));
  building.pos(4, 4).size(68, 68);
  label(row, `店铺 ${i + 1}`, 80, 4, 16);
  const level = label(row, "Lv.1", 80, 24, 14, "#ffe08a");
  const levelBox = row.addChild(new Box());
  levelBox.pos(150, 24).size(90, 14);
  bar(levelBox, 0, 0, 90, 12).value = (i % 10) / 10;
  const buttonBox = row.addChild(new Box());
  buttonBox.pos(80, 42).size(270, 34);
  const production = bar(buttonBox, 0, 4, 140, 22);
  const money = label(production, "￥0", 6, 3, 14);
  button(buttonBox, "￥ 1.00K", 150, 0);
  const open = button(row, "开店", 246, 4);
  open.visible = i % 3 === 0;
  const manager = row.addChild(new Image(BUTTON));
  manager.pos(40, 40).size(30, 30);
  const pool = label(row, "￥0", 250, 24, 14, "#aef");
  const poolImg = row.addChild(new Image(BAR));
  poolImg.pos(330, 24).size(20, 14);
  const time = label(row, "00:01", 150, 4, 12, "#ddd");
  time.visible = i % 2 === 0;
  const float = label(row, "+￥0", 65, 60, 16, "#ffef5a");
  float.alpha = 0;
  return { money, level, pool, production, float, step: 0 };
}

/** Builds the street on `parent`, starts its animations and answers the number of nodes it made. */
export function buildStreet(parent: Node): number {
  const street = parent.addChild(new Box());
  street.name = "street";
  street.size(720, 1280);
  const rows = Array.from({ length: ROWS }, (_, i) => shopRow(street, i));
  // The shop tick: every 50 ms each row's production, income and pool texts change.
  Engine.timer.loop(50, street, () => {
    for (const [i, r] of rows.entries()) {
      r.step += 1;
      r.production.value = ((r.step * (i + 1)) % 100) / 100;
      r.money.text = `￥${(r.step * (i + 1) * 1.7).toFixed(1)}K`;
      r.pool.text = `￥${(r.step * 3.1).toFixed(2)}M`;
    }
  });
  // Each second: a level gained and the income label floats up, as on a shop with a manager.
  Engine.timer.loop(1000, street, () => {
    for (const r of rows) {
      r.level.text = `Lv.${r.step}`;
      r.float.y = 60;
      r.float.alpha = 1;
      Tween.to(r.float, { y: 10, alpha: 0 }, 800, Ease.backOut);
    }
  });
  return countNodes(street);
}

function countNodes(n: Node): number {
  return 1 + n.children.reduce((sum, c) => sum + countNodes(c), 0);
}
