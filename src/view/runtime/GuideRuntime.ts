import { Engine, type EngineEvent, Ev, Node, Point } from "@engine";
import { type SkeletonPlayer, SkeletonUtil } from "../../dragonbones/SkeletonUtil";
import { GuidePresenter } from "../../guide/GuidePresenter";
import { talkBoxBelow } from "../../guide/guideSteps";
import { SignalTrigger } from "../../signal/SignalTrigger";
import { GuideViewUI } from "../../ui/scenes/GuideViewUI";
import { ScreenBindings } from "./ScreenBindings";

/** Where the talk box goes, from the top edge of the step's control. */
export const TALK_ABOVE = -220;
export const TALK_BELOW = 270;
/** Room the frame keeps around a control larger than the frame as laid out. */
const FRAME_MARGIN = 12;
/** The hand's fingertip rests this far inside the control's lower edge, so the hand leaves it in view. */
const FINGER_INSET = 10;
const FRAME_SKIN = "texture/guide_img_zhezhao.png";
const MASK_ALPHA = 0.5;

interface Place {
  x: number;
  y: number;
  width: number;
  height: number;
}

const same = (a: Place | null, b: Place) =>
  a !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

function union(a: Place, b: Place): Place {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
}

/**
 * The tutorial overlay: the stage dimmed but for a frame around the step's control, a hand on it and a
 * talk box with the step's line above or below. A tap anywhere performs the step. The frame follows the
 * control while it moves (a dialog popping in, a list scrolling), so the hole stays on it.
 */
export class GuideRuntime extends GuideViewUI {
  private readonly held = new ScreenBindings();
  private xinshou: SkeletonPlayer | null = null;
  private cMask: Node | null = null;
  private frame = { width: 0, height: 0 };
  private target: Node | null = null;
  private placed: Place | null = null;
  private shown: Place | null = null;

  protected override onEnable(): void {
    const model = GuidePresenter.instance;
    model.clickBtn = SignalTrigger.ofEvent<EngineEvent>(this.clickBtn, Ev.CLICK);
    this.frame = { width: this.clickBtn.width, height: this.clickBtn.height };
    this.xinshou = SkeletonUtil.createSkeleton(this.clickBtn, new Point(0, 0), "xinshou");
    this.xinshou.player.name = "xinshou";
    this.talkbox.visible = false;
    this.clickBtn.visible = false;
    this.held.keep(model.describe.bindTo((line) => (this.describe.text = line)));
    this.placeOverlay(model);
    // Taps are heard from the start: an overlay whose control vanished still gives way at the next tap.
    this.con.on(Ev.CLICK, this, this.onTap);
    model.add();
    model.view = this;
  }

  protected override onDisable(): void {
    Engine.timer.clearAll(this);
    this.con.off(Ev.CLICK, this, this.onTap);
    this.cMask?.graphics.clear();
    this.cMask?.destroy();
    this.cMask = null;
    this.held.release();
    GuidePresenter.instance.remove();
    const hand = this.xinshou;
    this.xinshou = null;
    void hand?.destroy();
  }

  private placeOverlay(model: GuidePresenter): void {
    void this.xinshou?.playLoop(0);
    const stage = Engine.stage;
    this.size(stage.width, stage.height).pos(0, 0);
    this.con.size(stage.width, stage.height);
    this.toumingImg.size(0.1, 0.1).pos(0, 0);
    if (!this.cMask) {
      this.cMask = new Node();
      this.cMask.name = "guideMask";
      this.cMask.alpha = MASK_ALPHA;
      this.cMask.mouseEnabled = false;
      this.addChildAt(this.cMask, 0);
    }
    this.held.keep(
      model.pos.bindTo((item) => {
        this.target = item;
        this.placed = null;
        this.shown = null;
        this.follow();
      }),
    );
    Engine.timer.frameLoop(1, this, this.follow);
  }

  /** Places the hole again whenever the control shows somewhere else. */
  private follow(): void {
    const item = this.target;
    if (!item || item.destroyed || !item.displayedInStage) return;
    const own = this.rectOf(item, 0, 0, item.width, item.height);
    const shown = this.shownRect(item, own);
    const last = this.placed;
    if (last && same(last, own) && same(this.shown, shown)) return;
    this.placed = own;
    this.shown = shown;
    this.placeOn(own, shown);
  }

  /** A rectangle of a node's own space in the overlay's coordinates. */
  private rectOf(node: Node, x: number, y: number, w: number, h: number): Place {
    const a = this.globalToLocal(node.localToGlobal(new Point(x, y)));
    const b = this.globalToLocal(node.localToGlobal(new Point(x + w, y + h)));
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }

  /** The control grown over what its children draw beyond it (a badge, a glowing rim). */
  private shownRect(item: Node, own: Place): Place {
    let shown = own;
    const visit = (node: Node) => {
      for (const child of node.children) {
        if (!child.visible || child.alpha === 0) continue;
        // What a node draws, where it says (an animation draws centred on its origin); else its box.
        const drawn = child.drawnArea();
        if (drawn) shown = union(shown, this.rectOf(child, drawn.x, drawn.y, drawn.width, drawn.height));
        else if (child.width > 0 && child.height > 0)
          shown = union(shown, this.rectOf(child, 0, 0, child.width, child.height));
        visit(child);
      }
    };
    visit(item);
    return shown;
  }

  /** The frame around all the control shows, the talk box from its top edge, the hand on its lower edge. */
  private placeOn(control: Place, shown: Place): void {
    const stage = Engine.stage;
    const step = GuidePresenter.instance.condition?.type ?? 0;
    const talk = this.talkbox;
    talk.x = Math.round((stage.width - talk.width) / 2);
    talk.y = control.y + (talkBoxBelow(step) ? TALK_BELOW : TALK_ABOVE);
    talk.visible = true;

    const w = Math.max(this.frame.width, Math.ceil(shown.width) + 2 * FRAME_MARGIN);
    const h = Math.max(this.frame.height, Math.ceil(shown.height) + 2 * FRAME_MARGIN);
    const left = Math.round(shown.x + shown.width / 2 - w / 2);
    const top = Math.round(shown.y + shown.height / 2 - h / 2);
    const frame = this.clickBtn;
    frame.skin = FRAME_SKIN;
    frame.size(w, h).pos(left, top);
    const fingerY = control.y + control.height - FINGER_INSET - top;
    this.xinshou?.player.pos(control.x + control.width / 2 - left, fingerY);

    const mask = this.cMask;
    if (mask) {
      const W = stage.width;
      const H = stage.height;
      // Four bands around the frame; a frame partly off the stage leaves a band empty.
      const band = (x: number, y: number, bw: number, bh: number) =>
        mask.graphics.drawRect(x, y, Math.max(0, bw), Math.max(0, bh), "#000000");
      mask.graphics.clear();
      band(0, 0, W, top);
      band(0, top, left, h);
      band(left + w, top, W - left - w, h);
      band(0, top + h, W, H - top - h);
    }
    frame.visible = true;
  }

  private onTap(event: EngineEvent): void {
    GuidePresenter.instance.clickguide(event);
  }
}
