/*
 * Builds the rows of the gifts, draw, shop, charge and random-event tables from short literal
 * lists and simple numeric rules. The tables refer to one another by plain numbers: a random event
 * names its bundle in `giftsid`, and a chest in the shop carries in `draw` a number that the draw
 * rows carry in `type`. Nothing here checks those links, so renumbering one side means changing
 * the other by hand. The builders share no changing state and can be called in any order.
 */
import type { ChargeRow, DrawRow, GiftsRow, Pair, RandomEventsRow, ShopRow } from "../../../common/config/TableRows";
import { SMALL_BUNDLES } from "../authoredContent";

/**
 * One array serves every bundle without a treasure, so writing into one row's `branch` would
 * change them all.
 */
const NO_TREASURE: Pair = [0, 0];

/**
 * Parts left out become 0, because `rowCells` in designFile.ts throws on a row that lacks a
 * declared column.
 */
function bundle(id: number, content: { diamond?: number; contact?: number; gold?: number; branch?: Pair }): GiftsRow {
  return {
    diamond: content.diamond ?? 0,
    contact: content.contact ?? 0,
    gold: content.gold ?? 0,
    branch: content.branch ?? NO_TREASURE,
    id,
  };
}

// Pieces of an invitation box's treasure, per cycle of six boxes.
const INVITE_BOX_PIECES = [1, 5, 8, 10, 12, 14, 16, 18, 22, 26, 30, 36, 42, 48, 54, 60, 98];

/** Bundle of invitation box k (1 to 100). */
function inviteBoxBundle(k: number): GiftsRow {
  // Boxes repeat in cycles of six, and the cycle number picks the piece count. Box 1 has place 0
  // and 1 piece; box 100 has place 3 and index 16, the last entry, so 98 pieces. From box 103 on
  // the list would run out and `pieces` would be undefined.
  const place = (k - 1) % 6;
  const pieces = INVITE_BOX_PIECES[Math.floor((k - 1) / 6)];
  const id = 11000 + k;
  if (place === 0) return bundle(id, { branch: [1020, pieces] });
  if (place === 3) return bundle(id, { branch: [1019, pieces] });
  if (place === 1 || place === 4) return bundle(id, { contact: 10 });
  return bundle(id, { diamond: 500 });
}

/**
 * Rows are pushed in rising id order and never sorted here, so a new bundle belongs at the place
 * its id gives it.
 */
export function giftsRows(): GiftsRow[] {
  const rows: GiftsRow[] = [];
  const empty = (from: number, to: number) => {
    for (let id = from; id <= to; id++) rows.push(bundle(id, {}));
  };
  empty(1, 3);
  rows.push(
    bundle(11, { diamond: 100 }),
    bundle(12, {}),
    bundle(13, { gold: 28800 }),
    bundle(14, { diamond: 150 }),
    bundle(15, { contact: 15 }),
    bundle(16, { diamond: 150 }),
    bundle(17, {}),
  );
  empty(21, 27);
  rows.push(
    bundle(102, { diamond: 2500 }),
    bundle(103, { diamond: 8800 }),
    bundle(104, { diamond: 150 }),
    bundle(105, { diamond: 300 }),
    bundle(350, { gold: 300 }),
    bundle(351, { gold: 360 }),
    bundle(352, { diamond: 5 }),
  );
  // The position in the list sets the id, 501 for the first entry. Inserting one in the middle
  // renumbers all that follow.
  SMALL_BUNDLES.forEach(([diamond, contact, gold], i) => {
    rows.push(bundle(501 + i, { diamond, contact, gold }));
  });
  // These also get their ids by position, 601 to 622, so new entries go at the end.
  const taskBundles: readonly { diamond?: number; contact?: number }[] = [
    { diamond: 100 },
    { diamond: 30 },
    { diamond: 120 },
    { diamond: 2 },
    { diamond: 5 },
    { diamond: 10 },
    { diamond: 15 },
    { contact: 1 },
    { diamond: 10 },
    { diamond: 10 },
    { diamond: 10 },
    { diamond: 10 },
    { diamond: 10 },
    { diamond: 10 },
    { diamond: 2 },
    { diamond: 5 },
    { diamond: 10 },
    { contact: 1 },
    { contact: 2 },
    { diamond: 10 },
    { contact: 1 },
    { contact: 2 },
  ];
  taskBundles.forEach((content, i) => {
    rows.push(bundle(601 + i, content));
  });
  // The three runs of ten serve the random events: 701 to 710 for eggs, 711 to 720 for UFOs, 721
  // to 730 for diamonds. Gold falls from 300 to 120 seconds of income, diamonds from 20 to 2.
  for (let i = 0; i < 10; i++) rows.push(bundle(701 + i, { gold: 300 - 20 * i }));
  for (let i = 0; i < 10; i++) rows.push(bundle(711 + i, { gold: 300 - 20 * i }));
  for (let i = 0; i < 10; i++) rows.push(bundle(721 + i, { diamond: 20 - 2 * i }));
  rows.push(
    bundle(3001, { diamond: 20 }),
    bundle(3002, { gold: 300 }),
    bundle(3003, { gold: 900 }),
    bundle(3004, { diamond: 50 }),
    bundle(3005, { gold: 1800 }),
    bundle(3006, { diamond: 88 }),
    bundle(3007, { gold: 300 }),
    bundle(3008, { branch: [1004, 1] }),
  );
  for (let n = 1; n <= 300; n++) rows.push(bundle(10000 + n, { diamond: 200 }));
  for (let k = 1; k <= 100; k++) rows.push(inviteBoxBundle(k));
  return rows;
}

/**
 * Both ends are included: `ids(2, 14, 2)` gives the seven even numbers from 2 to 14.
 */
function ids(from: number, to: number, step = 1): number[] {
  const out: number[] = [];
  for (let id = from; id <= to; id += step) out.push(id);
  return out;
}

// Each pool's treasures, in id order of the draw rows.
const DRAW_POOLS: readonly (readonly [number, readonly number[]])[] = [
  [1, [...ids(2, 14, 2), 1001]],
  [2, [...ids(16, 26, 2), 1002, 1003]],
  [3, [...ids(28, 38, 2), ...ids(1004, 1007)]],
  [4, [...ids(40, 48, 2), ...ids(1008, 1012)]],
  [5, [...ids(50, 64, 2), ...ids(1013, 1022)]],
  [101, [2, 4, 16, 18, 28, 30, 40, 42, ...ids(1001, 1005)]],
  [102, [2, 4, 6, 8]],
  [103, ids(1001, 1005)],
];

/**
 * Ids run on across the pools: pool 1 takes 1 to 8, so pool 2 starts at 9. Adding a treasure to a
 * pool shifts the ids of all later rows.
 */
export function drawRows(): DrawRow[] {
  const rows: DrawRow[] = [];
  for (const [pool, treasures] of DRAW_POOLS) {
    for (const treasure of treasures) rows.push({ branch: [treasure, 1], type: pool, use: 1, id: rows.length + 1 });
  }
  return rows;
}

export function shopRows(): ShopRow[] {
  // `gold` is in seconds of income and must agree with the hours written in `desc`: 5400 is 1.5
  // hours, 172800 is 2 days.
  const incomeBundle = (id: number, name: string, cost: number, gold: number, desc: string): ShopRow => ({
    gold,
    desc,
    type: 1,
    name,
    id,
    draw: null,
    cost,
    limit_cons: 1,
    times: 1,
    extra_json: null,
  });
  // Columns a chest does not use are null rather than absent, since each declared column must be
  // present. In the list below, a pack of ten costs nine single chests, such as 2700 against 300.
  const chest = (id: number, name: string, cost: number, draw: number, times: number, limit_cons: number): ShopRow => ({
    gold: null,
    desc: null,
    type: 3,
    name,
    id,
    draw,
    cost,
    limit_cons,
    times,
    extra_json: "draw",
  });
  return [
    incomeBundle(1, "一叠钱", 100, 5400, "立刻获得1.5小时的总收入，共计{0}"),
    incomeBundle(2, "一堆钱", 500, 28800, "立刻获得8小时的总收入，共计{0}"),
    incomeBundle(3, "一箱钱", 1200, 172800, "立刻获得2天的总收入，共计{0}"),
    {
      gold: null,
      desc: "立即获得全产量提升200%",
      type: 2,
      name: "能力加成",
      id: 4,
      draw: null,
      cost: null,
      limit_cons: 1,
      times: null,
      extra_json: "shop_ability",
    },
    chest(5, "木宝箱", 300, 1, 1, 1),
    chest(6, "木宝箱x10", 2700, 1, 10, 1),
    chest(7, "银宝箱", 400, 2, 1, 8),
    chest(8, "银宝箱x10", 3600, 2, 10, 8),
    chest(9, "金宝箱", 500, 3, 1, 14),
    chest(10, "金宝箱x10", 4500, 3, 10, 14),
    chest(11, "豪华宝箱", 800, 4, 1, 20),
    chest(12, "豪华宝箱x10", 7200, 4, 10, 20),
  ];
}

// [id, type, RMB, diamond, itemid, show, hot].
const CHARGE_PRODUCTS: readonly (readonly [number, number, number, number | null, number, number, number])[] = [
  [1, 1, 1, 100, 15025, 1, 0],
  [2, 1, 6, 660, 15026, 1, 0],
  [3, 1, 18, 2070, 15027, 1, 0],
  [4, 1, 30, 3600, 15028, 1, 1],
  [5, 1, 68, 8500, 15029, 1, 0],
  [6, 1, 108, 14040, 15030, 2, 1],
  [7, 1, 198, 27720, 15032, 2, 0],
  [8, 1, 328, 47560, 15033, 2, 1],
  [9, 1, 648, 97200, 15034, 2, 1],
  [10, 2, 25, null, 15035, 4, 0],
  [11, 3, 88, null, 15036, 4, 0],
];

/** "充值" RMB "RMB,兑换" diamonds "钻石", then the bonus part unless there is none; cards state minus their price. */
function chargeDescription(id: number, RMB: number, diamond: number | null): string {
  // The base rate is 100 diamonds per RMB and the rest counts as bonus: product 2 costs 6 and
  // gives 660, so 600 bought and 60 extra. Product 1 gives exactly 100 for 1, hence no bonus part.
  const bought = 100 * RMB;
  const head = `充值${RMB}RMB,兑换${bought}钻石`;
  if (id === 1) return head;
  const bonus = diamond === null ? -bought : diamond - bought;
  return `${head}额外赠送${bonus}钻石`;
}

export function chargeRows(): ChargeRow[] {
  return CHARGE_PRODUCTS.map(([id, type, RMB, diamond, itemid, show, hot]) => ({
    diamond,
    hot,
    show,
    itemid,
    des: chargeDescription(id, RMB, diamond),
    type,
    RMB,
    id,
  }));
}

/**
 * Indexed by kind minus 1, so the order must follow the kind numbers.
 */
const EVENT_KIND_NAMES = ["蛋飘飘", "UFO", "钻石"];

// [id, kind (1 egg, 2 UFO, 3 diamond), fx_sp, giftsid, reward].
const RANDOM_EVENTS: readonly (readonly [number, number, number, number, number])[] = [
  [1, 1, 1, 706, 10],
  [2, 2, 1, 717, 20],
  [3, 2, 1, 720, 50],
  [4, 1, 2, 707, 20],
  [5, 2, 2, 718, 20],
  [6, 1, 2, 710, 50],
  [7, 1, 1, 701, 5],
  [8, 2, 1, 716, 10],
  [9, 3, 1, 721, 5],
  [10, 1, 2, 704, 10],
  [11, 2, 2, 711, 5],
  [12, 2, 2, 719, 20],
  [13, 3, 1, 722, 5],
  [14, 1, 1, 705, 10],
  [15, 2, 1, 712, 5],
  [16, 3, 2, 730, 5],
  [17, 1, 2, 708, 20],
  [18, 2, 2, 713, 5],
  [19, 3, 1, 723, 5],
  [20, 1, 1, 702, 5],
  [21, 2, 1, 714, 10],
  [22, 3, 2, 724, 5],
  [23, 1, 2, 703, 5],
  [24, 3, 2, 729, 5],
  [25, 1, 1, 709, 20],
  [26, 3, 1, 726, 5],
  [27, 2, 1, 715, 10],
  [28, 3, 2, 725, 5],
  [29, 3, 2, 727, 5],
  [30, 3, 2, 728, 5],
];

/**
 * The kind alone sets `model`, `icon`, `path` and the name; `reward` is copied from the list, not
 * worked out from the bundle. Event 16 has kind 3, so it is named "钻石" and points to bundle 730,
 * which holds 2 diamonds.
 */
export function randomEventsRows(): RandomEventsRow[] {
  return RANDOM_EVENTS.map(([id, kind, fx_sp, giftsid, reward]) => ({
    model: kind,
    icon: kind,
    path: kind,
    decs: EVENT_KIND_NAMES[kind - 1],
    fx_sp,
    id,
    giftsid,
    use: 1,
    reward,
  }));
}
