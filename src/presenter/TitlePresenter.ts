import type { TitleRow } from "../../common/config/TableRows";
import { DataBinding } from "../signal/DataBinding";

/** One promotion title: its row, the level its shop has reached, and whether that meets the title's level. */
export class TitlePresenter {
  /** The level of the title's shop at the last refresh in which the record held that shop. */
  buildLv = 0;
  readonly state = new DataBinding<boolean>(false);

  constructor(readonly cfg: TitleRow) {}

  /** Takes the shop's level from the record when the record holds the shop. */
  refresh(shops: Readonly<Record<string, { lv: number }>> | undefined): void {
    const shop = shops?.[String(this.cfg.cons_id)];
    if (shop) this.buildLv = shop.lv;
    this.state.value = this.buildLv >= this.cfg.cons_Lv;
  }

  remove(): void {
    this.state.dispose();
  }
}
