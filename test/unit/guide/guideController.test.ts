/*
 * Drives the tutorial controller tick by tick and checks which step it offers and when. `facts`
 * holds the game's state, which the steps' conditions read through `world`. `start` makes a
 * controller over a saved text, and `register` gives it controls. Showing a step is replaced by
 * noting its number in `shown`, so a step stays outstanding until the test marks it done or
 * withdraws it. Most tests change a fact, let one tick pass and compare `shown`.
 */
import { Engine, type EngineEvent, Node } from "@engine";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appConfig } from "../../../src/game/AppConfig";
import { GuideManagerPresenter, OPENING_TICK_MS, TOUR_TICK_MS } from "../../../src/guide/GuideManagerPresenter";
import { GuidePresenter } from "../../../src/guide/GuidePresenter";
import { type GuideRedDot, type GuideWorld, guideWorld } from "../../../src/guide/guideSteps";
import { readGuideText } from "../../../src/guide/guideText";
import { SignalTrigger } from "../../../src/signal/SignalTrigger";
import { type Client, merge, run, startClient } from "../scale/harness";

/** The game as the steps' conditions see it; each test starts from a street with nothing on offer. */
interface Facts {
  /**
   * A number as text, in mantissa and exponent form: "1.2e1" is 12. While it is "0", step 3 has no
   * gold to collect and waits.
   */
  pool: string;
  homeAlone: boolean;
  dots: Set<GuideRedDot>;
  sideMenu: boolean;
  menu: boolean;
  diamonds: number;
  /**
   * Time left of buff 1 and buff 2, in that order. With 0 for the first, step 29 can be offered.
   */
  buffs: [number, number];
}
/**
 * A function rather than a constant, so that each test gets its own Set and array and can change
 * them freely.
 */
const calm = (): Facts => ({
  pool: "0",
  homeAlone: true,
  dots: new Set(),
  sideMenu: false,
  menu: false,
  diamonds: 0,
  buffs: [60_000, 60_000],
});
let facts = calm();
/**
 * Each condition reads `facts` when it is called, so a test can change a field, or the cleanup
 * replace the whole object, without connecting the world again.
 */
const world: GuideWorld = {
  firstShopPool: () => facts.pool,
  homeAlone: () => facts.homeAlone,
  redDot: (name) => facts.dots.has(name),
  promotionClaimable: () => false,
  dailyTaskClaimable: () => false,
  sideMenuOpen: () => facts.sideMenu,
  managementMenuOpen: () => facts.menu,
  diamonds: () => facts.diamonds,
  // Buffs are numbered from 1 and the array from 0, so buff 2 reads `buffs[1]`.
  buffTimeLeft: (buff) => facts.buffs[buff - 1],
};

let client: Client;
const shown: number[] = [];
const made: GuideManagerPresenter[] = [];

beforeAll(() => {
  client = startClient();
  guideWorld.connect(world);
  // Keeps the overlay from opening. The controller sets its own flags around this call, so
  // `isGudieBool` still tells whether a step is outstanding.
  vi.spyOn(GuidePresenter.instance, "show").mockImplementation(async (_registration, condition) => {
    shown.push(condition.type);
  });
});
afterEach(() => {
  // A controller left running would keep ticking in the next test and add its steps to `shown`.
  for (const guide of made) Engine.timer.clearAll(guide);
  // The lists are emptied in place because the recorders and helpers hold on to these same arrays.
  made.length = 0;
  shown.length = 0;
  client.sent.length = 0;
  facts = calm();
});

/** The saved text with the first `n` steps done. */
const doneUpTo = (n: number) => Array.from({ length: 30 }, (_, i) => (i < n ? 1 : 0)).join(",");

/** A controller started over a saved text, as the entry starts the game's own. */
function start(saved: string, tutorialOn = true): GuideManagerPresenter {
  // The saved text and the switch must be in place before `add` starts the controller.
  merge({ guide: saved });
  appConfig.isGuide = tutorialOn;
  const guide = new GuideManagerPresenter();
  made.push(guide);
  guide.add();
  return guide;
}

/** Registers a control for each step; the returned list records the steps whose action ran. */
function register(guide: GuideManagerPresenter, steps: readonly number[]): number[] {
  const ran: number[] = [];
  for (const step of steps) {
    const trigger = SignalTrigger.trigger<EngineEvent>();
    trigger.connect(() => ran.push(step));
    // The control goes on the stage because a step whose control is off it is not offered.
    const item = Engine.stage.addChild(new Node());
    item.name = `control${step}`;
    guide.guideButtonAdd(step, { item, trigger });
  }
  return ran;
}

/**
 * The guide texts sent to the server so far, oldest first.
 */
const saves = () => client.sent.filter((s) => s.cmd === "setGuide").map((s) => s.params.guide);

describe("the saved step text", () => {
  it.each([
    ["", 0, []],
    ["1,1,1", 3, [1, 2, 3]],
    ["1,0,1", 3, [1, 3]],
    // Only "1" reads as done, whatever else a piece holds.
    ["1,2,x,,01,1", 6, [1, 6]],
  ])("%j leaves only the steps its ones name done", (text, _, done) => {
    const states = readGuideText(text, 30);
    // The result has one state for each step however short the text is: "1,0,1" gives 1, 0, 1 and
    // then 27 zeros.
    expect(states).toHaveLength(30);
    // Turns positions into step ids, which start at 1: a 1 at index 2 means that step 3 is done.
    expect(states.flatMap((s, i) => (s === 1 ? [i + 1] : []))).toEqual(done);
  });

  it("ignores values past the last step and reads an absent text as nothing done", () => {
    expect(readGuideText(`${doneUpTo(30)},1,1`, 30)).toEqual(Array(30).fill(1));
    expect(readGuideText(undefined, 30)).toEqual(Array(30).fill(0));
  });

  it("is saved whole after each step, and after the first three reads three ones and 27 zeros", () => {
    const guide = start("");
    for (const step of [1, 2, 3]) guide.setBit(step);
    // Each save carries all 30 values, not just the change. After step 2 it is two ones and 28
    // zeros.
    expect(saves()).toEqual([`1${",0".repeat(29)}`, `1,1${",0".repeat(28)}`, `1,1,1${",0".repeat(27)}`]);
  });
});

describe("the tutorial switch", () => {
  it("off: step 1 is still marked and saved at entry, and no screen is asked to register", () => {
    const guide = start("", false);
    guide.setBit(1);
    expect(saves()).toEqual([`1${",0".repeat(29)}`]);
    expect(guide.hasGuide()).toBe(false);
  });

  it("on: the tutorial runs while a step is pending and stops asking once all 30 are done", () => {
    // 29 steps done leave step 30 pending, which is enough to keep the tutorial on.
    expect(start(doneUpTo(29)).hasGuide()).toBe(true);
    expect(start(doneUpTo(30)).hasGuide()).toBe(false);
  });
});

describe("the opening steps", () => {
  it("run strictly in order: only the first pending step is tried, step 3 waits for gold to collect", async () => {
    // Step 1 is done already, so step 2 is the first pending one. All the other opening steps get
    // controls too, so a missing control can't be what holds them back.
    const guide = start(doneUpTo(1));
    const ran = register(guide, [2, 3, 4, 5, 6, 7, 8]);
    await run(OPENING_TICK_MS);
    expect([shown, guide.isGudieBool]).toEqual([[2], true]);
    // Further ticks must not show an outstanding step again.
    await run(OPENING_TICK_MS * 2);
    expect(shown).toEqual([2]);

    // Marking the step done also clears the flag, which frees the next tick to offer another one.
    guide.setBit(2);
    expect(guide.isGudieBool).toBe(false);
    await run(OPENING_TICK_MS * 2);
    // Step 4 is registered and would be ready after 3, but 3 has no gold to collect yet.
    expect(shown).toEqual([2]);
    facts.pool = "1.2e1";
    await run(OPENING_TICK_MS);
    expect(shown).toEqual([2, 3]);
    // Offering a step never fires its trigger; that is left to the tap.
    expect(ran).toEqual([]);
  });

  it("hold still while a pop-up asks them to, and may start on the next tick after it closes", async () => {
    const guide = start(doneUpTo(1));
    register(guide, [2]);
    // The mask stops ticks from offering anything but does not stop the timer, so one tick after
    // its release is enough.
    guide.setGuideMask(true);
    await run(OPENING_TICK_MS * 3);
    expect(shown).toEqual([]);
    guide.setGuideMask(false);
    await run(OPENING_TICK_MS);
    expect(shown).toEqual([2]);
  });

  it("show nothing for a step no screen has registered", async () => {
    const guide = start(doneUpTo(1));
    // Step 2 is pending without a control. The controller must not skip to a later step that has
    // one.
    register(guide, [3, 4]);
    await run(OPENING_TICK_MS * 3);
    expect(shown).toEqual([]);
  });
});

describe("registrations", () => {
  it("a newer one replaces the old while the step is not on screen; the old trigger is let go", async () => {
    const guide = start(doneUpTo(1));
    const first = SignalTrigger.trigger<EngineEvent>();
    // The empty callback gives the trigger a count of 1, so a fall to 0 shows that the controller
    // disconnected it.
    first.connect(() => {});
    const firstItem = Engine.stage.addChild(new Node());
    guide.guideButtonAdd(2, { item: firstItem, trigger: first });
    const second = SignalTrigger.trigger<EngineEvent>();
    second.connect(() => {});
    const secondItem = Engine.stage.addChild(new Node());
    guide.guideButtonAdd(2, { item: secondItem, trigger: second });
    expect([first.numCallbacks, second.numCallbacks, guide.guideButton.map((vo) => vo.item)]).toEqual([
      0,
      1,
      [secondItem],
    ]);

    // On screen, the registration shown stays and a new one is refused.
    await run(OPENING_TICK_MS);
    const third = SignalTrigger.trigger<EngineEvent>();
    third.connect(() => {});
    guide.guideButtonAdd(2, { item: new Node(), trigger: third });
    // A refused registration has its trigger released as well, so the count is 0 though the
    // control was never taken.
    expect([third.numCallbacks, guide.guideButton.map((vo) => vo.item)]).toEqual([0, [secondItem]]);
  });

  it("a step done lets go of its control", () => {
    const guide = start(doneUpTo(1));
    register(guide, [2]);
    guide.setBit(2);
    // A finished step must not keep its control, which may belong to a screen that has since
    // closed.
    expect(guide.guideButtonHas(2)).toBe(false);
  });
});

describe("the tours", () => {
  /** Past the opening steps, the first 2000 ms tick hands over to the 1000 ms loop. */
  async function toTours(saved: string, steps: readonly number[]) {
    const guide = start(saved);
    register(guide, steps);
    // Ends at the handover, so the caller's next TOUR_TICK_MS brings the first scan of the tours.
    await run(OPENING_TICK_MS);
    return guide;
  }
  // Steps such as 10, 11 and 13 are left out, so a tour already begun finds no control for its
  // next step. The test with step 9 done depends on that.
  const HOME_STEPS = [9, 12, 14, 16, 18, 20, 21, 22, 23, 25, 26, 27, 29, 30];

  it("with nothing else offered, the scan from the first tour's head shows step 29 first", async () => {
    facts.buffs = [0, 60_000];
    const guide = await toTours(doneUpTo(8), HOME_STEPS);
    await run(TOUR_TICK_MS);
    // `ischek` marks a step found by the scan as outstanding. It blocks further scans until
    // `setBit` clears it.
    expect([shown, guide.ischek]).toEqual([[29], true]);
    // The step found by the scan stays outstanding until it is done.
    await run(TOUR_TICK_MS * 3);
    expect(shown).toEqual([29]);
    guide.setBit(29);
    expect(guide.ischek).toBe(false);
  });

  it("scans in id order: the first ready step from the tour's head wins", async () => {
    facts.dots = new Set(["tip7", "tip1"]);
    facts.diamonds = 150;
    await toTours(doneUpTo(8), HOME_STEPS);
    await run(TOUR_TICK_MS);
    // Step 9 has a control as well but its condition fails, so the scan passes over it and takes
    // 12.
    expect(shown).toEqual([12]);
  });

  it("wait on a step that follows one done in its tour: nothing shows until that step registers", async () => {
    // These buffs would let step 29 show, as a test below proves. It stays hidden because step 9
    // is done and its tour now waits for step 10.
    facts.buffs = [0, 0];
    const guide = await toTours(doneUpTo(9), HOME_STEPS);
    await run(TOUR_TICK_MS * 5);
    expect(shown).toEqual([]);
    register(guide, [10]);
    await run(TOUR_TICK_MS);
    expect(shown).toEqual([10]);
  });

  it("need the home screen alone for a tour's head", async () => {
    facts.buffs = [0, 0];
    // The buffs alone would make step 29 ready, so the empty list is due to the home screen being
    // covered.
    facts.homeAlone = false;
    await toTours(doneUpTo(8), HOME_STEPS);
    await run(TOUR_TICK_MS * 3);
    expect(shown).toEqual([]);
    facts.homeAlone = true;
    await run(TOUR_TICK_MS);
    expect(shown).toEqual([29]);
  });

  // `as const` keeps the menu names as literal types, which lets the test use them as keys of
  // `facts`. With steps up to 12 done, 13 is next and has a control, yet it waits until `sideMenu`
  // is true.
  it.each([
    [13, 12, "sideMenu"],
    [21, 20, "menu"],
  ] as const)("step %i follows step %i only while its menu is open", async (step, before, menu) => {
    const guide = await toTours(doneUpTo(before), [step]);
    await run(TOUR_TICK_MS * 2);
    expect(shown).toEqual([]);
    facts[menu] = true;
    await run(TOUR_TICK_MS);
    expect(shown).toEqual([step]);
    expect(guide.isGudieBool).toBe(true);
  });
});

describe("a step whose control is not on the stage", () => {
  it("waits until the control's screen shows it again", async () => {
    const guide = start(doneUpTo(1));
    register(guide, [2]);
    const control = guide.guideButton[0]?.item as Node;
    // Only the node leaves the stage. Its registration stays, so putting it back is enough and
    // nobody has to register again.
    control.removeSelf();
    await run(OPENING_TICK_MS * 2);
    expect(shown).toEqual([]);
    Engine.stage.addChild(control);
    await run(OPENING_TICK_MS);
    expect(shown).toEqual([2]);
  });
});

describe("a step taken off the screen without its tap", () => {
  it("stays pending and is offered again on a later tick", async () => {
    const guide = start(doneUpTo(1));
    register(guide, [2]);
    await run(OPENING_TICK_MS);
    guide.withdraw();
    // Withdrawing clears the outstanding flag without marking the step done, so the next tick
    // finds step 2 pending and shows it a second time.
    expect([guide.isGudieBool, guide.getBit(2)]).toEqual([false, false]);
    await run(OPENING_TICK_MS);
    expect(shown).toEqual([2, 2]);
  });
});
