import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { TestHost } from "../../../host/test/TestHost";
import { ServerClock } from "../../../server/clock";
import type { RewardRuntime } from "../../../src/view/runtime/RewardRuntime";
import type { WishhintRutime } from "../../../src/view/runtime/WishhintRutime";
import type { WishRuntime } from "../../../src/view/runtime/WishRuntime";
import type { WithShopTipRuntime } from "../../../src/view/runtime/WithShopTipRuntime";
import { silenceConsole } from "../support/console";
import { type Frame, packageDir, startHeadlessClient } from "../support/headlessClient";
import { TUTORIAL_DONE, useStandInServer, writeAccount } from "../support/standInServer";

const T0 = Date.UTC(2024, 0, 1);
const WISHER_UID = 700;

async function seedAccount(dataDir: string): Promise<void> {
  // `Date.UTC` gives milliseconds and the account holds seconds, so the start of 2024 becomes
  // 1704067200.
  const now = T0 / 1000;
  // Shops 1 to 15, keyed by their id as a string. Both times equal the server's fixed clock, so no
  // time has passed for them when the client logs in.
  const shop = Object.fromEntries(
    Array.from({ length: 15 }, (_, i) => [String(i + 1), { id: i + 1, lv: 100, starTime: now, lastGotTime: now }]),
  );
  const record = { gold: "1e40", diamond: 0, shop, guide: TUTORIAL_DONE };
  await writeAccount(dataDir, { uid: WISHER_UID, tokenHash: "", lastRequestTime: now, record });
}

const stand = useStandInServer("wish-", { siteDir: packageDir, clock: ServerClock.fixed(T0), seed: seedAccount });
const sent: Frame[] = [];

beforeAll(() => silenceConsole());
afterAll(() => vi.restoreAllMocks());

describe("a wish against the stand-in server, by taps", () => {
  it("gives up the street for koi, rebuilds the rows and announces the shop it unlocked", async () => {
    const host = new TestHost();
    host.memory.setItem("uid", String(WISHER_UID));
    const c = await startHeadlessClient({ server: stand.server, host, sent, waitForDialogs: true });
    const { Engine, SceneManager, gameData, home, until } = c;
    expect(home.model.getOpenShopList()).toHaveLength(15);
    await until("the wish button live", () => home.reincarnation.mouseEnabled);
    // A copy of the list, so that the old row objects can still be compared and checked for
    // destruction after the rebuild.
    const oldRows = [...home.rows];

    Engine.stage.tap(home.jingyingBtn);
    Engine.stage.tap(home.reincarnation);
    const wish = await c.screen<WishRuntime>(SceneManager.wishScene);
    expect([wish.moenylable1.text, wish.nowpercent.text, wish.futurepercent.text]).toEqual(["0+1|", "0%", "1%"]);
    expect(wish.shopimg.skin).toBe("jianzhu/16.png");
    Engine.stage.tap(wish.wishbtn);
    const hint = await c.screen<WishhintRutime>(SceneManager.wishhintScene);
    expect(hint.gain0.text).toBe("锦鲤：1");
    // Both taps happen before a reply can arrive; the single frame expected below shows that the
    // second one sends nothing.
    Engine.stage.tap(hint.wishbtn);
    Engine.stage.tap(hint.wishbtn);
    await until("the wish done", () => gameData.vo.reincarnationTimes === 1);
    expect(sent.filter((f) => f.cmd === "reincarnation").map((f) => f.type)).toEqual([0]);

    expect(gameData.vo.shop).toEqual({});
    expect([Number(gameData.vo.angelCoin), Number(gameData.vo.totalAngelCoin)]).toEqual([1, 1]);
    expect(home.model.getOpenShopList()).toEqual([]);
    expect(home.rows).toHaveLength(oldRows.length);
    // `includes` compares by identity, so a row that was kept and refilled would fail here.
    expect(home.rows.some((row) => oldRows.includes(row))).toBe(false);
    expect(oldRows.every((row) => row.destroyed)).toBe(true);
    await until("the first shop offered again", () => home.rows[0]?.buttonBox?.openbtn.visible === true);
    expect([home.reincarnation.mouseEnabled, home.reinreddot.visible]).toEqual([false, false]);
    expect([SceneManager.isOpen(SceneManager.wishScene), SceneManager.isOpen(SceneManager.wishhintScene)]).toEqual([
      false,
      false,
    ]);

    const reward = await c.screen<RewardRuntime>(SceneManager.rewardScene);
    Engine.stage.tap(reward.lijilqBtn);
    const notice = await c.screen<WithShopTipRuntime>(SceneManager.withshoptipScene);
    // 16 is the id after the fifteen seeded shops, the same number as in the picture on the wish
    // screen.
    expect([notice.param, notice.dec.text]).toEqual([16, "咖啡店"]);
    await until("the notice gone", () => !SceneManager.isOpen(SceneManager.withshoptipScene), 400);
  });
});
