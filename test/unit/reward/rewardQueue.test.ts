/*
 * Drives the reward queue from end to end: items go in through the network feature seam, dialogs
 * come up on a headless stage, and taps or direct closes let the next one follow. Time moves only
 * when a test advances the engine's manual clock, so pauses can be checked to the millisecond. The
 * presenter and stage live for the whole file, so a test has to leave the queue empty and the
 * dialog closed for the one after it.
 */
import { Engine } from "@engine";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { GlobalEvent } from "../../../src/event/GlobalEvent";
import { SceneManager } from "../../../src/manager/SceneManager";
import type { ChangeItem } from "../../../src/net/CmdReply";
import { netFeatures } from "../../../src/net/netFeatures";
import { economyFeatures } from "../../../src/presenter/economyFeatures";
import { NEXT_REWARD_PAUSE_MS, RewardPresenter } from "../../../src/presenter/RewardPresenter";
import type { RewardRuntime } from "../../../src/view/runtime/RewardRuntime";
import { patchSeam } from "../support/seams";
import { flush, type RewardStage, rewardDialog, run, shownDialog, startStage, until } from "./harness";

let stage: RewardStage;
let notices: number;

beforeAll(() => {
  stage = startStage();
  // The notice is replaced by a counter, so tests can tell a claim from a mere closing.
  patchSeam(economyFeatures, {
    showrelifeTip: () => {
      notices += 1;
    },
  });
});
beforeEach(() => {
  notices = 0;
  // Empties the recorder's own array in place, so each test sees just its own sounds.
  stage.sound.calls.length = 0;
});

/**
 * Amounts may be numbers or strings in exponent form, such as "2e3" for 2000.
 */
const gold = (num: number | string): ChangeItem => ({ type: 1, num });
const diamonds = (num: number): ChangeItem => ({ type: 2, num });
const koi = (num: number | string): ChangeItem => ({ type: 3, num });

/** What the dialog shows: the one visible box and its text. */
function shown(dialog: RewardRuntime): string {
  if (dialog.moneyBox.visible) return `gold ${dialog.moneyLabel.text}`;
  if (dialog.diamonBox.visible) return `${dialog.diamonLabel.text} ${dialog.diamonImg.skin}`;
  if (dialog.baowuBox.visible) return `treasure ${dialog.baowuName.text} ${dialog.baowuImg.skin}`;
  return "nothing";
}

function claim(dialog: RewardRuntime): void {
  Engine.stage.tap(dialog.lijilqBtn);
}

/** Lets any running pause end, then claims every dialog the queue shows until it runs dry; answers what each showed. */
async function claimAll(): Promise<string[]> {
  const seen: string[] = [];
  // Idle needs both an empty list and no open scene. While the dialog is still loading
  // rewardDialog answers undefined, so its absence alone does not prove that the queue has run
  // dry.
  const idle = () =>
    !SceneManager.isOpen(SceneManager.rewardScene) && (RewardPresenter.instance.dataList ?? []).length === 0;
  for (;;) {
    // Each round starts by running out the pause left by the previous claim; without it the next
    // dialog would never come, as the clock stands still by itself.
    await run(NEXT_REWARD_PAUSE_MS);
    await until(() => rewardDialog() !== undefined || idle(), "a dialog or an idle queue");
    if (!rewardDialog()) return seen;
    const dialog = await shownDialog();
    seen.push(shown(dialog));
    claim(dialog);
  }
}

describe("the reward queue", () => {
  it("shows a reply's items one by one, each 600 ms after the previous dialog closed", async () => {
    netFeatures.get().showList([gold(1500), diamonds(500), koi("2e3")]);
    const first = await shownDialog();
    expect(shown(first)).toBe("gold 1.5K");
    // No treasure was shown yet this run: the hidden treasure box asks for no picture.
    expect(first.baowuImg.skin).toBe("");
    claim(first);
    expect(rewardDialog()).toBeUndefined();
    // One millisecond short of the pause nothing may be open; the single millisecond run after it
    // brings the next dialog.
    await run(NEXT_REWARD_PAUSE_MS - 1);
    expect(SceneManager.isOpen(SceneManager.rewardScene)).toBe(false);
    await run(1);
    const second = await shownDialog();
    expect(shown(second)).toBe("钻石X500 texture/topup_img_diamond2.png");
    claim(second);
    await run(NEXT_REWARD_PAUSE_MS);
    const third = await shownDialog();
    expect(shown(third)).toBe("锦鲤X2K texture/wish_icon_fish.png");
    claim(third);
    await run(NEXT_REWARD_PAUSE_MS);
    expect(SceneManager.isOpen(SceneManager.rewardScene)).toBe(false);
    // The closing sound is filtered out, leaving one claim sound per dialog in order: gold and
    // diamonds share one, the third item has another.
    expect(stage.sound.effects.filter((url) => url !== "sound/guanbi.wav")).toEqual([
      "sound/huode.wav",
      "sound/huode.wav",
      "sound/dedaoju.wav",
    ]);
    expect(notices).toBe(3);
  });

  it("keeps items that arrive while a dialog is up or during the pause, and shows each once", async () => {
    netFeatures.get().showList([gold(1)]);
    const first = await shownDialog();
    netFeatures.get().showList([gold(2)]);
    // Longer than the pause, to show that the wait starts at the closing and that a new item does
    // not replace the dialog on screen.
    await run(1000);
    expect(shown(first)).toBe("gold 1");
    claim(first);
    await run(300);
    // This arrives 300 ms into the pause and must neither cut it short nor overtake gold 2, which
    // has been waiting longer.
    netFeatures.get().showList([gold(3)]);
    await flush();
    expect(rewardDialog()).toBeUndefined();
    expect(await claimAll()).toEqual(["gold 2", "gold 3"]);
  });

  it("skips items without a dialog at once and never stalls on them", async () => {
    netFeatures
      .get()
      .showList([
        gold(0),
        { type: 5, num: 1, id: 1 },
        { type: 5, num: 1, id: 9999 },
        { type: 6, num: 5 },
        gold("0e0"),
        gold("not a number"),
        { type: 5, num: 2, id: 2 },
        { type: 4, num: 1500 },
        { type: 6, num: 1 },
      ]);
    // Two of the nine items get a dialog: the treasure with id 2 and the 1500 of type 4, shown as
    // 1.5K. Zero amounts, text that is no number, type 6 and the treasures with ids 1 and 9999 are
    // passed over. A skipped item also comes last, so the queue has to finish cleanly after one.
    expect(await claimAll()).toEqual(["treasure 金黄瓜 baowu/2.png", "合同X1.5K texture/invite_reward_hetong.png"]);
    netFeatures.get().showList([{ type: 5, num: 1, id: 1 }]);
    await flush();
    expect(rewardDialog()).toBeUndefined();
    // A skipped item on its own must not leave the queue busy: gold added right after it still
    // shows, with 1e6 written as 1M.
    netFeatures.get().showList([gold("1e6")]);
    expect(await claimAll()).toEqual(["gold 1M"]);
  });

  it("goes on after a tap on the darkened background, without the claim sound or the notice", async () => {
    netFeatures.get().showList([diamonds(5), diamonds(6)]);
    const first = await shownDialog();
    // The corner point lies on the background outside the dialog. Press and release together make
    // the tap, and the dialog is gone as soon as the release returns.
    Engine.stage.pressAt(5, 5);
    Engine.stage.releaseAt(5, 5);
    expect(rewardDialog()).toBeUndefined();
    expect(notices).toBe(0);
    expect(stage.sound.effects).not.toContain("sound/huode.wav");
    await run(NEXT_REWARD_PAUSE_MS);
    expect(shown(await shownDialog())).toContain("钻石X6");
    // The old dialog must have been destroyed by the time the next one is up.
    expect(first.destroyed).toBe(true);
    await claimAll();
  });
});

describe("a reward dialog that cannot be opened", () => {
  it("does not stall the queue: the next item follows after the pause", async () => {
    // One call to open resolves without opening anything, which uses up gold 1. The spy is removed
    // before the pause ends, so gold 2 opens for real.
    const open = vi.spyOn(SceneManager, "open").mockResolvedValueOnce();
    netFeatures.get().showList([gold(1), gold(2)]);
    await flush();
    expect(rewardDialog()).toBeUndefined();
    open.mockRestore();
    expect(await claimAll()).toEqual(["gold 2"]);
  });
});

describe("the reward dialog", () => {
  it("plays its glow at half speed and announces its closing on the bus, whatever closed it", async () => {
    const closings: number[] = [];
    // The dialog is closed through the scene manager instead of a button, and the event must still
    // arrive, exactly once.
    GlobalDispatcher.instance.on(GlobalEvent.CLOSE_REWARD_VIEW, null, () => closings.push(1));
    netFeatures.get().showList([gold(7)]);
    const dialog = await shownDialog();
    // The glow is loaded after the dialog appears. The child count is tested first because rate
    // reads child 0.
    await until(() => dialog.bone.numChildren > 0 && rate(dialog) === 0.5, "the glow");
    SceneManager.close(SceneManager.rewardScene);
    expect(closings).toEqual([1]);
    await run(NEXT_REWARD_PAUSE_MS);
    expect(rewardDialog()).toBeUndefined();
  });

  it("shows the claim button alone in the middle, or right of the share or video button", async () => {
    const presenter = RewardPresenter.instance;
    // Goes to the presenter directly, because the button type, the last argument, is what this
    // test varies: 1 shows share, 2 shows video and 0 leaves the claim button alone.
    presenter.show(2, 10, 1);
    const dialog = await shownDialog();
    // x marks the pivot, not the left edge: at x 300 with a pivot of 80 the button starts at 220.
    const left = (b: RewardRuntime["lijilqBtn"]) => b.x - b.pivotX;
    expect([dialog.shareBtn.visible, dialog.videoBtn.visible]).toEqual([true, false]);
    expect(left(dialog.shareBtn) + dialog.shareBtn.width).toBeLessThan(left(dialog.lijilqBtn));
    // Changing the value must rearrange the dialog already on screen, without opening it again.
    presenter.buttontype.value = 2;
    expect([dialog.shareBtn.visible, dialog.videoBtn.visible]).toEqual([false, true]);
    presenter.buttontype.value = 0;
    expect([dialog.shareBtn.visible, dialog.videoBtn.visible, dialog.lijilqBtn.visible]).toEqual([false, false, true]);
    const panel = dialog.lijilqBtn.parent!.width;
    expect(left(dialog.lijilqBtn) + dialog.lijilqBtn.width / 2).toBe(panel / 2);
    SceneManager.close(SceneManager.rewardScene);
  });

  it("says whether the video was watched and stays open", async () => {
    const presenter = RewardPresenter.instance;
    presenter.show(2, 10, 2);
    const dialog = await shownDialog();
    // One outcome is used per tap, in the same order as the messages in the loop below.
    stage.host.script.video.push("watched", "skipped");
    for (const expected of ["视频观看成功！", "视频观看失败"]) {
      Engine.stage.tap(dialog.videoBtn);
      await until(() => stage.host.callsOf("showToast").length > 0, "the host toast");
      expect(stage.host.callsOf("showToast").pop()).toEqual([
        { title: expected, icon: "none", duration: 1500, mask: false },
      ]);
      // Cleared so that the wait in the second round cannot be satisfied by the first toast.
      stage.host.calls.length = 0;
    }
    expect(rewardDialog()).toBe(dialog);
    SceneManager.close(SceneManager.rewardScene);
  });
});

/**
 * Reads the speed from the animation player inside the dialog. The answer is undefined while
 * nothing is playing, so a caller can poll it.
 */
function rate(dialog: RewardRuntime): number | undefined {
  const player = dialog.bone.getChildAt(0) as unknown as { current: { playbackRate: number } | null };
  return player.current?.playbackRate;
}
