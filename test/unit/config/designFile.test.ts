/*
 * Tests the shipped design-data file at three levels: its raw text and parsed form, the store
 * filled from it, and the ids by which rows of one table point at rows of another. The raw checks
 * read fileText and rawFile from the fixture, the others read the shared store, which the fixture
 * fills as it is imported, so the data is ready before a test runs. TABLES drives both sides: a
 * row's first element indexes the file, its second the store. The tests only read this shared data
 * and copy it before sorting, so they don't depend on each other's order.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { ConfigManager } from "../../../common/config/ConfigManager";
import { designDataText } from "../../../tools/data/designFile";
import { ROW_SHAPES_FILE, rowShapesText } from "../../../tools/data/rowShapes";
import { fileText, ids, range, rawFile, store } from "./designFixture";

/**
 * The order counts here, because the first test compares this list with the member order of the
 * file. A new table has to be added at its place here and in TABLES, and in GAPLESS too if its ids
 * run from 1 without holes.
 */
const MEMBERS = [
  "buy_fish",
  "construction",
  "relife_skill",
  "shop_ability",
  "branch",
  "turntables",
  "cons_skill",
  "gifts",
  "charge",
  "draw",
  "random_events",
  "manager_error",
  "shop",
  "financing",
  "inviteReward",
  "title",
  "tips",
  "invitation",
  "events",
  "club_card",
  "bb_word",
  "number",
  "newbie_guide",
  "manager",
  "sevenDayReward",
  "tasks",
  "achievement",
  "share",
  "system",
];

// [member, store array, rows, column order of "keys"].
const TABLES: readonly (readonly [string, keyof ConfigManager, number, string])[] = [
  ["buy_fish", "buy_fishs", 23, "diamond min_fish id max_fish"],
  [
    "construction",
    "constructions",
    32,
    "costPer expenseRate profitPer relife_number desc shareid relife_type name id time ad_Name",
  ],
  [
    "relife_skill",
    "relife_skills",
    38,
    "skill_type icon cons_id decs max_level cost_rate name cost_base id cost_increase limit_number increase_number base_number limit_id",
  ],
  ["shop_ability", "shop_abilitys", 50, "ability name cost id"],
  [
    "branch",
    "branchs",
    84,
    "desc type effectCons name id listCost buyCost branchEffectType pieces composeEffectValue branchEffectValue",
  ],
  ["turntables", "turntabless", 8, "sharedouble draw des giftId use id"],
  ["cons_skill", "cons_skills", 1984, "skill_type condition_level cons_id ismax id skill_number"],
  ["gifts", "giftss", 506, "diamond contact gold branch id"],
  ["charge", "charges", 11, "diamond hot show itemid des type RMB id"],
  ["draw", "draws", 76, "branch type use id"],
  ["random_events", "random_eventss", 30, "model icon path decs fx_sp id giftsid use reward"],
  ["manager_error", "manager_errors", 890, "manager_lv costValue cons_id name id profitBonus costType"],
  ["shop", "shops", 12, "gold desc type name id draw cost limit_cons times extra_json"],
  ["financing", "financings", 11, "time desc value id name"],
  ["inviteReward", "inviteRewards", 100, "limitCount desc des gifts id"],
  ["title", "titles", 32, "cons_Lv award_type buildname cons_id desc profitBonus name id"],
  ["tips", "tipss", 90, "id desc"],
  ["invitation", "invitations", 300, "desc type need id gifts"],
  ["events", "eventss", 97, "desc effect build type id"],
  [
    "club_card",
    "club_cards",
    2,
    "turntables_times desc giftId draw_times id out_timeadd costValue award costType out_incomeadd tribute",
  ],
  ["bb_word", "bb_words", 80, "for_title id use desc"],
  ["number", "numbers", 160, "des2 id des1"],
  ["newbie_guide", "newbie_guides", 30, "point open_id close desc state id name"],
  ["manager", "managers", 912, "costValue manager_lv cons_id name id costType profitBonus"],
  ["sevenDayReward", "sevenDayRewards", 7, "day id desc giftId"],
  ["tasks", "taskss", 22, "desc type name amountToEarn id giftId item_desc jump belong"],
  ["achievement", "achievements", 6433, "skill_type cons_id type id amountToEarn profitBonus"],
  ["share", "shares", 65, "content type id use img"],
  ["system", "systems", 36, "value des type system id"],
];

/** Tables whose ids run from 1 to their row count. */
const GAPLESS = [
  "buy_fish",
  "construction",
  "relife_skill",
  "shop_ability",
  "turntables",
  "cons_skill",
  "charge",
  "draw",
  "random_events",
  "manager_error",
  "shop",
  "financing",
  "inviteReward",
  "title",
  "invitation",
  "events",
  "club_card",
  "bb_word",
  "number",
  "newbie_guide",
  "manager",
  "sevenDayReward",
  "tasks",
  "achievement",
  "system",
];

/**
 * Indexing the store with an arbitrary key gives a union of its member types, so the cast narrows
 * it to rows with an id. The compiler does not check that the key names a row array; that rests on
 * the second column of TABLES.
 */
function storeRows(array: keyof ConfigManager): readonly { readonly id: number }[] {
  return store[array] as readonly { readonly id: number }[];
}

describe("the shipped design-data file", () => {
  it("holds the 29 tables in order, each with values before keys", () => {
    // JSON.parse keeps the textual order of non-numeric keys and toEqual compares arrays by
    // position, so a table that merely moved in the file fails too.
    expect(Object.keys(rawFile)).toEqual(MEMBERS);
    for (const member of MEMBERS) expect(Object.keys(rawFile[member])).toEqual(["values", "keys"]);
  });

  it.each(TABLES)("%s: columns, rows and cells", (member, _array, rows, columns) => {
    const { keys, values } = rawFile[member];
    // Rows are bare arrays, so a cell's column is known only from its position in keys. A
    // reordered column list therefore matters as much as a missing one.
    expect(keys).toEqual(columns.split(" "));
    expect(values).toHaveLength(rows);
    // One cell too few or too many would leave a column without a value or a value without a
    // column.
    for (const row of values) expect(row).toHaveLength(keys.length);
  });

  it("holds only finite numbers, texts, null and pairs of numbers", () => {
    // Accepts [1004, 1], but not [1004], a triple or a pair that holds a text.
    const isPair = (cell: unknown) =>
      Array.isArray(cell) && cell.length === 2 && cell.every((n) => typeof n === "number" && Number.isFinite(n));
    // The finite check is not idle after JSON parsing: a literal too large for a double, such as
    // 1e999, parses to Infinity without an error. Booleans, objects and longer arrays are refused
    // as well.
    const isCell = (cell: unknown) =>
      cell === null || typeof cell === "string" || (typeof cell === "number" && Number.isFinite(cell)) || isPair(cell);
    // Offending rows are collected with their table name rather than asserted one by one, so a
    // single failure shows the whole list.
    const odd = MEMBERS.flatMap((member) =>
      rawFile[member].values.filter((row) => !row.every(isCell)).map((row) => `${member}: ${JSON.stringify(row)}`),
    );
    expect(odd).toEqual([]);
  });

  it("lists the rows of every table out of id order", () => {
    for (const member of MEMBERS) {
      const { keys, values } = rawFile[member];
      const idAt = keys.indexOf("id");
      const fileIds = values.map((row) => row[idAt] as number);
      // The copy is essential: sort works in place, so sorting fileIds itself would make both
      // sides the same array and the test would fail for any data. Since the file is out of order
      // while the store is ascending, the sorting has to happen during loading.
      expect(fileIds, member).not.toEqual([...fileIds].sort((a, b) => a - b));
    }
  });

  it("writes numbers from 1e15 up in exponent form", () => {
    // These checks need the raw text, because parsing drops the notation and leaves only the
    // value.
    expect(fileText).toContain("6.35611739765625e85");
    expect(fileText).toContain("1.47297422032279e270");
    expect(fileText).toContain("9.99999999999999e29");
    // Looks for a whole-number cell of 16 or more digits between brackets or commas. 1e15 written
    // out has 16 digits, so it is the smallest number the pattern catches.
    expect(fileText).not.toMatch(/[[,]-?\d{16,}[,\]]/);
  });

  it("is what the generator writes, byte for byte", () => {
    // Compares text, not parsed data, so spacing, key order and number notation count. A manual
    // edit of the file fails here unless the generator produces the same change.
    expect(designDataText()).toBe(fileText);
  });

  it("has the store's record literals written from the table declaration", () => {
    // Fails when the table declaration changes and ROW_SHAPES_FILE has not been written again from
    // it.
    expect(readFileSync(ROW_SHAPES_FILE, "utf8")).toBe(rowShapesText());
  });
});

describe("the store filled from the shipped file", () => {
  it.each(TABLES)("%s: one record per row, ascending unique ids", (member, array, rows) => {
    const records = storeRows(array);
    expect(records).toHaveLength(rows);
    const recordIds = ids(records);
    expect(new Set(recordIds).size).toBe(rows);
    // Strictly greater, so equal neighbours fail as well as a wrong order.
    for (let i = 1; i < recordIds.length; i++) expect(recordIds[i]).toBeGreaterThan(recordIds[i - 1]);
    // For these tables the record with id n sits at index n − 1. The four tables left out, branch,
    // gifts, tips and share, have their ids checked separately below.
    if (GAPLESS.includes(member)) expect(recordIds).toEqual(range(1, rows));
  });

  it("gives each record exactly the table's columns", () => {
    for (const [member, array] of TABLES) {
      // Both key lists are sorted because only the set of columns matters here. The spread
      // protects the shared rawFile, whose column order another test compares.
      const keys = [...rawFile[member].keys].sort();
      for (const record of storeRows(array)) expect(Object.keys(record).sort()).toEqual(keys);
    }
  });

  it("keeps the id sets of the tables whose ids have gaps", () => {
    // 64 + 20 ids make the 84 rows that TABLES states for branch.
    expect(ids(store.branchs)).toEqual([...range(1, 64), ...range(1001, 1020)]);
    expect(ids(store.shares)).toEqual([
      ...range(1, 5),
      ...range(11, 15),
      ...range(21, 44),
      54,
      56,
      ...range(60, 80),
      ...range(501, 508),
    ]);
    expect(ids(store.giftss)).toEqual([
      ...range(1, 3),
      ...range(11, 17),
      ...range(21, 27),
      ...range(102, 105),
      ...range(350, 352),
      ...range(501, 522),
      ...range(601, 622),
      ...range(701, 730),
      ...range(3001, 3008),
      ...range(10001, 10300),
      ...range(11001, 11100),
    ]);
    // Tips start at id 0, so index and id are not one apart as in the gapless tables. Only the two
    // ends are pinned here; the tips tests in progressTables.test.ts list every code.
    expect(store.tipss[0].id).toBe(0);
    expect(store.tipss.at(-1)!.id).toBe(30001);
  });
});

describe("references between tables", () => {
  const shopIds = new Set(ids(store.constructions));
  const giftIds = new Set(ids(store.giftss));
  const treasureIds = new Set(ids(store.branchs));
  // Only effectCons of branch and cons_id of relife_skill may use 999; in the other tables it
  // counts as an unknown shop.
  const shopOrAll = (id: number) => shopIds.has(id) || id === 999;

  it("name shops that exist (999: every shop)", () => {
    for (const row of store.cons_skills) expect(shopIds.has(row.cons_id)).toBe(true);
    for (const row of store.managers) expect(shopIds.has(row.cons_id)).toBe(true);
    for (const row of store.manager_errors) expect(shopIds.has(row.cons_id)).toBe(true);
    for (const row of store.achievements) expect(shopIds.has(row.cons_id)).toBe(true);
    for (const row of store.titles) expect(shopIds.has(row.cons_id)).toBe(true);
    for (const row of store.shops) expect(shopIds.has(row.limit_cons)).toBe(true);
    for (const row of store.branchs) expect(shopOrAll(row.effectCons)).toBe(true);
    for (const row of store.relife_skills) expect(shopOrAll(row.cons_id)).toBe(true);
    // Construction ids start at 1, so 0 would not be found in the set and needs its own case.
    for (const row of store.eventss) expect(row.build === 0 || shopIds.has(row.build)).toBe(true);
  });

  it("name bundles that exist", () => {
    // The bundle column has a different name from table to table: giftId, giftsid or gifts. A
    // sevenDayReward row may hold null there, and flatMap drops it, since null would otherwise be
    // looked up as an id.
    const named = [
      ...store.turntabless.map((row) => row.giftId),
      ...store.random_eventss.map((row) => row.giftsid),
      ...store.invitations.map((row) => row.gifts),
      ...store.inviteRewards.map((row) => row.gifts),
      ...store.club_cards.map((row) => row.giftId),
      ...store.taskss.map((row) => row.giftId),
      ...store.sevenDayRewards.flatMap((row) => (row.giftId === null ? [] : [row.giftId])),
    ];
    for (const id of named) expect(giftIds.has(id), `bundle ${id}`).toBe(true);
  });

  it("name treasures that exist, but for the two pool-5 draws that name none", () => {
    for (const row of store.giftss) {
      // branch is a pair of treasure id and number of pieces. A bundle without a treasure holds
      // [0, 0], so 0 is skipped.
      if (row.branch[0] !== 0) expect(treasureIds.has(row.branch[0]), `bundle ${row.id}`).toBe(true);
    }
    const unknown = store.draws.filter((row) => !treasureIds.has(row.branch[0])).map((row) => row.branch[0]);
    // The exact list works both ways: another unknown id fails, and so does adding treasures 1021
    // and 1022 without changing this line.
    expect(unknown).toEqual([1021, 1022]);
  });

  it("name share cards, titles, skills, steps and pools that exist", () => {
    const shareIds = new Set(ids(store.shares));
    for (const row of store.constructions) expect(shareIds.has(row.shareid)).toBe(true);
    const titleIds = new Set(ids(store.titles));
    for (const row of store.bb_words) expect(row.for_title === 0 || titleIds.has(row.for_title)).toBe(true);
    const skillIds = new Set(ids(store.relife_skills));
    for (const row of store.relife_skills) {
      // limit_id holds one id or a pair of ids; both become a list so that one loop can check
      // them. An entry of 0 names no skill and passes.
      const before = typeof row.limit_id === "number" ? [row.limit_id] : [...row.limit_id];
      for (const id of before) expect(id === 0 || skillIds.has(id)).toBe(true);
    }
    const stepIds = new Set(ids(store.newbie_guides));
    for (const row of store.newbie_guides) expect(row.open_id === 0 || stepIds.has(row.open_id)).toBe(true);
    const pools = new Set(store.draws.map((row) => row.type));
    // A product's draw refers to the type column of the draw table, not to a row id: product 9 has
    // draw 3 and needs at least one draw row of type 3. Null marks products that have no pool.
    for (const row of store.shops) if (row.draw !== null) expect(pools.has(row.draw)).toBe(true);
  });
});
