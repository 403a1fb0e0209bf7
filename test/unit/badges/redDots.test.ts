/*
 * Checks the red-dot flags, from plain change notification up to the dots visible on the home and
 * managers screens. One home session serves the whole file, so the tests share its record, the
 * presenter's flags and the `causes` switches, and what a test leaves raised is still raised for
 * the next. Flags are driven in two ways: by a tick of the gold loop, which recomputes them, or by
 * calling `checkRightPoint` directly, which brings the side menu's summary up to date.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import "../../../src/GameConfig";
import { gameData } from "../../../src/game/GameData";
import type { BranchVO } from "../../../src/game/vo/BranchVO";
import { SceneManager } from "../../../src/manager/SceneManager";
import { type BadgeFeatures, badgeFeatures } from "../../../src/presenter/badgeFeatures";
import { RedPointPresenter } from "../../../src/presenter/RedPointPresenter";
import { RedDataBinding } from "../../../src/signal/RedDataBinding";
import type { ShopManagerSceneRuntime } from "../../../src/view/runtime/ShopManagerSceneRuntime";
import { type HomeSession, merge, openHome, openShops, run } from "../home/harness";
import { until } from "../reward/harness";
import { patchSeam } from "../support/seams";

let s: HomeSession;
const dots = () => RedPointPresenter.instance;
/** One tick of the gold loop, which refreshes the flags at its end. */
const tick = () => run(1000);
/**
 * The `Record` type makes the compiler demand a switch for each badge feature, so a new feature
 * cannot be left out here.
 */
const causes: Record<keyof BadgeFeatures, boolean> = {
  signInDue: false,
  promotionReady: false,
  achievementClaimable: false,
  achievementCheck: false,
  investmentReady: false,
  videoRewardReady: false,
  dailyTaskClaimable: false,
};

beforeAll(async () => {
  s = await openHome({ gold: "100", shop: openShops(2), branch: {} });
  // The stubs read `causes` when they are called, not when they are installed, so a test flips a
  // switch and sees the effect at the next refresh.
  patchSeam(badgeFeatures, {
    signInDue: () => causes.signInDue,
    promotionReady: () => causes.promotionReady,
    achievementClaimable: () => causes.achievementClaimable,
    achievementCheck: () => causes.achievementCheck,
    investmentReady: () => causes.investmentReady,
    videoRewardReady: () => causes.videoRewardReady,
    dailyTaskClaimable: () => causes.dailyTaskClaimable,
  });
});
afterAll(() => vi.restoreAllMocks());

describe("a red-dot flag", () => {
  it("tells its listeners only when it changes, and a late binding still gets the current value", () => {
    const flag = new RedDataBinding(false);
    const heard: boolean[] = [];
    // `connect` does not report the value already held; otherwise `heard` would begin with an
    // extra false.
    flag.connect((v) => heard.push(v));
    // Six assignments but three changes: the first false equals the starting value, and the
    // repeated true and the repeated false are dropped.
    for (const value of [false, true, true, false, false, true]) flag.value = value;
    expect(heard).toEqual([true, false, true]);
    const late: boolean[] = [];
    // No assignment follows this binding, so the one value heard must come from `bindTo` itself.
    flag.bindTo((v) => late.push(v));
    expect(late).toEqual([true]);
  });

  it("starts false, except the invitations flag", () => {
    // A presenter of its own, because the shared one already carries values from the running
    // session.
    const fresh = new RedPointPresenter();
    const flags = [fresh.tip1, fresh.tip2, fresh.tip5, fresh.tip8, fresh.tip9, fresh.tip10, fresh.tip11];
    expect(flags.map((f) => f.value)).toEqual([false, false, false, false, false, false, true]);
  });
});

describe("the flags refreshed every second", () => {
  it("follow the wheel's spins left, and keep their value while the record has no wheel", async () => {
    merge({ turntable: { turntablePoint: 2, lastFreeTurntableTime: 0 } });
    await tick();
    expect(dots().tip2.value).toBe(true);
    merge({ turntable: { turntablePoint: 0, lastFreeTurntableTime: 0 } });
    await tick();
    expect(dots().tip2.value).toBe(false);
    // The flag is raised first, so that keeping its value can be told apart from falling back to
    // false once the wheel is gone.
    merge({ turntable: { turntablePoint: 3, lastFreeTurntableTime: 0 } });
    await tick();
    gameData.vo.turntable = undefined;
    await tick();
    expect(dots().tip2.value).toBe(true);
    // A wheel with no spins lowers the flag again. Leaving the wheel out would keep it true, and
    // the side menu's summary tested further down would then stay on.
    merge({ turntable: { turntablePoint: 0, lastFreeTurntableTime: 0 } });
    await tick();
  });

  it("follow the managers the gold pays for, and the managers screen lets auto-buy work exactly then", async () => {
    merge({ gold: "100" });
    await tick();
    expect([dots().tip4.value, dots().tip5.value]).toEqual([true, false]);
    // The opening is not awaited; the poll below ends once the list holds an object for the scene.
    void SceneManager.open(SceneManager.shopManagerScene, false);
    await until(() => SceneManager.openedList.getValue(SceneManager.shopManagerScene) instanceof Object, "the screen");
    const screen = SceneManager.openedList.getValue(SceneManager.shopManagerScene) as ShopManagerSceneRuntime;
    expect([screen.managerdot.visible, screen.autoBuy.disabled, s.screen.upgradereddot.visible]).toEqual([
      true,
      false,
      true,
    ]);
    merge({ gold: "1" });
    await tick();
    expect([dots().tip4.value, screen.managerdot.visible, screen.autoBuy.disabled]).toEqual([false, false, true]);
    expect(s.screen.upgradereddot.visible).toBe(false);
    // With manager 1 on the shops, even 1e12 gold does not raise `tip4`. `tip5` comes on instead,
    // and auto-buy is enabled although `tip4` is off.
    merge({ gold: "1e12", shop: openShops(2, { manager: 1 }) });
    await tick();
    expect([dots().tip4.value, dots().tip5.value, screen.autoBuy.disabled]).toEqual([false, true, false]);
    SceneManager.close(SceneManager.shopManagerScene);
    merge({ gold: "1", shop: openShops(2) });
    await tick();
  });

  // The first two rows fix the price of this treasure: exactly 1150 diamonds are enough and 1149
  // are not. The last two rows have 5000, so there it is the state that keeps the dot off.
  it.each<[string, Pick<BranchVO, "over" | "compose">, number, boolean]>([
    ["all pieces, diamonds enough", { over: 1, compose: 0 }, 1150, true],
    ["all pieces, one diamond short", { over: 1, compose: 0 }, 1149, false],
    ["combined already", { over: 1, compose: 1 }, 5000, false],
    ["pieces missing", { over: 0, compose: 0 }, 5000, false],
  ])("show a treasure to combine: %s", async (_, state, diamond, shown) => {
    merge({ diamond, branch: { "41": { id: 41, pieces: 80, ...state } } });
    await tick();
    expect(dots().tip6.value).toBe(shown);
    // The upgrade dot also shows for the managers flag, so it is tied to this flag in one
    // direction only.
    if (shown) expect(s.screen.upgradereddot.visible).toBe(true);
    merge({ branch: {} });
  });

  it("take the causes owned by other features from them", async () => {
    causes.signInDue = true;
    causes.promotionReady = true;
    causes.achievementClaimable = true;
    await tick();
    expect([dots().tip1.value, dots().tip3.value, dots().tip7.value, s.screen.storereddot.visible]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    causes.signInDue = causes.promotionReady = causes.achievementClaimable = false;
    await tick();
    expect([dots().tip1.value, dots().tip3.value, dots().tip7.value]).toEqual([false, false, false]);
  });
});

describe("the side menu's summary after every merge", () => {
  // One cause is on at a time, so the summary has to react to each by itself. Going off again
  // shows that nothing else was holding it up.
  it.each(["signInDue", "investmentReady", "videoRewardReady", "dailyTaskClaimable"] as const)(
    "shows on the side-menu button for %s alone",
    (cause) => {
      causes[cause] = true;
      dots().checkRightPoint();
      expect([dots().tip10.value, s.screen.rightPoint.visible]).toEqual([true, true]);
      // `tip8` belongs to the investments: for the other three causes it stays false while `tip10`
      // is on.
      expect(dots().tip8.value).toBe(cause === "investmentReady");
      causes[cause] = false;
      dots().checkRightPoint();
      expect([dots().tip10.value, s.screen.rightPoint.visible, dots().tip8.value]).toEqual([false, false, false]);
    },
  );

  // `checkRightPoint` takes these flags as they are stored. The value set by hand has no cause
  // behind it and still raises `tip10`; a tick in between would recompute the flag and lose it.
  it.each(["tip2", "tip3", "tip7"] as const)("shows for %s as the last refresh left it", (flag) => {
    dots()[flag].value = true;
    dots().checkRightPoint();
    expect(dots().tip10.value).toBe(true);
    dots()[flag].value = false;
    dots().checkRightPoint();
    expect(dots().tip10.value).toBe(false);
  });
});
