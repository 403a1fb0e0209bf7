/*
 * Checks HomePresenter from the outside against a simulated economy. A test writes player values
 * and shop entries into the shared gameData.vo, pushes them through with sync() or home.add(),
 * then reads the presenter's data bindings, the toasts and the opened scenes. Time is virtual:
 * Engine.advance runs the timers, so income and loop counts come out exact. Hooks on
 * economyFeatures are swapped through patchSeam to count or order calls. Setup gives each test a
 * new economy and a started presenter, and a button has to be assigned before home.add() for its
 * tap to work.
 */
import { Engine } from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { BigNum } from "../../../common/util/BigNum";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { HttpEvent } from "../../../src/event/HttpEvent";
import { appConfig } from "../../../src/game/AppConfig";
import { gameData } from "../../../src/game/GameData";
import { AudioManager } from "../../../src/manager/AudioManager";
import { SceneManager } from "../../../src/manager/SceneManager";
import { NetService } from "../../../src/net/NetService";
import { economyFeatures } from "../../../src/presenter/economyFeatures";
import { HomePresenter } from "../../../src/presenter/HomePresenter";
import { patchSeam } from "../support/seams";
import { button, click, type Economy, entry, putShops, startEconomy, stopEconomy, T0 } from "./economyFixture";

let economy: Economy;
let home: HomePresenter;
let shippedRows: typeof ConfigManager.instance.constructions;

beforeEach(() => {
  economy = startEconomy();
  // Captured on the first setup and kept after that, so a test that swaps the table cannot become
  // the baseline for later ones.
  shippedRows ??= ConfigManager.instance.constructions;
  // Set before the presenter starts, because the switches are read then. The two low bits are on
  // and the third is off, which the construction test reads back as music 1, sound 1, power saving
  // 0.
  gameData.vo.setting = 0b011;
  home = new HomePresenter();
  home.start();
});

afterEach(() => {
  // The cloud test replaces this shared array; without the reset its edited row would leak into
  // the following tests.
  ConfigManager.instance.constructions = shippedRows;
  stopEconomy();
});

/**
 * Compares by numeric value, so an expectation does not depend on how the gold string is written,
 * such as "4e1" or "40".
 */
const num = (text: string | undefined) => BigNum.parseNumber(text ?? "");
/**
 * The payload is empty on purpose: the values to mirror are those the test has already written to
 * gameData.vo.
 */
const sync = () => NetService.instance.onSyncInfo({});

/** Shops 1..n open, unmanaged, at level 1. */
function openShops(n: number): void {
  putShops(...Array.from({ length: n }, (_, i) => entry(i + 1)));
}

describe("construction", () => {
  it("builds one shop model per shop of the street, in id order, and takes the switches from the record", () => {
    expect(home.shopList.value.map((s) => s.id)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    // Ids start at 1, so index 4 is shop 5.
    expect(home.shopList.value[4].cfg?.name).toBe("洗发水");
    expect([appConfig.musicBool, appConfig.soundBool, appConfig.savepowerBool]).toEqual([1, 1, 0]);
    expect(AudioManager.playMusic).toHaveBeenCalledWith("bgm1.wav");
  });
});

describe("errors", () => {
  // Code 999 has no tips text and must stay silent; 15 is the one code here that also opens the
  // shortcut.
  it.each([
    [15, "老大~钻石不足啦，快去挣钱啊。", 1],
    [14, "钱不够了，请移步大转盘赚钱吧~", 0],
    [999, undefined, 0],
  ])("code %i shows its tips text and opens the diamonds shortcut only for 15", (code, text, shortcuts) => {
    let opened = 0;
    patchSeam(economyFeatures, { openDiamondShortcut: () => opened++ });
    NetService.instance.errorSignal.execute({ requestId: 1, error: code });
    expect(economy.toasts()).toEqual(text ? [text] : []);
    expect(opened).toBe(shortcuts);
  });
});

describe("updateSync", () => {
  it("fires sync_complete first, then mirrors totals, shops and milestones", () => {
    let goldAtSyncComplete: string | undefined;
    GlobalDispatcher.instance.on(HttpEvent.SYNC_COMPLETE, null, () => {
      goldAtSyncComplete = home.gold.value;
    });
    Object.assign(gameData.vo, { gold: "1.5e3", dps: "2.5e0", diamond: 7, title: 2, reincarnationTimes: 1 });
    putShops(entry(1, { lv: 30, skill: [1, 2] }), entry(2, { lv: 12, skill: [63] }));
    sync();
    // The binding still holds its initial value when the event fires, although the record already
    // says 1.5e3. Listeners of SYNC_COMPLETE therefore must not expect fresh bindings.
    expect(goldAtSyncComplete).toBe("");
    expect([home.gold.value, home.dps.value, home.diamond.value, home.title.value]).toEqual(["1.5e3", "2.5e0", 7, 2]);
    expect(home.reincarnationTimes.value).toBe(1);
    // Counts milestones over both shops: two on shop 1 plus one on shop 2.
    expect(home.skillsNum.value).toBe(3);
    expect(home.getOpenShopList().map((s) => [s.id, s.lv.value])).toEqual([
      [1, 30],
      [2, 12],
    ]);
    expect(home.openShopNext.value?.id).toBe(3);
    expect(home.getOpenShopNext().map((s) => s.id)).toEqual([3]);
  });

  // The higher count wins: after 3 has been mirrored, a record saying 0 leaves the binding at 3.
  it("never lowers the wish count", () => {
    gameData.vo.reincarnationTimes = 3;
    sync();
    gameData.vo.reincarnationTimes = 0;
    sync();
    expect(home.reincarnationTimes.value).toBe(3);
  });

  // The length has a floor of 5, so 0 and 3 open shops both give 5, while 12 passes through
  // unchanged.
  it.each([
    [0, 5],
    [3, 5],
    [12, 12],
  ])("with %i open shops lastShopLen is %i", (open, len) => {
    openShops(open);
    sync();
    expect(home.lastShopLen.value).toBe(len);
  });

  // The two reads differ here: openShopNext names shop 16 as soon as 15 are open, but
  // getOpenShopNext leaves it out until the wish count reaches 1.
  it("does not mark a wish shop as waiting before its wish", () => {
    openShops(15);
    sync();
    expect(home.openShopNext.value?.id).toBe(16);
    expect(home.getOpenShopNext()).toEqual([]);
    gameData.vo.reincarnationTimes = 1;
    sync();
    expect(home.getOpenShopNext().map((s) => s.id)).toEqual([16]);
  });

  it("skips a record entry of a shop the tables do not know, with one log line", () => {
    putShops(entry(1), entry(99));
    const warn = console.warn as unknown as { mock: { calls: unknown[][] } };
    sync();
    // The second sync meets the same unknown entry again, which proves that the warning is logged
    // once per id and not once per sync.
    sync();
    expect(home.getOpenShopList().map((s) => s.id)).toEqual([1]);
    expect(warn.mock.calls.filter((call) => String(call[0]).includes("99"))).toHaveLength(1);
  });

  it("adds each open shop's treasure and hands the list on", () => {
    const calls: string[] = [];
    patchSeam(economyFeatures, { refreshManagers: () => calls.push("managers") });
    patchSeam(economyFeatures, { ensureShopTreasure: (id) => calls.push(`treasure ${id}`) });
    patchSeam(economyFeatures, { publishTreasures: () => calls.push("publish") });
    openShops(2);
    sync();
    // Order matters: managers are refreshed before the first treasure is added, and the list is
    // published after the last one.
    expect(calls).toEqual(["managers", "treasure 1", "treasure 2", "publish"]);
  });
});

describe("the gold prediction", () => {
  function tick(): string {
    home.updateDps();
    return home.gold.value;
  }

  // A short cycle earns its dps per tick. The 4 s shop earns 10 / 4 = 2.5 a second, which is
  // credited as 2, and the dropped half does not carry over: three ticks give 6, not 7. An
  // unmanaged shop adds nothing, however large its numbers.
  it.each([
    ["a managed 0.8 s shop at dps 100", entry(1, { manager: 1, proCostTime: 0.8, dps: "1e2" }), 100],
    ["a managed 4 s shop with profitPer 10", entry(3, { manager: 73, proCostTime: 4, profitPer: "1e1" }), 2],
    ["an unmanaged shop", entry(3, { proCostTime: 4, profitPer: "1e9", dps: "1e9" }), 0],
  ])("%s adds %i a second", (_, shop, perTick) => {
    putShops(shop);
    sync();
    // Both totals are zeroed after sync, since sync would overwrite the binding, and they must
    // start equal to be compared on each tick.
    home.gold.value = "0e0";
    gameData.vo.gold = "0e0";
    const seen: string[] = [];
    home.gold.connect((gold) => seen.push(gold));
    for (let i = 1; i <= 3; i++) {
      Engine.advance(1000);
      expect(num(tick())).toBe(perTick * i);
      expect(gameData.vo.gold).toBe(home.gold.value);
    }
    // One notification per tick, even for the unmanaged shop whose total stays at zero.
    expect(seen).toHaveLength(3);
  });

  it("credits a managed long cycle from its starTime at the first tick", () => {
    putShops(entry(3, { manager: 73, proCostTime: 4, profitPer: "1e1", starTime: T0 - 10 }));
    sync();
    home.gold.value = "0e0";
    // No time is advanced: the 10 s since starTime are credited at once, 10 / 4 cycles of 10 gold
    // making 25.
    expect(num(tick())).toBe(25);
  });

  it("runs the loops once added: production every 50 ms, fast shops and red dots every second", () => {
    let dots = 0;
    patchSeam(economyFeatures, { updateRedDots: () => dots++ });
    putShops(entry(1, { proCostTime: 0.125, dps: "4e1" }), entry(3, { proCostTime: 10, lastGotTime: T0 }));
    // No sync() is called here; the two open shops are available right after add.
    home.add();
    const [fast, slow] = home.getOpenShopList();
    const bars: number[] = [];
    slow.waitingProgress.connect((v) => bars.push(v));
    Engine.advance(1000);
    // 1000 ms at one step per 50 ms gives 20 bar updates. In the same second the fast shop
    // receives one second of income, 40.
    expect(bars).toHaveLength(20);
    expect(num(fast.poolGold.value)).toBe(40);
    expect(dots).toBe(1);
    // The flag holds the loops back without removing them: another full second leaves both
    // counters where they were.
    home.inWish = true;
    Engine.advance(1000);
    expect(bars).toHaveLength(20);
    expect(dots).toBe(1);
  });
});

describe("street slots and the cloud", () => {
  // 23 slots are the base. Shop 23 reveals slot 24 at level 200, and the next shops need 200 more
  // each: 400 for shop 24, up to 1800 for shop 31, which reveals the last slot, 32.
  it.each([
    ["a new player", [], 23],
    ["shop 23 at level 199", [entry(23, { lv: 199 })], 23],
    ["shop 23 at level 200", [entry(23, { lv: 200 })], 24],
    ["shops 23 to 31 at their levels", Array.from({ length: 9 }, (_, i) => entry(23 + i, { lv: 200 * (i + 1) })), 32],
  ])("%s sees %i slots", (_, shops, slots) => {
    putShops(...shops);
    expect(home.getYunShowNum()).toBe(slots);
  });

  // The level rule alone would give 23 here, as the shops are at level 1; the number of open shops
  // overrides it.
  it("never shows fewer slots than open shops", () => {
    putShops(...Array.from({ length: 26 }, (_, i) => entry(i + 1)));
    sync();
    expect(home.getYunShowNum()).toBe(26);
    expect(home.lastYunLen.value).toBe(26);
  });

  function tapCloud(): void {
    // In place before add, so that add can connect the tap.
    home.yun = button();
    home.add();
    home.yun.execute(click());
  }

  it("says no shop is left to open once every slot shows", () => {
    putShops(...Array.from({ length: 32 }, (_, i) => entry(i + 1)));
    tapCloud();
    expect(economy.toasts()).toEqual(["没有可以开启的店铺了"]);
  });

  it.each([
    [2, "秒产达到1.5M能开启新的店铺"],
    [3, undefined],
  ])("names the rule of the shop after the slots (type %i)", (type, text) => {
    // Builds a new array and a new row for shop 24, the one after a new player's 23 slots, and
    // leaves the shipped rows untouched. The presenter has already started, so the rule must be
    // read from the table after that point.
    ConfigManager.instance.constructions = shippedRows.map((row) =>
      row.id === 24 ? { ...row, relife_type: type, relife_number: 1.5e6 } : row,
    );
    tapCloud();
    expect(economy.toasts()).toEqual(text ? [text] : []);
  });
});

describe("buttons", () => {
  // 15 is the first count that is let through; 14 still gets the toast.
  it.each([
    [14, []],
    [15, [[SceneManager.wishScene, true]]],
  ])("the wish button with %i open shops", (open, opened) => {
    openShops(open);
    home.reincarnationBtn = button();
    home.add();
    home.reincarnationBtn.execute(click());
    expect(economy.opened()).toEqual(opened);
    expect(economy.toasts()).toEqual(open < 15 ? ["拥有15家店铺以上再来向女神许愿吧"] : []);
  });

  it("opens each screen as its button says", () => {
    const names = [
      "shopBtn",
      "upgradeBtn",
      "storeBtn",
      "goodgameBtn",
      "videoBtn",
      "accelerateBtn",
      "propertyBtn",
    ] as const;
    for (const name of names) home[name] = button();
    let topUps = 0;
    patchSeam(economyFeatures, { showTopUp: () => topUps++ });
    // Kept out of the names list because it calls the showTopUp hook instead of opening a scene.
    home.diamondBtn = button();
    home.add();
    for (const name of names) home[name]?.execute(click());
    home.diamondBtn.execute(click());
    expect(economy.opened()).toEqual([
      [SceneManager.shopingScene, true],
      [SceneManager.shopManagerScene, false],
      [SceneManager.storeScene, true],
      [SceneManager.moreScene, false],
      [SceneManager.buffScene, true, 1],
      [SceneManager.buffScene, true, 2],
      [SceneManager.propertyScene, false],
    ]);
    expect(topUps).toBe(1);
  });
});

describe("the wish reset", () => {
  it("closes every shop, makes shop 1 the next to open and keeps the screen's bindings", () => {
    openShops(16);
    sync();
    const goldShown: string[] = [];
    // Bound before the reset and never bound again, so the last assertion on goldShown fails if
    // relife replaces the binding object instead of its value.
    home.gold.bindTo((gold) => goldShown.push(gold));
    home.inWish = true;
    home.relife();
    home.inWish = false;
    expect(home.getOpenShopList()).toEqual([]);
    expect(home.openShopNext.value?.id).toBe(1);
    expect(home.getOpenShopNext().map((s) => s.id)).toEqual([1]);
    gameData.vo.gold = "4.2e1";
    putShops(entry(1));
    sync();
    expect(goldShown.at(-1)).toBe("4.2e1");
    expect(home.getOpenShopList().map((s) => s.id)).toEqual([1]);
  });
});
