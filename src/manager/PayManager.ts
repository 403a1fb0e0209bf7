import { gameData } from "../game/GameData";
import { Settings } from "../game/Settings";
import { NetService } from "../net/NetService";
import { platformVorel } from "../ombrate/PlatformVorel";
import type { PaymentOrder } from "../platform/WxgamePlatform";

/** The maker platform's payment domain. */
export const PAY_DOMAIN = "vorel";
/** The host's answer to a payment that went through; anything else is not paid. */
export const PAID = 1;

/** Host payments for top-up products. */
export class PayManager {
  /** The host payment offer id of the game. */
  static offerId: string = Settings.offerId;

  /**
   * Starts a host payment and completes with the host's result. Only a result of exactly 1 counts as
   * paid: the record is then refreshed at once, so that the goods bought reach it.
   */
  static async pay(productId: number | string, count = 1): Promise<number> {
    const order: PaymentOrder = {
      domain: PAY_DOMAIN,
      gameid: platformVorel.gameId,
      offerId: PayManager.offerId,
      productId,
      productCount: count,
      token: gameData.token ?? "",
      userdata: gameData.userID ?? "",
    };
    const result: number = await platform.midasPay(order);
    if (result === PAID) {
      console.log(`pay: product ${productId} x${count} paid`);
      NetService.instance.doneAlive();
    }
    return result;
  }
}
