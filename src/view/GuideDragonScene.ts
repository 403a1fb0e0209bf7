import { Engine, type EngineEvent, Ev, Node, Point } from "@engine";
import { type SkeletonPlayer, SkeletonUtil } from "../dragonbones/SkeletonUtil";
import { ScenesURL } from "../game/ScenesURL";
import { GuideDragonPresenter } from "../guide/GuideDragonPresenter";
import { GuideManagerPresenter } from "../guide/GuideManagerPresenter";
import { NetToolManager } from "../manager/NetToolManager";
import { SceneManager } from "../manager/SceneManager";
import { SignalTrigger } from "../signal/SignalTrigger";
import { BaseFitViewScript } from "./script/BaseFitViewScript";

/** The story's three scenes and how long each plays before the next; the last leaves time to read it. */
export const INTRO_SCENES = ["loser_15f", "loser_15f2", "loser"] as const;
export const INTRO_TIMES = { second: 8000, third: 6000, tappable: 6400, closes: 5000 } as const;

/**
 * The intro story before the first street: three animations one after another, then a tap (or, a
 * little later, the story itself) hands over to the home screen and marks the first tutorial step done.
 */
export class GuideDragonScene extends BaseFitViewScript {
  private readonly players: SkeletonPlayer[] = [];
  private black: Node | null = null;

  override onEnable(): void {
    super.onEnable();
    void Engine.loader.load({ url: SceneManager.guideScene, type: "scene" });
    this.drawBlack();
    const presenter = GuideDragonPresenter.instance;
    presenter.add();
    const carrier = this.owner.getChildByName("boneb") ?? this.owner;
    for (const name of INTRO_SCENES) this.players.push(SkeletonUtil.createSkeleton(carrier, new Point(0, 0), name));
    this.play(0);
    const timer = Engine.timer;
    // Two waits on the same handler: neither may replace the other.
    timer.once(INTRO_TIMES.second, this, this.next, [1], false);
    timer.once(INTRO_TIMES.second + INTRO_TIMES.third, this, this.next, [2], false);
    timer.once(INTRO_TIMES.second + INTRO_TIMES.third + INTRO_TIMES.tappable, this, this.listen);
  }

  override onDisable(): void {
    Engine.timer.clearAll(this);
    const presenter = GuideDragonPresenter.instance;
    presenter.clickBtn?.dispose();
    presenter.clickBtn = undefined;
    presenter.remove();
  }

  /** A black field over the whole stage behind the story; the backdrop too reaches a tall stage's edges. */
  private drawBlack(): void {
    const stage = Engine.stage;
    const black = new Node();
    black.graphics.drawRect(0, -this.owner.y, stage.width, stage.height, "#000000");
    this.owner.addChildAt(black, 0);
    this.black = black;
    const bg = this.owner.getChildByName("bg");
    if (bg) bg.pos(bg.x, -this.owner.y).height = stage.height;
  }

  /** Plays one scene of the story; the others, stopped on their first picture, stay out of sight. */
  private play(index: number): void {
    this.players.forEach((player, i) => {
      player.player.visible = i === index;
    });
    const player = this.players[index];
    if (player) void player.playOnce(0);
  }

  private next(index: number): void {
    void this.players[index - 1]?.destroy();
    this.play(index);
  }

  /** From here a tap closes the story; a little later it closes by itself. */
  private listen(): void {
    const presenter = GuideDragonPresenter.instance;
    presenter.clickBtn = SignalTrigger.ofEvent<EngineEvent>(this.owner, Ev.CLICK);
    presenter.clickBtn.connect(() => this.finish());
    Engine.timer.once(INTRO_TIMES.closes, this, this.finish);
  }

  private finish(): void {
    const presenter = GuideDragonPresenter.instance;
    if (presenter.isRemove) return;
    void NetToolManager.Instance.statIn("动画结束", "进入游戏");
    presenter.isRemove = true;
    void this.players[INTRO_SCENES.length - 1]?.destroy();
    this.black?.graphics.clear();
    ScenesURL.close(ScenesURL.guidedraogonScene);
    GuideManagerPresenter.instance.setBit(1);
    void SceneManager.open(SceneManager.homeScene, true);
  }
}
