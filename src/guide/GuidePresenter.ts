import type { EngineEvent, Node } from "@engine";
import { appSingle } from "../game/appSingle";
import { delay } from "../game/delay";
import { NetToolManager } from "../manager/NetToolManager";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { DataBinding } from "../signal/DataBinding";
import type { SignalTrigger } from "../signal/SignalTrigger";
import { GuideManagerPresenter } from "./GuideManagerPresenter";
import type { GuideCondition, GuideVO } from "./GuideVO";

/** Lets the step's registration settle before the overlay opens over it. */
const OPEN_DELAY_MS = 20;

/** The step on screen: what the overlay highlights and says, and what its tap does. */
export class GuidePresenter {
  private static readonly single = appSingle(() => new GuidePresenter());

  static get instance(): GuidePresenter {
    return GuidePresenter.single.get();
  }

  /** The control to leave bright. */
  readonly pos = new DataBinding<Node | null>(null);
  /** The talk box's line. */
  readonly describe = new DataBinding<string>("");
  uiVO: GuideVO | null = null;
  condition: GuideCondition | null = null;
  /** Filled by the overlay with its tap. */
  clickBtn: SignalTrigger<EngineEvent> | undefined;
  view: Node | null = null;
  private tapped = false;

  async show(registration: GuideVO, condition: GuideCondition): Promise<void> {
    this.uiVO = registration;
    this.condition = condition;
    this.describe.value = condition.cfg.desc;
    this.pos.value = registration.item;
    await delay(OPEN_DELAY_MS);
    if (sceneOpener.isOpen(SceneManager.rewardScene)) sceneOpener.close(SceneManager.rewardScene);
    await sceneOpener.open(SceneManager.guideScene, condition.cfg.close === 1);
    // An overlay that could not open holds nothing: the step is offered again.
    if (!sceneOpener.isOpen(SceneManager.guideScene)) GuideManagerPresenter.instance.withdraw();
  }

  /** The overlay is up: its tap performs the step. */
  add(): void {
    this.tapped = false;
    this.clickBtn?.connect((event) => this.clickguide(event));
  }

  /** Performs the step's action once, marks the step done and takes the overlay down. */
  clickguide(event: EngineEvent): void {
    const registration = this.uiVO;
    const condition = this.condition;
    if (this.tapped || !registration || !condition) return;
    this.tapped = true;
    registration.trigger.execute(event);
    void NetToolManager.Instance.statIn(`id   ${condition.type}点击新手引导   ${condition.cfg.desc}`, "新手引导");
    GuideManagerPresenter.instance.setBit(condition.type);
    this.close();
  }

  close(): void {
    if (sceneOpener.isOpen(SceneManager.guideScene)) sceneOpener.close(SceneManager.guideScene);
  }

  /** The overlay is gone; gone without its tap, the step is offered again later. */
  remove(): void {
    this.clickBtn?.dispose();
    this.clickBtn = undefined;
    this.describe.dispose();
    this.pos.dispose();
    this.view = null;
    if (!this.tapped) GuideManagerPresenter.instance.withdraw();
    this.tapped = false;
  }
}
