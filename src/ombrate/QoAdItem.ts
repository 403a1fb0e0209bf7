import { Engine, type Image, type Label } from "@engine";
import { MathUtils } from "../util/MathUtils";
import type { Advertisement } from "./PlatformWxa";

/** Bounds of the pause between two icons of a rotating advertisement, in milliseconds. */
export const MIN_ICON_INTERVAL_MS = 100;
export const MAX_ICON_INTERVAL_MS = 5000;

const SINGLE_ICON = 1;
const ICON_LIST = 2;

/** Only pictures of the game's own package load: an address with a scheme or a host of its own is refused. */
export function isPackagePicture(address: string): boolean {
  return address !== "" && !/^[a-z][a-z0-9+.-]*:/i.test(address) && !address.startsWith("//");
}

/** The icon of the advertisement shown: one picture, or a list shown in turn on a timer. */
export class QoAdItem {
  /** 0 until an advertisement arrives; then its `type`. */
  kind = 0;
  title: string | undefined;
  advIcon: string | undefined;
  iconList: readonly string[] = [];
  iconInterval = 0;
  appid = "";
  /** The icon of the list shown next. */
  index = 0;
  private image: Image | null = null;

  update(ad: Advertisement): void {
    const { data } = ad;
    this.kind = ad.type;
    if (data.title !== undefined) this.title = data.title;
    this.appid = data.appid;
    if (ad.type === SINGLE_ICON) this.advIcon = typeof data.icon === "string" ? data.icon : undefined;
    if (ad.type === ICON_LIST) {
      this.iconList = typeof data.icon === "string" ? [data.icon] : data.icon;
      this.iconInterval = data.intervals ?? 0;
    }
  }

  /** Puts the advertisement on `image`, and its title on `label` when both exist. */
  show(image: Image, label?: Label): void {
    this.image = image;
    if (this.kind === ICON_LIST) {
      this.index = 0;
      this.hide();
      const period = MathUtils.clamp(this.iconInterval, MIN_ICON_INTERVAL_MS, MAX_ICON_INTERVAL_MS);
      Engine.timer.loop(period, this, this.tick);
      this.tick();
    } else {
      if (this.kind === SINGLE_ICON) this.hide();
      if (this.advIcon) this.put(this.advIcon);
    }
    if (this.title && label) label.text = this.title;
  }

  /** Stops the icon timer. */
  hide(): void {
    Engine.timer.clear(this, this.tick);
  }

  private tick(): void {
    const icon = this.iconList[this.index];
    if (icon !== undefined) this.put(icon);
    this.index = this.index + 1 >= this.iconList.length ? 0 : this.index + 1;
  }

  private put(address: string): void {
    if (!this.image) return;
    if (!isPackagePicture(address)) {
      console.warn("[cross-promotion] an icon from outside the package is not loaded");
      return;
    }
    this.image.skin = address;
  }
}
