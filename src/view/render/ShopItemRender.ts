import { type Box, Ev, Label, type Node } from "@engine";
import type { ShopRow } from "../../../common/config/TableRows";
import { gameData } from "../../game/GameData";
import type { ShopingPresenter } from "../../presenter/ShopingPresenter";
import { isAvailable } from "../../presenter/shopingState";
import { findByName } from "../findByName";

/**
 * One chest grade's box of the mall (k from 1 to 4): its one-chest and ten-chest buttons with their
 * prices, and the lock that covers the whole box, touches and all, until the chest's shop is open.
 */
export class ShopItemRender {
  readonly config1: ShopRow | undefined;
  readonly config2: ShopRow | undefined;
  private readonly lock: Node | null;
  private readonly tenButton: Node | null;
  private readonly oneButton: Node | null;

  constructor(
    readonly box: Box,
    chests: readonly ShopRow[],
    readonly k: number,
    private readonly presenter: ShopingPresenter,
  ) {
    this.config1 = chests[2 * (k - 1)];
    this.config2 = chests[2 * (k - 1) + 1];
    this.lock = findByName(box, `suo${k}`);
    this.tenButton = findByName(box, `tobeten${k}`);
    this.oneButton = findByName(box, `freeone${k}`);
    setText(this.tenButton, "tobetenvalue0", this.config2?.cost);
    setText(this.oneButton, "meneed", this.config1?.cost);
    this.tenButton?.on(Ev.CLICK, this, this.buyTen);
    this.oneButton?.on(Ev.CLICK, this, this.buyOne);
    this.update();
  }

  /** Unlocks the box once its shop is open; until then the lock shows and nothing in the box takes a touch. */
  update(): void {
    const open = this.config1 !== undefined && isAvailable(this.config1, gameData.vo.shop);
    if (this.lock) this.lock.visible = !open;
    this.box.mouseEnabled = open;
  }

  destroy(): void {
    this.tenButton?.off(Ev.CLICK, this, this.buyTen);
    this.oneButton?.off(Ev.CLICK, this, this.buyOne);
  }

  private buyTen(): void {
    if (this.config2) void this.presenter.buyChest(this.config2, 10);
  }

  private buyOne(): void {
    if (this.config1) void this.presenter.buyChest(this.config1, 1);
  }
}

function setText(button: Node | null, name: string, cost: number | null | undefined): void {
  const label = button ? findByName(button, name) : null;
  if (label instanceof Label) label.text = String(cost ?? "");
}
