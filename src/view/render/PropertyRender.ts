/*
 * Fills one row of the unit table from a config row handed in through dataSource; the controls are
 * mounted once in the constructor, and each later assignment only rewrites their texts.
 */
import { BitmapLabel, Box, Label } from "@engine";
import type { NumberRow } from "../../../common/config/TableRows";
import { mountControls } from "./mountControls";
import type { Controls } from "./prefabControls";

export const PROPERTY_RENDER_URL = "prefab/propertyRender.json";
const PROPERTY_RENDER_SIGN = "propertyRender";
const PROPERTY_ROW = { unit: BitmapLabel, unitvalue: Label };
type PropertyRow = Controls<typeof PROPERTY_ROW>;

/** A row of the unit table: the unit's name as amounts show it, and how many zeros it stands for. */
export class PropertyRender extends Box {
  readonly controls: PropertyRow | null;

  constructor() {
    super();
    this.controls = mountControls(this, PROPERTY_RENDER_URL, PROPERTY_RENDER_SIGN, PROPERTY_ROW, "[unit table]");
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(row: unknown) {
    // The base setter stores the row first, so the getter returns it even when the guard below
    // stops the drawing. A null row leaves the old texts in place.
    super.dataSource = row;
    const unit = row as NumberRow | null;
    if (!this.controls || !unit) return;
    this.name = `unit${unit.id}`;
    this.controls.unit.text = unit.des2;
    this.controls.unitvalue.text = unit.des1;
  }
}
