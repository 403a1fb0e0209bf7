import { Ev } from "../events/EngineEvent";
import { Button } from "./Button";

/** A button that toggles `selected` on each click and fires CHANGE; its skin strip holds off above, on below. */
export class CheckBox extends Button {
  constructor(skin = "", label = "") {
    super(skin, label);
    this.on(Ev.CLICK, this, this.toggle);
  }

  protected override get stateRows(): number {
    return 2;
  }
  protected override get stateRow(): number {
    return this.selected ? 1 : 0;
  }

  private toggle(): void {
    this.selected = !this.selected;
    this.event(Ev.CHANGE, this.selected);
  }
}
