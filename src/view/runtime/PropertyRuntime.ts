import { Ev } from "@engine";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { SceneManager } from "../../manager/SceneManager";
import { propertyshowUI } from "../../ui/scenes/propertyshowUI";
import { PropertyRender } from "../render/PropertyRender";

/** The unit table: every amount unit in id order, so that the player can read what "K" or "az" stand for. */
export class PropertyRuntime extends propertyshowUI {
  readonly param: unknown;

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    const list = this.propertylist;
    list.vertical = true;
    list.scrollBar.hide = true;
    list.itemRender = () => new PropertyRender();
    list.array = ConfigManager.instance.numbers;
    this.closeBtn.on(Ev.CLICK, this, this.onClose);
  }

  protected override onDisable(): void {
    this.closeBtn.off(Ev.CLICK, this, this.onClose);
  }

  private onClose(): void {
    SceneManager.disappear(SceneManager.propertyScene);
  }
}
