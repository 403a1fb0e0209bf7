import { ConfigManager } from "../../common/config/ConfigManager";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { SystemConfig } from "../ombrate/SystemConfig";
import { UNLOCKED_BY_WISHES } from "./WishPresenter";

/** The `system` row of the shops a wish needs, which is also where the wish-unlocked shops begin. */
const OPEN_RELIFE_SYSTEM_ID = 16;
const DEFAULT_OPEN_RELIFE = 15;
/** `relife_type` of the shops that open when the shop before them reaches a level. */
const UNLOCKED_BY_PREVIOUS_LEVEL = 3;

/** The slide-in notices that a new shop can be opened: after a wish, and after a level-up. */
export class WithShopTipPresenter {
  private static readonly single = appSingle(() => new WithShopTipPresenter());

  static get instance(): WithShopTipPresenter {
    return WithShopTipPresenter.single.get();
  }

  /** A wish succeeded and the shop it unlocked is not announced yet. */
  isTip = false;
  /** Shops announced after a level-up during this run. */
  readonly showList: number[] = [];

  /** When the player claims a reward: the shop the last wish unlocked, if there is one. */
  showrelifeTip(): void {
    if (!this.isTip) return;
    const base = Number(SystemConfig.getSystemValue(OPEN_RELIFE_SYSTEM_ID));
    const id = (gameData.vo.reincarnationTimes ?? 0) + (Number.isFinite(base) ? base : DEFAULT_OPEN_RELIFE);
    const row = ConfigManager.instance.constructions.find((r) => r.id === id);
    // Past the wish-unlocked shops the flag stays for the next claim.
    if (row?.relife_type !== UNLOCKED_BY_WISHES) return;
    void sceneOpener.open(SceneManager.withshoptipScene, false, id);
    this.isTip = false;
  }

  /** After every level-up reply of a shop: the next shop, once its level rule is met and it is not open. */
  showLevelupTip(shopId: number): void {
    const next = shopId + 1;
    const rows = ConfigManager.instance.constructions;
    if (next > rows.length || this.showList.includes(next)) return;
    const row = rows.find((r) => r.id === next);
    const shops = gameData.vo.shop ?? {};
    const shop = shops[String(shopId)];
    if (row?.relife_type !== UNLOCKED_BY_PREVIOUS_LEVEL || !shop || shop.lv < row.relife_number) return;
    if (shops[String(next)]) return;
    this.showList.push(next);
    void sceneOpener.open(SceneManager.withshoptipScene, false, next);
  }
}
