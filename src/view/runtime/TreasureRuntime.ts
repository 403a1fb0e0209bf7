import { TreasurePreasenter } from "../../presenter/TreasurePreasenter";
import { treasureViewUI } from "../../ui/scenes/treasureViewUI";
import { ScreenBindings } from "./ScreenBindings";

/** The posters of what each chest grade holds, by the mall's chest picture index. */
const POSTERS: readonly string[] = [1, 2, 3, 4].map((n) => `texture/baoxiangzhanshi0${n}.png`);

/** The picture of what a chest grade holds, opened from the mall's chest pictures. */
export class TreasureRuntime extends treasureViewUI {
  /** The chest picture index, 0 to 3, set by the mall before it opens this screen. */
  static img: number | undefined;

  private readonly held = new ScreenBindings();

  protected override onEnable(): void {
    const presenter = TreasurePreasenter.instance;
    presenter.returnBtn = this.held.clicks(this.return);
    presenter.add();
    const poster = TreasureRuntime.img === undefined ? undefined : POSTERS[TreasureRuntime.img];
    if (poster) this.preciousimg.skin = poster;
  }

  protected override onDisable(): void {
    this.held.release();
  }
}
