/*
 * Looks up constants by id through SystemConfig.getSystemValue, first over a store loaded with
 * empty tables and then over the shipped design file. Both groups fill the shared
 * ConfigManager.instance, because the lookup takes no store of its own. CONSTANTS repeats the
 * shipped rows in full, so a changed value in the design file fails here and has to be changed in
 * both places.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { TABLE_NAMES } from "../../../common/config/Tables";
import { SystemConfig } from "../../../src/ombrate/SystemConfig";
import { loadDesignDataFile } from "../../../tools/data/loadDesignDataFile";

/**
 * The columns are id, system, value and type. Values are numbers except in rows 11 and 18, which
 * hold a range as text and are the two with type 1. Rows 8 and 9 share one system name, so that
 * name does not identify a row; the id does.
 */
const CONSTANTS: readonly (readonly [number, string, number | string, number])[] = [
  [1, "turntables_free_turn_times", 2, 0],
  [2, "turntables_look_turn_times", 5, 0],
  [3, "turntables_invitation_turn_times", 5, 0],
  [4, "turntables_per_cost", 200, 0],
  [5, "temporary_buff_production", 3, 0],
  [6, "temporary_buff_CD", 0.3, 0],
  [7, "temporary_buff_during", 1800, 0],
  [8, "temporary_buff_time_limit", 43200, 0],
  [9, "temporary_buff_time_limit", 2, 0],
  [10, "random_events_ratio", 5, 0],
  [11, "random_events_CD", "30-75", 1],
  [12, "branch_max_to_dps", 86400, 0],
  [13, "max_construction_number", 32, 0],
  [14, "max_manager_number", 32, 0],
  [15, "max_financing_number", 11, 0],
  [16, "open_relife", 15, 0],
  [17, "turntables_max_free_turn_times", 5, 0],
  [18, "bb_word_time_interval", "30-60", 1],
  [19, "open_turntables", 0, 0],
  [20, "fish_reward", 0.01, 0],
  [21, "relife_skill_reset", 1000, 0],
  [22, "open_construction_share_reward", 50, 0],
  [23, "open_construction_share_reward_cd", 1800, 0],
  [24, "video_awards", 100, 0],
  [25, "video_limit_number", 10, 0],
  [26, "video_awards_CD", 300, 0],
  [27, "offline_video_ratio", 5, 0],
  [28, "offline_share_ratio", 10, 0],
  [29, "bb_word_CD", 60, 0],
  [30, "bb_word_persistent", 5, 0],
  [31, "integral_wall_diamond", 50, 0],
  [32, "turntables_CD", 600, 0],
  [33, "up_initial_time", 100, 0],
  [34, "up_final_time", 10, 0],
  [35, "up_time", 2, 0],
  [36, "intial_reward", 1000, 0],
];

/** A design file whose every table has no rows. */
const EMPTY_FILE = Object.fromEntries(TABLE_NAMES.map((name) => [name, { values: [], keys: ["id"] }]));

describe("SystemConfig.getSystemValue before the store is filled", () => {
  beforeEach(() => {
    // Loading replaces the store's arrays, so this empties the shared instance whatever was in it.
    // The expectation stops the case if the empty file is refused and old rows stay.
    expect(ConfigManager.instance.parseJson(EMPTY_FILE)).toBe(true);
  });

  it("finds nothing", () => {
    expect(ConfigManager.instance.systems).toEqual([]);
    expect(SystemConfig.getSystemValue(13)).toBeUndefined();
  });
});

describe("SystemConfig.getSystemValue over the shipped file", () => {
  beforeAll(() => {
    // Runs when this group starts, after the empty-store cases, whose beforeEach does not reach in
    // here; the rows therefore stay loaded for all cases below.
    expect(loadDesignDataFile()).toBe(true);
  });

  it("loads the shipped constants", () => {
    const rows = ConfigManager.instance.systems.map((row) => [row.id, row.system, row.value, row.type]);
    // Compares order as well as content, and tells the number 32 from the text "32".
    expect(rows).toEqual(CONSTANTS);
    for (const row of ConfigManager.instance.systems) expect(row.des.length).toBeGreaterThan(0);
  });

  it.each([
    [11, "30-75"],
    [13, 32],
    [16, 15],
    [22, 50],
    [23, 1800],
    [25, 10],
    [26, 300],
    [27, 5],
    [28, 10],
    [29, 60],
    [30, 5],
    [36, 1000],
  ])("gives the value of row %i", (id, value) => {
    // toBe converts nothing: row 11 has to come back as the raw text "30-75", not as a number or a
    // pair.
    expect(SystemConfig.getSystemValue(id)).toBe(value);
  });

  // Ids 0 and 37 lie just outside the shipped range of 1 to 36, and 99 lies well beyond it.
  it.each([0, 37, 99])("gives nothing for id %i", (id) => {
    expect(SystemConfig.getSystemValue(id)).toBeUndefined();
  });

  it("finds id 8 first for the repeated key", () => {
    // find stops at the first match, so a lookup by name gives 43200 from row 8 and never reaches
    // the 2 in row 9. That depends on the rows staying in file order.
    const first = ConfigManager.instance.systems.find((row) => row.system === "temporary_buff_time_limit");
    expect(first).toMatchObject({ id: 8, value: 43200 });
  });
});
