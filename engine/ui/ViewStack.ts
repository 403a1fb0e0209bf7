import { Box } from "./Box";

/** Pages (its children, in order) of which only the selected one is visible (set after the pages are added). */
export class ViewStack extends Box {
  private _selectedIndex = 0;

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(index: number) {
    this._selectedIndex = index;
    this.children.forEach((page, i) => {
      page.visible = i === index;
    });
  }
}
