import { Label, Node } from "@engine";

/** Space between the text and the panel's edges, on each side. */
const PADDING = 7.5;

/** One toast: a dark rounded panel sized to its text. */
export class AlarmView extends Node {
  radius = 12;
  w = 200;
  h = 100;
  label!: Label;
  bg!: Node;

  constructor(text: string) {
    super();
    this.name = "alarmView";
    this.initUI(text);
  }

  initUI(text: string): void {
    const label = new Label(text);
    label.fontSize = 30;
    label.color = "#FFFFFF";
    label.align = "center";
    label.valign = "middle";
    label.leading = 4;
    this.w = label.textWidth + PADDING * 2;
    this.h = label.textHeight + PADDING * 2;

    const bg = new Node();
    bg.alpha = 0.7;
    bg.graphics.drawRoundRect(0, 0, this.w, this.h, this.radius, "#000000");
    label.pos(PADDING, PADDING);

    this.label = label;
    this.bg = bg;
    this.size(this.w, this.h);
    this.addChild(bg);
    this.addChild(label);
    // A toast only informs; taps go to what lies beneath.
    this.mouseEnabled = false;
  }
}
