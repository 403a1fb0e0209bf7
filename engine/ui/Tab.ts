import { type EngineEvent, Ev } from "../events/EngineEvent";
import { Box } from "./Box";
import { Button } from "./Button";

/**
 * A row of buttons (its Button children, in order) of which one is selected. A tap on a button selects
 * it; every change of `selectedIndex` marks the buttons, calls `selectHandler` and fires CHANGE.
 */
export class Tab extends Box {
  selectHandler: ((index: number) => void) | null = null;
  private _selectedIndex = -1;

  constructor() {
    super();
    this.on(Ev.CLICK, this, this.onClick);
  }

  get items(): Button[] {
    return this.children.filter((c): c is Button => c instanceof Button);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(index: number) {
    if (index === this._selectedIndex) return;
    this._selectedIndex = index;
    this.items.forEach((b, i) => {
      b.selected = i === index;
    });
    this.selectHandler?.(index);
    this.event(Ev.CHANGE, index);
  }

  private onClick(e: EngineEvent): void {
    const i = this.items.findIndex((b) => b.contains(e.target));
    if (i >= 0) this.selectedIndex = i;
  }
}
