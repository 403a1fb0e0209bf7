// The client's economy loop on a full street, headless: the cost of one simulated second (twenty
// 50 ms shop steps and one 1000 ms gold step over 32 open shops, mixed managed, fast and slow) and of
// one hold tick, each beside the bare big-number arithmetic it performs, replayed on the same operands.
// Run: npx tsx bench/economy/run.ts
// The game composed as the page composes it, before anything reads the record.
import "../../src/game/AppObjects";
import { Engine, ManualClock } from "@engine";
import { BigNum } from "../../common/util/BigNum";
import { TestHost } from "../../host/test/TestHost";
import { gameData } from "../../src/game/GameData";
import type { ShopVO } from "../../src/game/vo/ShopVO";
import type { CmdReply } from "../../src/net/CmdReply";
import { NetService } from "../../src/net/NetService";
import { syncClock } from "../../src/net/syncClock";
import { installPlatform } from "../../src/platform/install";
import { HomePresenter } from "../../src/presenter/HomePresenter";
import type { ShopPresenter } from "../../src/presenter/ShopPresenter";
import { loadDesignDataFile } from "../../tools/data/loadDesignDataFile";

const RUN_MS = Number(process.env.BENCH_MS ?? 1000);
const T0 = 1_700_000_000;

const clock = new ManualClock();
Engine.init({ clock });
installPlatform(new TestHost());
if (!loadDesignDataFile()) throw new Error("design data did not load");
NetService.instance.sendRequest = async (): Promise<CmdReply> => ({ requestId: 0, error: 0 });

/** Shop i of the street: every third fast, every other managed, slow cycles from 0.5 s to 8 h. */
function shopEntry(id: number): ShopVO {
  const fast = id % 3 === 0;
  const cycle = fast ? 0.125 : [0.5, 2, 10, 60, 600, 3600, 28800][id % 7];
  return {
    id,
    lv: 100 + id * 37,
    dps: `${1 + (id % 9) * 0.37}e${id * 3}`,
    profitPer: `${1 + (id % 7) * 0.41}e${id * 3 + 1}`,
    proCostTime: cycle,
    starTime: T0 - 5,
    lastGotTime: T0 - 123.4,
    poolGold: "0e0",
    manager: id % 2 === 0 ? 1 : 0,
    nextCostGold: `3.1e${id * 3 + 2}`,
    costGoldEffect: 1,
    skill: [],
  };
}

Object.assign(gameData.vo, {
  now: T0,
  gold: "1e150",
  dps: "1e100",
  shop: Object.fromEntries(Array.from({ length: 32 }, (_, i) => [String(i + 1), shopEntry(i + 1)])),
});
syncClock.localTime = Engine.now();
const home = new HomePresenter();
home.updateSync();

function simulatedSecond(): void {
  for (let step = 0; step < 20; step++) {
    clock.set(clock.now() + 50);
    home.updateShopDps();
  }
  home.updateDps();
}

// The hold of a slow shop with ample gold, kept below the top level.
const held: ShopPresenter = home.shopList.value[0];
const tick = (held as unknown as { holdTick(): void }).holdTick.bind(held);
const levelsBefore = held.lv.value;
held.isLeftButtonDown = true;
function holdTick(): void {
  if (held.lv.value > 3000) held.lv.value = 100;
  gameData.vo.gold = "1e400";
  tick();
}

type Call = { name: "add" | "sub" | "mul" | "div" | "pow" | "floor" | "greater" | "less"; args: unknown[] };

/** The big-number calls `body` makes, with their operands, to be replayed as the reference. */
function recordCalls(body: () => void): Call[] {
  const calls: Call[] = [];
  const names: Call["name"][] = ["add", "sub", "mul", "div", "pow", "floor", "greater", "less"];
  const table = BigNum as unknown as Record<string, (...args: unknown[]) => unknown>;
  const originals = names.map((name) => table[name]);
  names.forEach((name, i) => {
    table[name] = (...args: unknown[]) => {
      calls.push({ name, args });
      return originals[i](...args);
    };
  });
  try {
    body();
  } finally {
    names.forEach((name, i) => {
      table[name] = originals[i];
    });
  }
  return calls;
}

function replay(calls: Call[]): () => void {
  const table = BigNum as unknown as Record<string, (...args: unknown[]) => unknown>;
  return () => {
    for (const call of calls) table[call.name](...call.args);
  };
}

/** Microseconds per call of `body`, over RUN_MS after a warm-up. */
function measure(body: () => void): number {
  for (let i = 0; i < 200; i++) body();
  let runs = 0;
  const start = performance.now();
  let now = start;
  while (now - start < RUN_MS) {
    for (let i = 0; i < 50; i++) body();
    runs += 50;
    now = performance.now();
  }
  return ((now - start) * 1000) / runs;
}

const secondCalls = recordCalls(simulatedSecond);
const tickCalls = recordCalls(holdTick);
const rows: [string, number, number, number][] = [
  [
    "one simulated second (20 × 50 ms + 1 × 1000 ms)",
    measure(simulatedSecond),
    measure(replay(secondCalls)),
    secondCalls.length,
  ],
  ["one hold tick", measure(holdTick), measure(replay(tickCalls)), tickCalls.length],
];

if (held.lv.value === levelsBefore) throw new Error("the hold bought nothing");
const open = home.getOpenShopList();
const fast = open.filter((s) => s.updpsChange.value === 1).length;
const managed = open.filter((s) => s.manager.value > 0).length;
console.log(`street: ${open.length} open shops, ${fast} fast, ${managed} managed; ${RUN_MS} ms per figure`);
console.log(
  ["what".padEnd(50), "economy µs".padStart(12), "BigNum only µs".padStart(16), "BigNum calls".padStart(13)].join(""),
);
for (const [name, total, reference, calls] of rows) {
  console.log(
    [
      name.padEnd(50),
      total.toFixed(2).padStart(12),
      reference.toFixed(2).padStart(16),
      String(calls).padStart(13),
    ].join(""),
  );
}
console.log(`goal: one simulated second under 300 µs (${rows[0][1] < 300 ? "met" : "missed"})`);
