/*
 * Shows one treasure by its id: assigning dataSource stores the value, derives the picture path
 * from the id and looks the name up through branchRow.
 */
import { Box, Image, Label } from "@engine";
import { branchRow } from "../../presenter/RewardPresenter";
import { mountControls } from "./mountControls";

export const RANK_DETAIL_RENDER_URL = "prefab/pandecRender.json";
const POOL_SIGN = "pandecRender";
const ROW = { propimg: Image, propname: Label };

/** One treasure of a ranked player: its picture and its name. */
export class RankDetailRender extends Box {
  private readonly controls;
  private treasure: { id: number } | null = null;

  constructor() {
    super();
    this.controls = mountControls(this, RANK_DETAIL_RENDER_URL, POOL_SIGN, ROW, "overview row:");
  }

  override get dataSource(): unknown {
    return this.treasure;
  }
  override set dataSource(value: unknown) {
    this.treasure = (value as { id: number } | null) ?? null;
    const c = this.controls;
    // With null, the stored treasure is cleared but the picture and name already drawn stay as
    // they were.
    if (!c || !this.treasure) return;
    c.propimg.skin = `baowu/${this.treasure.id}.png`;
    // An id without a row gives an empty name, so the previous treasure's name does not linger.
    c.propname.text = branchRow(this.treasure.id)?.name ?? "";
  }
}
