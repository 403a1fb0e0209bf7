/*
 * Drives BBWordManager both through an opened home screen and as fresh instances over a small
 * fixture. Time moves only through run, so the cases can check the very millisecond at which a
 * line appears or goes. The home session, the config store and the engine timer are shared, so
 * cases clear the timers of the managers they start, and MathUtils.random is put back after each
 * case. The timing case must come first, since it counts from the moment the home screen opened.
 */
import { Engine } from "@engine";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { BbWordRow } from "../../../common/config/TableRows";
import { BBWordManager } from "../../../src/manager/BBWordManager";
import { MathUtils } from "../../../src/util/MathUtils";
import { type HomeSession, merge, openHome, run } from "../home/harness";

const PERIOD_MS = 60_000;
const SHOWN_MS = 5000;
const store = ConfigManager.instance;
const chatter = () => BBWordManager.Instance;
/**
 * A title's own line is the row whose id equals the title; without the id test any other row for
 * that title could be found.
 */
const lineOf = (title: number) => store.bb_words.find((row) => row.for_title === title && row.id === title);
const common = () => store.bb_words.filter((row) => row.for_title === 0);

let home: HomeSession;
/** When the home screen started the chatter; every utterance is due a whole period after it. */
let startedAt: number;

/** Moves the clock to `ms` after the chatter started. */
async function runTo(ms: number): Promise<void> {
  // run takes a duration, so the target is turned into the distance from now; calls must therefore
  // go forward in time.
  await run(startedAt + ms - Engine.now());
}

beforeAll(async () => {
  home = await openHome({ title: 5 });
  startedAt = Engine.now();
});
afterEach(() => {
  // The cases assign this member directly instead of spying on it, so restoring mocks would not
  // bring it back.
  MathUtils.random = Math.random;
});

describe("the chatter's lists", () => {
  it("give every title its own line once and each common line once; title 0 each common line twice", () => {
    const commonIds = common().map((row) => row.id);
    expect(commonIds).toHaveLength(48);
    for (let title = 1; title <= 32; title++) {
      const ids = chatter()
        .bbwordDic.getValue(title)
        ?.map((row) => row.id);
      expect(ids).toEqual([title, ...commonIds]);
    }
    expect(
      chatter()
        .bbwordDic.getValue(0)
        ?.map((row) => row.id),
    ).toEqual([...commonIds, ...commonIds]);
    // Titles 1 to 32 and title 0 make 33 lists.
    expect(chatter().bbwordDic.length).toBe(33);
  });
});

describe("the chatter on the home screen", () => {
  it("speaks one period after the start, for five seconds, then again a period later", async () => {
    MathUtils.random = () => 0;
    // One millisecond short of the period, so the next step pins the exact moment at which the
    // line appears.
    await runTo(PERIOD_MS - 1);
    expect(home.screen.talkbg.visible).toBe(false);
    await runTo(PERIOD_MS);
    expect([home.model.talkbg.value, home.screen.talkbg.visible]).toEqual([1, true]);
    expect(home.screen.talklabel.text).toBe(lineOf(5)?.desc);
    await runTo(PERIOD_MS + SHOWN_MS - 1);
    expect(home.screen.talkbg.visible).toBe(true);
    await runTo(PERIOD_MS + SHOWN_MS);
    expect([home.model.talkbg.value, home.screen.talkbg.visible]).toEqual([0, false]);
    await runTo(2 * PERIOD_MS - 1);
    expect(home.screen.talkbg.visible).toBe(false);
    await runTo(2 * PERIOD_MS);
    expect(home.screen.talkbg.visible).toBe(true);
    // Lets the second line run out, so the next case does not start in the middle of an utterance.
    await runTo(2 * PERIOD_MS + SHOWN_MS);
  });

  it("picks each entry of the current title's list with equal chance, the new title's after a change", async () => {
    // A random fraction in the k-th 49th of [0, 1) takes the k-th entry of the 49.
    const said: number[] = [];
    // Declared outside the loop because the random function reads it at each call. With k = 1 it
    // gives 1.5 / 49, and scaled by 49 and rounded down that is entry 1, the second one.
    let k = 0;
    MathUtils.random = () => (k + 0.5) / 49;
    for (k = 0; k < 49; k++) {
      chatter().show();
      // An unknown text becomes -1, which is no row's id, so the comparison below fails visibly.
      said.push(store.bb_words.find((row) => row.desc === home.model.talklabel.value)?.id ?? -1);
    }
    expect(said).toEqual([5, ...common().map((row) => row.id)]);
    merge({ title: 12 });
    MathUtils.random = () => 0;
    chatter().show();
    expect(home.model.talklabel.value).toBe(lineOf(12)?.desc);
  });
});

describe("the chatter's weights", () => {
  const fixture: BbWordRow[] = [
    { for_title: 0, id: 1, use: 1, desc: "共同的一句话" },
    { for_title: 2, id: 2, use: 3, desc: "头衔二的话，权重三" },
    { for_title: 3, id: 3, use: 0, desc: "头衔三的话，权重零" },
  ];

  it("puts a line into its list as often as its weight, and a second start appends every row again", () => {
    vi.spyOn(store, "bb_words", "get").mockReturnValue(fixture);
    const fresh = new BBWordManager();
    fresh.init();
    const ids = (title: number) => fresh.bbwordDic.getValue(title)?.map((row) => row.id);
    // Weight 3 puts row 2 in three times before the common line, and weight 0 leaves title 3 with
    // the common line alone. Title 0 has the common line twice, once as its own and once as the
    // common part.
    expect([ids(0), ids(2), ids(3), ids(4)]).toEqual([[1, 1], [2, 2, 2, 1], [1], undefined]);
    // Title 4 has no line of its own, so it gets no list and hears nothing, common lines or not.
    merge({ title: 4 });
    // Marker values: if show wrote anything for title 4, one of them would change.
    home.model.talkbg.value = 0;
    home.model.talklabel.value = "before";
    fresh.show();
    expect([home.model.talkbg.value, home.model.talklabel.value]).toEqual([0, "before"]);
    merge({ title: 5 });
    fresh.init();
    expect([ids(0), ids(2), ids(3)]).toEqual([
      [1, 1, 1, 1],
      [2, 2, 2, 1, 2, 2, 2, 1],
      [1, 1],
    ]);
    // init put a repeating call on the shared engine timer, which would go on firing in later
    // cases.
    Engine.timer.clearAll(fresh);
    // The next case needs the real rows again, and afterEach does not restore spies.
    vi.restoreAllMocks();
  });

  it("restarts the period at a second start", async () => {
    const fresh = new BBWordManager();
    const shows = vi.spyOn(fresh, "show");
    fresh.init();
    await run(PERIOD_MS / 2);
    fresh.init();
    // This ends 89,999 ms after the first start. A timer left from that start would have fired at
    // 60,000, so no call proves that it was replaced.
    await run(PERIOD_MS - 1);
    expect(shows).not.toHaveBeenCalled();
    await run(1);
    expect(shows).toHaveBeenCalledTimes(1);
    Engine.timer.clearAll(fresh);
  });
});
