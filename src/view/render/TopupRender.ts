import { Box, Button, Ev, Image, Label } from "@engine";
import type { ChargeRow } from "../../../common/config/TableRows";
import { PayManager } from "../../manager/PayManager";
import { mountControls } from "./mountControls";
import { topUpRowState } from "./topUpOffers";

export const TOPUP_RENDER_URL = "prefab/topupRender.json";
const POOL_SIGN = "topupRender";
/** Where the diamonds bought stand: alone across the row, or right-aligned beside the bonus. */
const ALONE = { x: 130, width: 366, align: "center" } as const;
const BESIDE_BONUS = { x: 130, width: 170, align: "right" } as const;

const ROW = {
  buyvalue: Label,
  givevalue: Label,
  presentIcon: Image,
  money: Label,
  hotSp: Image,
  buybtn: Button,
};

/** One diamond offer of the top-up screen: what it gives, its price, and the button that pays for it. */
export class TopupRender extends Box {
  private readonly controls;
  private row: ChargeRow | null = null;

  constructor() {
    super();
    this.controls = mountControls(this, TOPUP_RENDER_URL, POOL_SIGN, ROW, "top-up row:");
    this.controls?.buybtn.on(Ev.CLICK, this, this.onBuy);
  }

  override get dataSource(): unknown {
    return this.row;
  }
  override set dataSource(value: unknown) {
    this.row = (value as ChargeRow | null) ?? null;
    const c = this.controls;
    if (!c || !this.row) return;
    const state = topUpRowState(this.row);
    c.buyvalue.text = state.buy;
    const place = state.bonus === null ? ALONE : BESIDE_BONUS;
    c.buyvalue.x = place.x;
    c.buyvalue.width = place.width;
    c.buyvalue.align = place.align;
    c.presentIcon.visible = state.bonus !== null;
    c.givevalue.visible = state.bonus !== null;
    c.givevalue.text = state.bonus ?? "";
    c.money.text = state.money;
    c.hotSp.visible = state.hot;
  }

  /** Pays for the offer; the row takes no touches until the payment is over. */
  private async onBuy(): Promise<void> {
    if (!this.row) return;
    const { product } = topUpRowState(this.row);
    this.mouseEnabled = false;
    await PayManager.pay(product.id, product.count);
    this.mouseEnabled = true;
  }
}
