import { Box, Image, Label } from "@engine";
import type { ChangeItem } from "../../net/CmdReply";
import { branchRow } from "../../presenter/RewardPresenter";
import { CARD_HEIGHT, CARD_WIDTH } from "./drawLayout";
import { mountControls } from "./mountControls";
import type { Controls } from "./prefabControls";

export const BAOWU_RENDER_URL = "prefab/baowuRender.json";
const POOL_SIGN = "baowuRender";

const CARD = { bgImg: Image, baowu: Image, baowuname: Label };

/** One drawn treasure: its card of the treasure's metal, its picture and its name. */
export class TenDrawRender extends Box {
  private controls: Controls<typeof CARD> | null = null;

  initUI(): void {
    this.controls = mountControls(this, BAOWU_RENDER_URL, POOL_SIGN, CARD, "draw card:");
    this.size(CARD_WIDTH, CARD_HEIGHT);
  }

  /** Shows the treasure `item` names; an id with no treasure row shows a plain card. */
  updateValue(item: ChangeItem): void {
    const c = this.controls;
    if (!c) return;
    const row = branchRow(Number(item.id));
    c.bgImg.skin = `texture/common_itembox_big0${row?.type ?? 1}.png`;
    c.baowu.skin = row ? `baowu/${row.id}.png` : "";
    c.baowuname.text = row?.name ?? "未知宝物";
  }
}
