/*
 * Draws one daily task and sends its two buttons to `DayActivityPresenter`. Assigning `dataSource`
 * stores the task without drawing, so `refreshView` has to follow for the row to change. The
 * refresh reads today's progress for the task's type, lays out the description with its counter,
 * chooses between go, claim and done, and finishes with the reward boxes. Both click handlers act
 * on the stored task and do nothing while there is none.
 */
import { Box, Button, Ev, Image, Label } from "@engine";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { TasksRow } from "../../../common/config/TableRows";
import { gameData } from "../../game/GameData";
import {
  DayActivityPresenter,
  getreward,
  rewardSlots,
  taskProgress,
  taskProgressTexts,
} from "../../presenter/DayActivityPresenter";
import { mountControls } from "./mountControls";
import type { Controls } from "./prefabControls";

export const TASK_ROW_URL = "prefab/actboxRender.json";
const TASK_ROW_SIGN = "actboxRender";
const TASK_ROW = {
  icon: Image,
  atyname: Label,
  atydec: Label,
  atydec1: Label,
  atydec2: Label,
  atybox0: Box,
  atygift0: Image,
  atylabel0: Label,
  atybox1: Box,
  atygift1: Image,
  atylabel1: Label,
  qianwangBtn: Button,
  lingquBtn: Button,
  yiwanchengImg: Image,
};
type TaskRow = Controls<typeof TASK_ROW>;

export const REACHED_COLOUR = "#238e37";
export const SHORT_COLOUR = "#ed6363";

/** One daily task: its progress today, its reward, and go, claim or done. */
export class DayActivityRender extends Box {
  readonly controls: TaskRow | null;
  private task: TasksRow | null = null;

  constructor() {
    super();
    this.controls = mountControls(this, TASK_ROW_URL, TASK_ROW_SIGN, TASK_ROW, "[daily tasks]");
    this.controls?.qianwangBtn.on(Ev.CLICK, this, this.onGo);
    this.controls?.lingquBtn.on(Ev.CLICK, this, this.onClaim);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(task: unknown) {
    super.dataSource = task;
    this.task = (task as TasksRow | null) ?? null;
  }

  refreshView(): void {
    const c = this.controls;
    const task = this.task;
    if (!c || !task) return;
    this.name = `task${task.id}`;
    c.icon.skin = `activity/${task.id}.png`;
    c.atyname.text = task.name;
    c.atydec.text = `${task.desc}(`;
    // Progress is looked up by the task's type, not its id, so tasks that share a type see the
    // same number.
    const progress = taskProgress(task.type);
    const shown = taskProgressTexts(task, progress);
    c.atydec1.text = shown.current;
    c.atydec2.text = shown.target;
    // The three labels form one line, so each width is taken after its text is set and before the
    // next label is placed. With `atydec` at x 20 and 100 wide, `atydec1` starts at 120; if that
    // is 30 wide, `atydec2` starts at 150.
    c.atydec.width = c.atydec.textWidth;
    c.atydec1.x = c.atydec.x + c.atydec.width;
    c.atydec1.width = c.atydec1.textWidth;
    c.atydec2.x = c.atydec1.x + c.atydec1.width;
    c.atydec2.width = c.atydec2.textWidth;
    const reached = progress >= task.amountToEarn;
    // Reaching the target comes first and the claim second: 3 of 5 shows the go button even if the
    // task counts as claimed, 5 of 5 shows claim, and 5 of 5 already claimed shows the done
    // picture.
    const claimed = getreward(task);
    c.atydec1.color = reached ? REACHED_COLOUR : SHORT_COLOUR;
    c.qianwangBtn.visible = !reached;
    c.yiwanchengImg.visible = reached && claimed;
    c.lingquBtn.visible = reached && !claimed;
    this.drawReward(c, task);
  }

  private drawReward(c: TaskRow, task: TasksRow): void {
    const gift = ConfigManager.instance.giftss.find((row) => row.id === task.giftId);
    // The slots depend on the current income as well as on the gift row; an income not set yet
    // counts as "0". Two boxes exist, so a third slot would not be drawn.
    const [first, second] = rewardSlots(gift, gameData.vo.dps ?? "0");
    // Visibility is set for both boxes on each draw, so a task with a single reward hides the
    // second box left over from an earlier task.
    c.atybox0.visible = first !== undefined;
    c.atybox1.visible = second !== undefined;
    if (first) {
      c.atygift0.skin = first.icon;
      c.atylabel0.text = first.text;
    }
    if (second) {
      c.atygift1.skin = second.icon;
      c.atylabel1.text = second.text;
    }
  }

  private onGo(): void {
    if (this.task) DayActivityPresenter.instance.go(this.task);
  }

  private onClaim(): void {
    if (this.task) void DayActivityPresenter.instance.claim(this.task);
  }
}
