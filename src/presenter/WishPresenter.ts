import type { EngineEvent } from "@engine";
import { ConfigManager } from "../../common/config/ConfigManager";
import type { ConstructionRow } from "../../common/config/TableRows";
import { type KoiShop, koiForecast } from "../../common/economy/koiForecast";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { NetToolManager } from "../manager/NetToolManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { DataBinding } from "../signal/DataBinding";
import type { SignalSlot } from "../signal/SignalSlot";
import type { SignalTrigger } from "../signal/SignalTrigger";
import { HomePresenter } from "./HomePresenter";

/** `relife_type` of the shops a number of wishes unlocks. */
export const UNLOCKED_BY_WISHES = 1;

/** The wish screen's model: the koi the next wish brings and the shop it unlocks. */
export class WishPresenter {
  private static readonly single = appSingle(() => new WishPresenter());

  static get instance(): WishPresenter {
    return WishPresenter.single.get();
  }

  /** The koi forecast, a big-number text, worked out each time the wish screen opens. */
  readonly angelCoin = new DataBinding<string>("0");
  /** The shops the next wish unlocks. */
  readonly openShop = new DataBinding<readonly ConstructionRow[]>([]);

  /** Filled by the wish screen before `add`. */
  closeBtn: SignalTrigger<EngineEvent> | undefined;
  wishBtn: SignalTrigger<EngineEvent> | undefined;
  angelCoinBind: SignalSlot<string> | undefined;

  add(): void {
    this.closeBtn?.connect(() => sceneOpener.disappear(SceneManager.wishScene));
    this.wishBtn?.connect(() => {
      void NetToolManager.Instance.statIn("转生次数统计", "转生界面");
      void sceneOpener.open(SceneManager.wishhintScene, false);
    });
    const shops: KoiShop[] = [];
    for (const shop of HomePresenter.instance.getOpenShopList()) {
      if (shop.cfg) shops.push({ row: shop.cfg, lv: shop.lv.value });
    }
    this.angelCoin.value = koiForecast(shops);
    const next = (gameData.vo.reincarnationTimes ?? 0) + 1;
    this.openShop.value = ConfigManager.instance.constructions.filter(
      (row) => row.relife_type === UNLOCKED_BY_WISHES && row.relife_number === next,
    );
  }

  remove(): void {
    this.openShop.dispose();
    this.angelCoinBind?.dispose();
    this.closeBtn?.dispose();
    this.wishBtn?.dispose();
    this.angelCoinBind = this.closeBtn = this.wishBtn = undefined;
  }
}
