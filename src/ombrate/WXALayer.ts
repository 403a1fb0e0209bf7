import { Box, Ev, Image } from "@engine";
import { appConfig } from "../game/AppConfig";
import { type Advertisement, platformWxa } from "./PlatformWxa";
import { QoAdItem } from "./QoAdItem";

const WIDTH = 100;
const HEIGHT = 120;
/** The left column of the home screen's side buttons. */
const LEFT = 16;

/**
 * The home screen's cross-promotion icon. It asks for an advertisement only while the switch allows
 * it, and shows and takes taps only once one has arrived, so an empty icon never covers the street.
 */
export class WXALayer extends Box {
  readonly advImg = new Image();
  item: QoAdItem | null = null;
  /** The advertisement shown. */
  adRes: Advertisement | null = null;

  constructor(y: number) {
    super();
    this.name = "WXALayer";
    this.size(WIDTH, HEIGHT);
    this.pos(LEFT, y);
    this.advImg.name = "advImg";
    this.advImg.size(WIDTH, HEIGHT);
    this.advImg.visible = false;
  }

  /** The sprite itself is only a frame: taps go to its icon or pass through. */
  override hitTestLocal(): boolean {
    return false;
  }

  protected override onEnable(): void {
    if (!appConfig.isShowAd || this.item) return;
    this.item = new QoAdItem();
    this.addChild(this.advImg);
    this.advImg.on(Ev.CLICK, this, this.onTap);
    void platformWxa.getRandAd({}, (ads) => this.showAd(ads[0]));
  }

  protected override onDestroy(): void {
    this.item?.hide();
    this.advImg.off(Ev.CLICK, this, this.onTap);
    super.onDestroy();
  }

  private async onTap(): Promise<void> {
    const shown = this.adRes;
    if (!shown) return;
    const answer = await platformWxa.navigateToMiniProgram(shown.type, shown.data.appid);
    if (Array.isArray(answer)) this.showAd(answer[0]);
  }

  private showAd(ad: Advertisement | undefined): void {
    if (!ad || !this.item || this.destroyed) return;
    this.adRes = ad;
    this.item.update(ad);
    this.item.show(this.advImg);
    this.advImg.visible = true;
  }
}
