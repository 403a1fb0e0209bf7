import { Box, Engine, Image, ManualClock, type Node, Panel, Point } from "@engine";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { ConsSkillRow } from "../../../common/config/TableRows";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { RecordingSoundBackend } from "../../../engine/headless";
import { TestHost } from "../../../host/test/TestHost";
import { ArmaturePlayer } from "../../../src/dragonbones/ArmaturePlayer";
import { GlobalDispatcher } from "../../../src/event/GlobalDispatcher";
import { GlobalEvent } from "../../../src/event/GlobalEvent";
import { appConfig } from "../../../src/game/AppConfig";
import { gameData } from "../../../src/game/GameData";
import type { ShopVO } from "../../../src/game/vo/ShopVO";
import { AudioManager } from "../../../src/manager/AudioManager";
import { installPlatform } from "../../../src/platform/install";
import { ShopPresenter } from "../../../src/presenter/ShopPresenter";
import { DataBinding } from "../../../src/signal/DataBinding";
import type { SignalTrigger } from "../../../src/signal/SignalTrigger";
import { type GuideRegistration, homeFeatures } from "../../../src/view/homeFeatures";
import { type RowHome, ShopRender, TOP_BAR_DEPTH } from "../../../src/view/render/ShopRender";
import { TOP_BAR_BOTTOM } from "../../../src/view/streetLayout";
import { h5Dir } from "../../browser/chromium";
import { CountingFileBackend } from "../support/countingFiles";
import { patchTutorial } from "../support/seams";
import { flush, loadTables, merge, NOW, recordRequests, run, type Sent, shopEntry } from "./harness";

let host: TestHost;
let sound: RecordingSoundBackend;
let sent: Sent[];
/**
 * Serves the package's files and can tell when loading has come to rest; cases await settled()
 * before they look for effects.
 */
const files = new CountingFileBackend(h5Dir);

beforeAll(async () => {
  sound = new RecordingSoundBackend();
  // Time moves only when a case runs the clock, which makes positions in the middle of a tween
  // exact and repeatable.
  Engine.init({ clock: new ManualClock(), loaderBackend: files, soundBackend: sound });
  host = new TestHost();
  installPlatform(host);
  loadTables();
  sent = recordRequests();
  // The rows build their boxes synchronously out of these prefabs, and cases read the boxes
  // straight after makeRow, so both must be loaded before the first row exists.
  await Engine.loader.load([
    { url: "prefab/buttonBox.json", type: "prefab" },
    { url: "prefab/levelbox.json", type: "prefab" },
  ]);
  // Enough gold for every price used here except the 1e31 of the case that wants to be short.
  merge({ now: NOW, gold: "1e30" });
  AudioManager.init();
});
afterAll(() => vi.restoreAllMocks());
// Some cases switch power saving on, and a failed one may not reach its reset, so both settings
// are restored before every case.
beforeEach(() => {
  appConfig.soundBool = 1;
  appConfig.savepowerBool = 0;
});

interface Row {
  row: ShopRender;
  shop: ShopPresenter;
  home: RowHome;
  marker: Node;
  building: Node;
}

/** A row of shop `id` on the stage, its slot marker at (24, 410); open when an entry is given. */
function makeRow(id: number, entry?: Partial<ShopVO>): Row {
  // The gold binding starts from the record's amount but does not follow it afterwards. A case
  // that changes gold has to write the binding, and the record too where both matter.
  const home: RowHome = {
    gold: new DataBinding<string>(gameData.vo.gold ?? "0"),
    skillChange: new DataBinding<ConsSkillRow | undefined>(),
    shopList: new DataBinding<ShopPresenter[]>([]),
  };
  const cfg = ConfigManager.instance.constructions.find((c) => c.id === id);
  const shop = new ShopPresenter(cfg, id, home);
  // The presenter needs the home object in its constructor, so the list can only be filled once
  // the shop exists.
  home.shopList.value = [shop];
  const street = Engine.stage.addChild(new Box());
  const marker = street.addChild(new Image("texture/main_img_chushou.png"));
  marker.pos(24, 410);
  const building = street.addChild(new Image(`jianzhu/${id}.png`));
  building.visible = false;
  const row = street.addChild(new ShopRender(home));
  row.setDataSource(shop, marker, building, true);
  // Marks the shop as next in line, which makes the row build both boxes even when no entry is
  // given and the shop stays closed.
  shop.watingOpen.value = true;
  // The entry's fields are laid over the defaults of shopEntry, so an empty object already opens
  // the shop.
  if (entry) shop.update(shopEntry(id, entry));
  return { row, shop, home, marker, building };
}

/** The animations on a node, as "name@x,y". */
function effectsOn(node: Node): string[] {
  // For example dragonbones/build.sk at (130, -100) becomes "build@130,-100". Children keep their
  // order and hidden players are listed too, so visibility needs its own check.
  return node.children
    .filter((c): c is ArmaturePlayer => c instanceof ArmaturePlayer)
    .map((p) => `${p.path.replace(/^dragonbones\/|\.sk$/g, "")}@${p.x},${p.y}`);
}

/**
 * Only valid for rows from makeRow: a row whose shop is neither open nor next in line has null
 * here.
 */
const bb = (r: Row) => r.row.buttonBox!;
const lb = (r: Row) => r.row.levelBox!;
const shown = (nodes: Node[]) => nodes.filter((n) => n.visible).map((n) => n.name);

describe("a shop row", () => {
  it("builds nothing while its shop is neither open nor next to open", () => {
    const cfg = ConfigManager.instance.constructions.find((c) => c.id === 3);
    const shop = new ShopPresenter(cfg, 3);
    const row = new ShopRender({
      gold: new DataBinding(""),
      skillChange: new DataBinding<ConsSkillRow | undefined>(),
      shopList: new DataBinding<ShopPresenter[]>([shop]),
    });
    row.setDataSource(shop, new Image(), new Image(), false);
    // Boxes are built lazily, so a street full of far-off shops costs no nodes beyond the empty
    // rows.
    expect([row.buttonBox, row.levelBox, row.numChildren]).toEqual([null, null, 0]);
  });

  it("builds both boxes next to its slot once the shop is next in line", () => {
    const r = makeRow(2);
    expect(bb(r).root.name).toBe("gameBBox");
    // The boxes are placed relative to the slot marker: from (24, 410) the button box lands at
    // (-46, 490) and the level box at (-48, 452).
    expect([bb(r).root.x, bb(r).root.y]).toEqual([24 - 70, 410 + 80]);
    expect([lb(r).root.x, lb(r).root.y]).toEqual([24 - 72, 410 + 42]);
    expect(r.row.name).toBe("shop2");
    expect(lb(r).addLabel.visible).toBe(false);
    expect(effectsOn(lb(r).progressBar)).toEqual(["build@130,-100"]);
  });
});

/** One row of the binding table: what changes on the model, and what the row shows afterwards. */
interface BindingCase {
  /**
   * Used as the test's name. Without an entry the shop stays closed but next in line.
   */
  source: string;
  entry?: Partial<ShopVO>;
  act(r: Row): void | Promise<void>;
  check(r: Row): void;
}

/**
 * Every case gets a fresh row of shop 1. act makes the change, then the effect files settle, then
 * check reads the row.
 */
const bindings: BindingCase[] = [
  {
    source: "isOpen (closed)",
    act: () => {},
    check: (r) => {
      expect([r.marker.visible, r.building.visible, lb(r).root.visible]).toEqual([true, false, false]);
      expect(shown([...bb(r).root.children])).toEqual(["openbtn"]);
    },
  },
  {
    source: "isOpen (open)",
    entry: {},
    act: () => {},
    check: (r) => {
      expect([r.marker.visible, r.building.visible, lb(r).root.visible]).toEqual([false, true, true]);
      expect(shown([...bb(r).root.children])).toEqual(["progressBar", "time", "levelupbtn", "manager"]);
    },
  },
  {
    source: "isOpen (open with a manager)",
    entry: { manager: 1, poolGold: "30" },
    act: () => {},
    // The pool holds 30, yet neither its text nor its image shows: with a manager there is nothing
    // to collect by hand.
    check: (r) => expect([lb(r).poolGold.visible, lb(r).poolGoldImg.visible]).toEqual([false, false]),
  },
  {
    source: "updpsChange",
    entry: { proCostTime: 2, manager: 1 },
    act: (r) => {
      // Both bindings are moved, but the exact list in the check has no gain_RMB. While
      // updpsChange is 1, the outbreak effect stands in for the single gain effect a 2 s cycle
      // would otherwise show.
      r.shop.updps.value = "1";
      r.shop.updpsChange.value = 1;
    },
    check: (r) => {
      expect(effectsOn(bb(r).bone)).toEqual(["progress_bar@11,5"]);
      expect(bb(r).time.visible).toBe(false);
      expect(effectsOn(lb(r).progressBar)).toEqual(["build@130,-100", "Sustained_outbreak@120,-180"]);
    },
  },
  {
    source: "poolGolding",
    entry: { poolGold: "12" },
    act: (r) => {
      // Collecting by hand has three results, each checked below: the sound, the gain effect and a
      // manualGetGold request for this shop.
      Engine.stage.tap(lb(r).poolGoldImg);
    },
    check: (r) => {
      expect(sound.effects.at(-1)).toBe("sound/huode.wav");
      expect(effectsOn(lb(r).progressBar)).toContain("gain_RMB@130,-110");
      expect(sent.at(-1)).toEqual({ cmd: "manualGetGold", params: { id: r.shop.id } });
    },
  },
  {
    source: "updps2",
    entry: { proCostTime: 0.2, manager: 1 },
    act: (r) => r.shop.updateChangeDps(),
    // Checked before the clock runs, so the label is at the very start of its float, still fully
    // opaque.
    check: (r) => expect([lb(r).addLabel.visible, lb(r).addLabel.alpha]).toEqual([true, 1]),
  },
  {
    source: "updps (a cycle of 1 s or more)",
    entry: { proCostTime: 2, manager: 1 },
    act: (r) => {
      r.shop.updps.value = "1";
    },
    check: (r) => {
      // A cycle of 1 s or more is slow enough for a separate gain effect per payout; shorter
      // cycles show the outbreak effect instead.
      expect(effectsOn(lb(r).progressBar)).toContain("gain_RMB@140,-80");
      expect(lb(r).addLabel.visible).toBe(true);
    },
  },
  {
    source: "updps (a shorter cycle)",
    entry: { proCostTime: 0.5, manager: 1 },
    act: (r) => {
      r.shop.updps.value = "1";
    },
    check: (r) => {
      expect(effectsOn(lb(r).progressBar)).toContain("Sustained_outbreak@150,-50");
      expect(effectsOn(lb(r).progressBar).some((e) => e.startsWith("gain_RMB"))).toBe(false);
    },
  },
  {
    source: "updps (no manager)",
    entry: { proCostTime: 2 },
    act: (r) => {
      r.shop.updps.value = "1";
    },
    check: (r) => {
      // Without a manager the income goes to the pool, so a change of updps must start neither an
      // effect nor the floating label.
      expect(effectsOn(lb(r).progressBar)).toEqual(["build@130,-100"]);
      expect(lb(r).addLabel.visible).toBe(false);
    },
  },
  {
    source: "levelUp (at most three effects)",
    entry: {},
    act: (r) => {
      // Five level-ups without any time in between: each plays its sound, but at most three ring
      // effects exist at once.
      for (let i = 0; i < 5; i++) r.shop.levelUp.execute(true);
    },
    check: (r) => {
      expect(sound.effects.slice(-5)).toEqual(Array(5).fill("sound/shengji.wav"));
      // The build effect sits at the same point, (130, -100), so the rings are told apart by their
      // scale of 0.7.
      const rings = lb(r).progressBar.children.filter((c) => c instanceof ArmaturePlayer && c.scaleX === 0.7);
      expect(rings.map((c) => [c.x, c.y])).toEqual(Array(3).fill([130, -100]));
    },
  },
  {
    source: "skillChange (this shop)",
    entry: {},
    act: (r) => {
      r.home.skillChange.value = { cons_id: r.shop.id, skill_type: 1 } as ConsSkillRow;
    },
    check: (r) => {
      expect(host.callsOf("vibrateShort").length).toBeGreaterThan(0);
      expect(effectsOn(lb(r).lichengbeibon)).toEqual(["milestone@16,-150"]);
    },
  },
  {
    source: "skillChange (another shop)",
    entry: {},
    act: (r) => {
      // The home model's binding is heard by every row, so a row has to compare cons_id with its
      // own shop and ignore the rest.
      r.home.skillChange.value = { cons_id: 99, skill_type: 1 } as ConsSkillRow;
    },
    check: (r) => expect(effectsOn(lb(r).lichengbeibon)).toEqual([]),
  },
  {
    source: "gold (open, affordable)",
    entry: { nextCostGold: "1.5e3" },
    act: (r) => {
      r.home.gold.value = gameData.vo.gold ?? "";
    },
    check: (r) => {
      expect(bb(r).nowmoney.text).toBe("￥ 1.5K");
      expect([bb(r).levelupbtn.disabled, bb(r).levelupbtn.skin]).toEqual([false, "texture/main_btn_yellow.png"]);
      // The button opts out of the click sound, since buying a level already plays its own.
      expect(bb(r).levelupbtn.props.sound).toBe("nosound");
    },
  },
  {
    source: "gold (open, the gold equals the price)",
    entry: { nextCostGold: "1e30" },
    act: (r) => {
      r.home.gold.value = "1e30";
    },
    // Gold equal to the price is enough; a strict comparison would grey the button one step too
    // long.
    check: (r) => expect(bb(r).levelupbtn.disabled).toBe(false),
  },
  {
    source: "gold (open, short)",
    entry: { nextCostGold: "1e31" },
    act: (r) => {
      r.home.gold.value = "1e30";
    },
    // The greyed button also stops taking input, so a press on it cannot begin a hold.
    check: (r) => expect([bb(r).levelupbtn.disabled, bb(r).levelupbtn.mouseEnabled]).toEqual([true, false]),
  },
  {
    source: "gold (closed)",
    act: (r) => {
      r.home.gold.value = gameData.vo.gold ?? "";
    },
    check: (r) => {
      // A closed shop has no entry in the record, so this price comes from its design row.
      expect(bb(r).openmoney.text).toBe("￥ 20");
      expect([bb(r).openbtn.disabled, bb(r).openbtn.skin]).toEqual([false, "sizeGrid/dayaty_btn_red.png"]);
    },
  },
  {
    source: "nextCostGold (the price moves while holding)",
    entry: { nextCostGold: "10" },
    act: (r) => {
      // The price is set directly on the shop, without a sync from the record, as it moves during
      // a hold.
      r.shop.nextCostGold.value = "2500";
    },
    check: (r) => expect(bb(r).nowmoney.text).toBe("￥ 2.5K"),
  },
  {
    source: "getmoney",
    entry: { proCostTime: 2, dps: "2500" },
    act: () => {},
    // Income per cycle is dps times cycle length: 2500 * 2 s = 5000, shown as 5K in both places.
    check: (r) => expect([bb(r).getmoney.text, lb(r).addLabel.text]).toEqual(["￥5K", "+￥5K"]),
  },
  {
    source: "nextManagerCfg (no manager, gold above its price)",
    entry: {},
    act: () => {},
    check: (r) => {
      // The rim says that a manager can be hired. It sits on the level box's slot, while the
      // picture in the button box is transparent rather than hidden.
      expect(effectsOn(lb(r).manager)).toEqual(["rim@55,96"]);
      const rim = lb(r).manager.children.find((c): c is ArmaturePlayer => c instanceof ArmaturePlayer);
      expect(rim?.petScale).toBe(0.95);
      expect(bb(r).manager.alpha).toBe(0);
    },
  },
  {
    source: "manager (none)",
    entry: {},
    act: () => {},
    check: (r) => expect(effectsOn(lb(r).poolGold)).toEqual(["Money_tobecollected@60,-60"]),
  },
  {
    source: "manager (hired)",
    entry: {},
    // The manager arrives by a sync on a living row, so the effects already started for an
    // unmanaged shop have to be taken away again.
    act: (r) => r.shop.update(shopEntry(r.shop.id, { manager: 3 })),
    check: (r) => {
      expect(effectsOn(lb(r).poolGold)).toEqual([]);
      expect(effectsOn(lb(r).manager)).toEqual([]);
      // The picture follows the shop's id, not the manager's number: manager 3 in shop 1 still
      // shows dianzhang/1.png.
      expect([bb(r).manager.alpha, bb(r).manager.skin]).toEqual([1, `dianzhang/${r.shop.id}.png`]);
    },
  },
  {
    source: "lessTime",
    entry: { proCostTime: 10, lastGotTime: NOW - 3.2 },
    act: (r) => r.shop.updateDps(),
    // 10 s less the 3.2 s already passed leaves 6.8 s, and the text drops the fraction: 0:00:06.
    check: (r) => expect([bb(r).time.text, bb(r).time.visible]).toEqual(["0:00:06", true]),
  },
  {
    source: "lessTime (empty)",
    entry: {},
    act: (r) => {
      r.shop.lessTime.value = "";
    },
    check: (r) => expect(bb(r).time.visible).toBe(false),
  },
  {
    source: "waitingProgress",
    entry: {},
    act: async (r) => {
      r.shop.waitingProgress.value = 0.6;
      await run(60);
      // A lower value means a new cycle. The bar jumps to 0 at once instead of sliding back from
      // 0.6, and then fills up to 0.2: still on its way after 25 ms, there after 55 ms.
      r.shop.waitingProgress.value = 0.2;
      expect(bb(r).progressBar.value).toBe(0);
      await run(25);
      expect(bb(r).progressBar.value).toBeGreaterThan(0);
      expect(bb(r).progressBar.value).toBeLessThan(0.2);
      await run(30);
    },
    check: (r) => expect(bb(r).progressBar.value).toBeCloseTo(0.2),
  },
  {
    source: "levelProgressLabel (top level)",
    entry: { lv: 10000 },
    // 10000 is the top level, where the maximum sign replaces both buttons. The next case, at
    // 9999, pins the other side of that limit.
    act: () => {},
    check: (r) => {
      expect(lb(r).levelLabel.text).toBe("10000");
      expect([bb(r).maxlevel.visible, bb(r).levelupbtn.visible, bb(r).openbtn.visible]).toEqual([true, false, false]);
    },
  },
  {
    source: "levelProgressLabel (below the top)",
    entry: { lv: 9999 },
    act: () => {},
    check: (r) => expect([bb(r).maxlevel.visible, bb(r).levelupbtn.visible]).toEqual([false, true]),
  },
  {
    source: "levelProgress",
    entry: { lv: 15 },
    act: () => {},
    // The bar runs between two level marks, not from zero: level 15 between 10 and 25 is 5 / 15, a
    // third.
    check: (r) => expect(lb(r).progressBar.value).toBeCloseTo((15 - 10) / (25 - 10)),
  },
  {
    source: "poolGold (zero, written as a big number)",
    entry: { poolGold: "0e0" },
    act: () => {},
    // Amounts are strings, and "0e0" is neither empty nor "0". It has to be compared by value, or
    // an empty pool would show.
    check: (r) => expect([lb(r).poolGold.visible, lb(r).poolGoldImg.visible]).toEqual([false, false]),
  },
  {
    source: "poolGold (some gold)",
    entry: { poolGold: "1234" },
    act: () => {},
    check: (r) => {
      expect([lb(r).poolGold.text, lb(r).poolGold.visible, lb(r).poolGoldImg.visible]).toEqual(["￥1.23K", true, true]);
    },
  },
  {
    source: "poolGold (fast shop with a manager)",
    entry: { poolGold: "1234", proCostTime: 0.2, manager: 1 },
    act: (r) => {
      // Changing the pool while the row is up must not bring its text back, since the manager
      // collects it.
      r.shop.poolGold.value = "2000";
    },
    check: (r) => expect(lb(r).poolGold.visible).toBe(false),
  },
];

describe("the row's bindings", () => {
  it.each(bindings)("$source", async ({ entry, act, check }) => {
    const r = makeRow(1, entry);
    // Most entries act synchronously, but waitingProgress runs the clock inside act, so the result
    // is always awaited.
    await act(r);
    // Effects are made and destroyed once their files have loaded.
    await files.settled();
    check(r);
  });
});

describe("the row's amounts", () => {
  it("are formatted only when they change: a gold step or a sync that leaves them formats nothing", () => {
    const same = { nextCostGold: "2500", poolGold: "1234", proCostTime: 2, dps: "2500" };
    const r = makeRow(1, same);
    const texts = () => [bb(r).nowmoney.text, lb(r).poolGold.text, bb(r).getmoney.text, lb(r).addLabel.text];
    expect(texts()).toEqual(["￥ 2.5K", "￥1.23K", "￥5K", "+￥5K"]);
    // The spy starts only after the row has formatted its first texts, so it counts nothing but
    // later changes.
    const formats = vi.spyOn(UnitUtil, "easyNumber");
    try {
      r.home.gold.value = "2e30";
      // A sync with identical fields, as an ordinary server reply would bring, must not cost any
      // formatting.
      r.shop.update(shopEntry(1, same));
      r.shop.poolGold.value = "1234";
      expect(formats).not.toHaveBeenCalled();
      r.shop.update(shopEntry(1, { ...same, nextCostGold: "5e6", poolGold: "2000", dps: "3000" }));
      expect(texts()).toEqual(["￥ 5M", "￥2K", "￥6K", "+￥6K"]);
      // Four texts changed but only three amounts: getmoney and addLabel share the 3000 * 2 =
      // 6000.
      expect(formats).toHaveBeenCalledTimes(3);
    } finally {
      formats.mockRestore();
    }
  });

  it("greys the price button only when the gold crosses its price, not on every gold step", () => {
    const r = makeRow(1, { nextCostGold: "2500" });
    const button = bb(r).levelupbtn;
    // The inner assignment runs first, so the record already holds the new amount when the binding
    // calls its listeners. 1000 and 2000 are below the price of 2500, 3000 is above it.
    r.home.gold.value = gameData.vo.gold = "1000";
    const greyed = button.filters;
    r.home.gold.value = gameData.vo.gold = "2000";
    expect(button.disabled).toBe(true);
    // The same filters: the button was left alone, so it has nothing new to repaint.
    expect(button.filters).toBe(greyed);
    r.home.gold.value = gameData.vo.gold = "3000";
    expect(button.disabled).toBe(false);
    // The amount is shared by the file, and later rows take their starting gold from it.
    gameData.vo.gold = "1e30";
  });
});

describe("power saving", () => {
  it("starts no effect, but sounds play and the income label floats", async () => {
    // Must be set before the row is made, because a row starts some of its effects while it is
    // being built.
    appConfig.savepowerBool = 1;
    const r = makeRow(1, { proCostTime: 0.5, manager: 1 });
    Engine.stage.tap(lb(r).poolGoldImg);
    r.shop.levelUp.execute(true);
    r.shop.updps.value = "1";
    r.home.skillChange.value = { cons_id: 1, skill_type: 1 } as ConsSkillRow;
    GlobalDispatcher.instance.event(GlobalEvent.SHOPSHOW_BUILD, 1);
    const all = [lb(r).progressBar, lb(r).poolGold, lb(r).manager, lb(r).lichengbeibon].flatMap(effectsOn);
    // The build player belongs to the level box in either mode. It alone may be left after five
    // triggers that would otherwise start effects.
    expect(all).toEqual(["build@130,-100"]);
    expect(sound.effects.slice(-2)).toEqual(["sound/huode.wav", "sound/shengji.wav"]);
    expect(lb(r).addLabel.visible).toBe(true);
  });

  it("stops the outbreak effect when switched on and loops it again when switched off", async () => {
    const r = makeRow(1, { proCostTime: 0.2, manager: 1 });
    // The effect exists only after the shop's first cycles have run and its files have loaded;
    // before that the lookup would find nothing.
    await run(50);
    await files.settled();
    const outbreak = () =>
      lb(r).progressBar.children.find(
        (c): c is ArmaturePlayer => c instanceof ArmaturePlayer && c.path.includes("Sustained"),
      );
    expect(outbreak()?.visible).toBe(true);
    appConfig.savepowerBool = 1;
    // The flag is set first, then announced: rows learn of the change through the event, not by
    // watching the setting.
    GlobalDispatcher.instance.event(GlobalEvent.SAVEPOWER);
    expect(outbreak()?.visible).toBe(false);
    appConfig.savepowerBool = 0;
    GlobalDispatcher.instance.event(GlobalEvent.SAVEPOWER);
    expect(outbreak()?.visible).toBe(true);
  });

  it("plays the build effect for its own shop only", async () => {
    const r = makeRow(4, {});
    await run(50);
    await files.settled();
    const build = lb(r).progressBar.children.find((c): c is ArmaturePlayer => c instanceof ArmaturePlayer);
    const play = vi.spyOn(build!, "playOnce");
    // The event carries a shop id and reaches every row on the stage; a row of shop 4 must stay
    // still for 5.
    GlobalDispatcher.instance.event(GlobalEvent.SHOPSHOW_BUILD, 5);
    await flush();
    expect(play).not.toHaveBeenCalled();
    GlobalDispatcher.instance.event(GlobalEvent.SHOPSHOW_BUILD, 4);
    await flush();
    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe("the floating income label", () => {
  it("rises to -50 in 800 ms, then hides, and floats one at a time", async () => {
    const r = makeRow(1, { proCostTime: 0.2, manager: 1 });
    const label = lb(r).addLabel;
    r.shop.updateChangeDps();
    await run(400);
    const midway = label.y;
    // Asked for again halfway through, the label keeps its place instead of starting over.
    r.shop.updateChangeDps();
    expect(label.y).toBe(midway);
    // 820 ms after the first request the 800 ms float is over. Had the second request restarted
    // it, the label would still be visible here.
    await run(420);
    expect([label.visible, label.alpha, label.y]).toEqual([false, 0, -50]);
  });
});

describe("hiding under the top bar", () => {
  it("hides with its building once its top reaches the top bar's bottom, and when wholly below the stage", async () => {
    const r = makeRow(1, { lv: 1 });
    const street = r.row.parent!;
    const boxY = () => bb(r).root.localToGlobal(new Point(0, 0)).y;
    // The street is still at y = 0, so this shift puts the top of the button box exactly on
    // TOP_BAR_DEPTH, the first position at which the row counts as covered.
    street.y = TOP_BAR_DEPTH - boxY();
    // Visibility is worked out on a frame, not when the street moves, so one frame has to pass
    // before each check.
    await run(Engine.frameMs);
    expect([r.row.visible, r.building.visible]).toEqual([false, false]);
    // The building's top is then just below the bar.
    street.y += 1;
    await run(Engine.frameMs);
    expect([r.row.visible, r.building.visible]).toEqual([true, true]);
    expect(r.marker.localToGlobal(new Point(0, 0)).y).toBeGreaterThan(TOP_BAR_BOTTOM);
    // Wholly below the stage it is not drawn either.
    street.y += Engine.stage.height + 300 - boxY();
    await run(Engine.frameMs);
    expect(r.row.visible).toBe(false);
  });
});

describe("holding the level-up button", () => {
  // The middle of a node in stage coordinates, as pressAt and releaseAt take points on the stage.
  const centre = (n: Node) => n.localToGlobal(new Point(n.width / 2, n.height / 2));
  // Covers the whole file's requests, so each case notes the length first and looks only at what
  // came after.
  const levelUps = () => sent.filter((s) => s.cmd === "levelUpShop");

  it.each([
    ["on the button", (p: Point) => Engine.stage.releaseAt(p.x, p.y)],
    ["off the canvas", (p: Point) => Engine.stage.releaseAt(p.x + 2000, p.y, false)],
    [
      "while stage input is off",
      (p: Point) => {
        // Input is off only for the release itself. The hold must still end, or the row would go
        // on buying with no finger down.
        Engine.stage.inputEnabled = false;
        Engine.stage.releaseAt(p.x, p.y);
        Engine.stage.inputEnabled = true;
      },
    ],
  ])("buys levels while held and reports them once, released %s", async (_where, release) => {
    merge({ gold: "1e30" });
    const r = makeRow(1, { lv: 10, nextCostGold: "21" });
    const p = centre(bb(r).levelupbtn);
    const before = levelUps().length;
    Engine.stage.pressAt(p.x, p.y);
    // The first level is bought by the press itself, before any time has passed; the repeats come
    // with the clock.
    expect(r.shop.lv.value).toBe(11);
    await run(1000);
    const held = r.shop.lv.value;
    expect(held).toBeGreaterThan(15);
    release(p);
    await flush();
    // Half a second more shows that no repeat timer outlived the release.
    await run(500);
    expect(r.shop.lv.value).toBe(held);
    // Levels are added up locally and sent as one difference: from 10 to 20, for example, would be
    // a single request with lv 10.
    expect(levelUps().slice(before)).toEqual([{ cmd: "levelUpShop", params: { id: 1, lv: held - 10 } }]);
  });

  it("ends the hold the moment a drag scrolls the street: the press bought its level, nothing more", async () => {
    merge({ gold: "1e30" });
    const r = makeRow(1, { lv: 10, nextCostGold: "21" });
    const panel = Engine.stage.addChild(new Panel()).size(720, 1280);
    panel.addChild(r.row.parent!);
    // Gives the panel a range of 0 to 1000 so that a drag has something to scroll; with no range
    // the pointer move would not end the hold.
    panel.vScrollBar.setScroll(0, 1000, 0);
    const p = centre(bb(r).levelupbtn);
    const before = levelUps().length;
    Engine.stage.pressAt(p.x, p.y);
    expect(r.shop.lv.value).toBe(11);
    const gold = gameData.vo.gold;
    // Moving up by 40 scrolls the street by 40. From here on the gesture is a scroll, not a press.
    Engine.stage.pointerMove(p.x, p.y - 40);
    expect(panel.vScrollBar.value).toBe(40);
    await flush();
    // The single level is reported before the finger is lifted, so the scroll itself closes the
    // hold.
    expect(levelUps().slice(before)).toEqual([{ cmd: "levelUpShop", params: { id: 1, lv: 1 } }]);
    await run(1000);
    Engine.stage.releaseAt(p.x, p.y - 40);
    await flush();
    // The later release must not report again: same level, same gold and still one request.
    expect([r.shop.lv.value, gameData.vo.gold, levelUps().length - before]).toEqual([11, gold, 1]);
  });

  it("makes no click sound on the level-up button, while the open button clicks", () => {
    const clicks = () => sound.effects.filter((e) => e === "sound/dian.wav").length;
    const open = makeRow(1, {});
    const before = clicks();
    Engine.stage.tap(bb(open).levelupbtn);
    expect(clicks()).toBe(before);
    // The counterpart shows that clicks are recorded at all; without it, the silence of the
    // level-up button would prove nothing.
    Engine.stage.tap(bb(makeRow(2)).openbtn);
    expect(clicks()).toBe(before + 1);
  });

  it("buys one level for a tap", async () => {
    const r = makeRow(1, { lv: 10 });
    // A tap is a press and a release with no time between them, so only the press's own level is
    // bought.
    Engine.stage.tap(bb(r).levelupbtn);
    await flush();
    expect(levelUps().at(-1)).toEqual({ cmd: "levelUpShop", params: { id: 1, lv: 1 } });
    expect(r.shop.lv.value).toBe(11);
  });
});

describe("the tutorial's opening steps", () => {
  it("are registered on the first shop's row for the steps not done and not yet registered", () => {
    const registered: [number, GuideRegistration][] = [];
    // The seam is shared by the whole file. It is saved before patching and connected again as
    // soon as the row has registered its steps.
    const saved = homeFeatures.get();
    patchTutorial({
      hasGuide: () => true,
      // Of steps 2 to 7, step 5 is done and step 6 is already registered, which leaves 2, 3, 4 and
      // 7 for this row.
      getBit: (step) => step === 5,
      guideButtonHas: (step) => step === 6,
      guideButtonAdd: (step, reg) => registered.push([step, reg]),
    });
    const r = makeRow(1);
    homeFeatures.connect(saved);
    expect(registered.map(([step, reg]) => [step, reg.item.name])).toEqual([
      [2, "levelupbtn"],
      [3, "poolGoldImg"],
      [4, "levelupbtn"],
      [7, "manager"],
    ]);
    // The manager step points at the slot that takes the taps and carries the rim, the level box's.
    expect(registered[3]?.[1].item).toBe(lb(r).manager);
    // Step 3 must do the real collecting: its trigger sends the same request as a tap on the pool
    // image.
    const collect = registered[1]?.[1].trigger as SignalTrigger;
    const before = sent.length;
    collect.execute(undefined);
    expect(sent.slice(before)).toEqual([{ cmd: "manualGetGold", params: { id: 1 } }]);
  });
});

describe("destroy", () => {
  it("releases every binding on the shop and home models and stops hearing the bus", async () => {
    const r = makeRow(1, { proCostTime: 0.2, manager: 1 });
    // Bindings of both models, because the home model outlives any row and would keep calling one
    // that did not let go.
    const watched = [r.home.gold, r.home.skillChange, r.shop.isOpen, r.shop.poolGold, r.shop.nextCostGold];
    const before = watched.map((b) => b.numCallbacks);
    r.row.destroy();
    // Exactly one callback fewer on each: the row's own is gone, while those of the presenter or
    // other listeners stay.
    expect(watched.map((b) => b.numCallbacks)).toEqual(before.map((n) => n - 1));
    const price = bb(r).nowmoney.text;
    // The price binding and both bus events are fired after the destroy; the unchanged label shows
    // that no listener of the row answered.
    r.shop.nextCostGold.value = "99999";
    GlobalDispatcher.instance.event(GlobalEvent.SAVEPOWER);
    GlobalDispatcher.instance.event(GlobalEvent.SHOPSHOW_BUILD, 1);
    expect(bb(r).nowmoney.text).toBe(price);
    // Lets frames pass so that a tween or frame handler left behind by the row would run and throw
    // here.
    await run(100);
  });
});
