import type { EngineEvent } from "@engine";
import { CMD } from "../cmd/CMD";
import { reincarnation_in } from "../cmd/records/reincarnation_in";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { GlobalEvent } from "../event/GlobalEvent";
import { appSingle } from "../game/appSingle";
import { LoadingManager } from "../manager/LoadingManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { isFailure } from "../net/CmdReply";
import { NetService } from "../net/NetService";
import { DataBinding } from "../signal/DataBinding";
import type { SignalSlot } from "../signal/SignalSlot";
import type { SignalTrigger } from "../signal/SignalTrigger";
import { HomePresenter } from "./HomePresenter";
import { ShopmgerPresenter } from "./ShopmgerPresenter";
import { WithShopTipPresenter } from "./WithShopTipPresenter";
import { wishFeatures } from "./wishFeatures";

export const WISH_LOADING = "正在许愿";
/** "reincarnation" `type`: the wish that gives up the street, and the one paid in diamonds. */
export const WishType = { reset: 0, priced: 1 } as const;

/** The wish confirmation's model: sends the wish, and after one that gives up the street resets the models. */
export class WishhintPresenter {
  private static readonly single = appSingle(() => new WishhintPresenter());

  static get instance(): WishhintPresenter {
    return WishhintPresenter.single.get();
  }

  /** 1 once a wish gave up the street (the home screen rebuilds it then); 0 while the confirmation opens. */
  readonly doneAngel = new DataBinding<number>(0);

  /** Filled by the confirmation screen before `add`. */
  closeBtn: SignalTrigger<EngineEvent> | undefined;
  wishbtn2: SignalTrigger<EngineEvent> | undefined;
  savabtn2: SignalTrigger<EngineEvent> | undefined;
  angelCoin: SignalSlot<string> | undefined;

  /** A wish is on its way; neither button sends another until its reply is in. */
  private pending = false;

  add(): void {
    this.closeBtn?.connect(() => sceneOpener.close(SceneManager.wishhintScene));
    this.doneAngel.value = 0;
    this.wishbtn2?.connect(() => void this.wish());
    this.savabtn2?.connect(() => void this.pricedWish());
  }

  remove(): void {
    this.angelCoin?.dispose();
    for (const trigger of [this.closeBtn, this.wishbtn2, this.savabtn2]) trigger?.dispose();
    this.angelCoin = this.closeBtn = this.wishbtn2 = this.savabtn2 = undefined;
  }

  /** The wish that gives up the street: the server resets it, then every model of the street starts over. */
  async wish(): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    LoadingManager.showLoading(WISH_LOADING);
    const accepted = await this.send(WishType.reset);
    LoadingManager.hideLoading();
    this.pending = false;
    if (!accepted) return;
    const home = HomePresenter.instance;
    home.inWish = true;
    home.relife();
    ShopmgerPresenter.instance.relife();
    wishFeatures.get().resetAchievements();
    wishFeatures.get().resetTitles();
    this.doneAngel.value = 1;
    home.inWish = false;
    // The wish button follows the emptied street at once, not only at the next shop opened.
    GlobalDispatcher.instance.event(GlobalEvent.WISH);
    this.wishSucess();
  }

  /** The wish paid in diamonds: the street stays as it is. */
  async pricedWish(): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    const accepted = await this.send(WishType.priced);
    this.pending = false;
    if (accepted) this.wishSucess();
  }

  private async send(type: number): Promise<boolean> {
    const record = new reincarnation_in();
    record.type = type;
    return !isFailure(await NetService.instance.sendRequest(CMD.reincarnation, record));
  }

  /** The shop this wish unlocked is announced at the next reward claim; both wish screens close. */
  private wishSucess(): void {
    WithShopTipPresenter.instance.isTip = true;
    sceneOpener.close(SceneManager.wishhintScene);
    sceneOpener.close(SceneManager.wishScene);
  }
}
