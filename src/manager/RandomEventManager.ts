import { bezierPoints, Engine, Point } from "@engine";
import { ConfigManager } from "../../common/config/ConfigManager";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { GlobalEvent } from "../event/GlobalEvent";
import { appConfig } from "../game/AppConfig";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { MathUtils } from "../util/MathUtils";

const DELAY_KEY = "random_events_CD";
/** Points the flight path inserts between its start and its end. */
const CURVE_POINTS = 10;
/** The flyer's box stays this far inside the stage's edges. */
const EDGE = { left: 40, right: 137, top: 119, bottom: 148 } as const;

/**
 * The random bonus events: when the next one comes (a random wait within "random_events_CD" after
 * the game starts and after each claim, while sharing is on), which one it is (the `random_events`
 * rows in id order from the last claimed), and the path its flyer drifts along.
 */
export class RandomEventManager {
  private static readonly single = appSingle(() => new RandomEventManager());

  static get instance(): RandomEventManager {
    return RandomEventManager.single.get();
  }

  /** Bounds of the wait, in whole seconds. */
  minTime = 30;
  maxTime = 75;
  /** The wait chosen last, in seconds. */
  interval = 0;
  /** The current event's id; 0 until the first one fires. */
  randowId = 0;
  /** The current event's kind: 0 egg, 1 UFO, 2 diamond. */
  type = 0;
  /** The current event's multiple for the claim after a video. */
  reward = 1;
  /** 1 until the first event fires, 2 from then on. */
  fex_sp = 1;
  /** Claim requests sent. */
  totalCount = 0;
  /** The flyer's skeletal animation of each kind. */
  readonly nameList: readonly string[] = ["eggfly", "ufo", "zs_li"];

  /** Reads the bounds of the wait; the last row of the key counts. */
  init(): void {
    let text: string | undefined;
    for (const row of ConfigManager.instance.systems) if (row.system === DELAY_KEY) text = String(row.value);
    const [min, max] = (text ?? "").split("-").map((part) => Number.parseInt(part, 10));
    if (Number.isFinite(min) && Number.isFinite(max)) {
      this.minTime = min;
      this.maxTime = max;
    }
  }

  /** Arms the next event, replacing one still pending; with sharing off no event ever comes. */
  startTimer(): void {
    if (!appConfig.isShowShare) return;
    this.interval = this.minTime + MathUtils.random() * (this.maxTime - this.minTime);
    Engine.timer.once(1000 * this.interval, this, this.fire);
  }

  /** The animation name of the event now offered; undefined before the first. */
  currentIcon(): string | undefined {
    return this.randowId > 0 ? this.nameList[this.type] : undefined;
  }

  /** The flyer's path from (x, y) through two random points of the stage, as points. */
  getCurvePointList(x: number, y: number): Point[] {
    const stage = Engine.stage;
    const randomPoint = () =>
      new Point(
        EDGE.left + MathUtils.random() * (stage.width - EDGE.right - 2 * EDGE.left),
        EDGE.top + MathUtils.random() * (stage.height - EDGE.bottom - 2 * EDGE.top),
      );
    return bezierPoints([new Point(x, y), randomPoint(), randomPoint()], CURVE_POINTS);
  }

  /** The next event is due: it follows the last claimed one and starts over after the last row. */
  private fire(): void {
    const rows = ConfigManager.instance.random_eventss;
    const last = gameData.vo.lastRandomEventId ?? 0;
    let id = last > 0 ? last + 1 : 1;
    if (id > rows.length) id = 1;
    const row = rows.find((r) => r.id === id);
    if (!row) return;
    this.randowId = id;
    this.fex_sp = 2;
    this.type = row.icon - 1;
    this.reward = row.reward;
    GlobalDispatcher.instance.event(GlobalEvent.RANDOM_EVENT_HAPPEN);
  }
}
