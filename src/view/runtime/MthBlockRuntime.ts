/*
 * Sells two cards and hands out their rewards, with the buttons drawn from the player's data and
 * the server's time. Enabling passes the click signals to the presenter, connects buying to this
 * class and claiming to the presenter, and looks up both product ids. After a payment the buttons
 * wait for the next finished heartbeat before they are redrawn; after a claim they are redrawn on
 * the reward event.
 */
import type { Button, Image } from "@engine";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { GlobalDispatcher } from "../../event/GlobalDispatcher";
import { HttpEvent } from "../../event/HttpEvent";
import { gameData } from "../../game/GameData";
import { PAID, PayManager } from "../../manager/PayManager";
import { ToolManager } from "../../manager/ToolManager";
import { NetService } from "../../net/NetService";
import { CardReward, MthBlockPresenter } from "../../presenter/MthBlockPresenter";
import { MthblockViewUI } from "../../ui/scenes/MthblockViewUI";
import { Color } from "../../util/Color";
import { type Product, productOf } from "../render/topUpOffers";
import { type ClaimState, cardButtons } from "./cardButtons";
import { ScreenBindings } from "./ScreenBindings";

/** `charge` types of the two cards. */
const MONTH_CARD = 2;
const LIFETIME_CARD = 3;

/** The product of the last `charge` row of a type. */
export function cardProduct(type: number): Product | null {
  // When several rows share the type, the last in table order wins: types 2, 3, 2 give the third
  // row for type 2. No match gives null.
  const rows = ConfigManager.instance.charges.filter((row) => row.type === type);
  const last = rows[rows.length - 1];
  return last ? productOf(last.itemid) : null;
}

/** The membership cards: buy each through the host's payment, then claim its reward once a day. */
export class MthBlockRuntime extends MthblockViewUI {
  private readonly held = new ScreenBindings();
  monthProductId: number | null = null;
  longProductId: number | null = null;

  protected override onEnable(): void {
    const presenter = MthBlockPresenter.instance;
    presenter.returnBtn = this.held.clicks(this.return);
    presenter.mthbuyBtn = this.held.clicks(this.mthbuy);
    presenter.lifelongbuyBtn = this.held.clicks(this.lifelongbuy);
    presenter.mthgetBtn = this.held.clicks(this.mthget);
    presenter.lifelonggetBtn = this.held.clicks(this.lifelongget);
    this.drawButtons();
    GlobalDispatcher.instance.on(HttpEvent.GET_CARD_REWARD, this, this.drawButtons);
    // The signals must already be assigned above, as these handlers attach to the presenter's
    // fields; the presenter is added only once everything is connected.
    presenter.mthbuyBtn.connect(() => void this.buy(MONTH_CARD));
    presenter.lifelongbuyBtn.connect(() => void this.buy(LIFETIME_CARD));
    presenter.mthgetBtn.connect(() => void presenter.claim(CardReward.month));
    presenter.lifelonggetBtn.connect(() => void presenter.claim(CardReward.lifetime));
    // Looked up again at each enable; null means there is no product, and buy then returns without
    // starting a payment.
    this.monthProductId = cardProduct(MONTH_CARD)?.id ?? null;
    this.longProductId = cardProduct(LIFETIME_CARD)?.id ?? null;
    presenter.add();
  }

  protected override onDisable(): void {
    GlobalDispatcher.instance.offAllCaller(this);
    MthBlockPresenter.instance.remove();
    this.held.release();
  }

  drawButtons(): void {
    // Whether a card is active or claimable is judged by server time, not the device clock.
    const state = cardButtons(gameData.vo, gameData.getServerTime());
    this.lifelongbuy.visible = !state.lifetime.owned;
    this.lifelongyetbuy.visible = state.lifetime.owned;
    this.drawClaim(this.lifelongget, this.lifelongyetget, this.redLong, state.lifetime.claim);
    const month = state.month;
    this.mthbuy.visible = !month.active;
    this.mthyetbuy.visible = month.active;
    this.drawClaim(this.mthget, this.mthyetget, this.redMonth, month.claim);
    // The title and the date show together, and only when the month card has a deadline.
    this.deadlineTitleLabel.visible = month.deadline !== null;
    this.deadlineLabel.visible = month.deadline !== null;
    this.deadlineLabel.text = month.deadline === null ? "" : ToolManager.dateFormat(new Date(month.deadline));
  }

  /** Taken: the mark alone; ready: the button with its dot; otherwise the button greyed, without touches. */
  private drawClaim(button: Button, takenMark: Image, dot: Image, claim: ClaimState): void {
    takenMark.visible = claim === "taken";
    button.visible = claim !== "taken";
    // Only a ready claim takes touches. An unavailable one stays visible but grey, and a taken one
    // is hidden behind its mark.
    button.mouseEnabled = claim === "ready";
    button.filters = claim === "unavailable" ? [Color.grayFilter] : [];
    dot.visible = claim === "ready";
  }

  /** Pays for a card; while the payment is open the screen takes no touches. */
  private async buy(type: typeof MONTH_CARD | typeof LIFETIME_CARD): Promise<void> {
    const product = type === MONTH_CARD ? this.monthProductId : this.longProductId;
    if (product === null) return;
    // Touches go off before the wait, so a second tap can't start another payment meanwhile.
    this.mouseEnabled = false;
    const result = await PayManager.pay(product, 1);
    if (result === PAID) {
      platform.showToast({ title: type === MONTH_CARD ? "购买月卡成功" : "购买终身卡成功" });
      // The listener is set before doneAlive, so a heartbeat finish raised by that call is heard.
      // It is a one-time listener, so later heartbeats don't redraw on account of this purchase.
      GlobalDispatcher.instance.once(HttpEvent.HEART_BEAT_FINISH, this, this.drawButtons);
      NetService.instance.doneAlive();
    }
    // Reached for an unpaid result as well, so the player can try again.
    this.mouseEnabled = true;
  }
}
