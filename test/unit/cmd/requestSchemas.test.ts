/*
 * Ties the client's request record classes to the server's valibot schemas, mostly through types.
 * RECORDS maps each command to its class, and FittingRecord rejects a class that the command's
 * schema would not take. The map's key type is RequestName without reEnter, so a left-out or
 * unknown command is a type error as well. Vitest strips types without checking them, so a misfit
 * in members shows only when the type checker runs over this code; the one runtime case compares
 * just the command names.
 */
import type { InferInput } from "valibot";
import { describe, expect, it } from "vitest";
import { REQUESTS, type RequestName, type RequestOf } from "../../../common/protocol/requests";
import { achievementReward_in } from "../../../src/cmd/records/achievementReward_in";
import { addLimitedTimeBuff_in } from "../../../src/cmd/records/addLimitedTimeBuff_in";
import { alive_in } from "../../../src/cmd/records/alive_in";
import { autoAchievementReward_in } from "../../../src/cmd/records/autoAchievementReward_in";
import { autoLevelUpManager_in } from "../../../src/cmd/records/autoLevelUpManager_in";
import { buyBrance_in } from "../../../src/cmd/records/buyBrance_in";
import { buyProduct_in } from "../../../src/cmd/records/buyProduct_in";
import { composeBranch_in } from "../../../src/cmd/records/composeBranch_in";
import { enter_in } from "../../../src/cmd/records/enter_in";
import { financing_in } from "../../../src/cmd/records/financing_in";
import { getCardReward_in } from "../../../src/cmd/records/getCardReward_in";
import { getGoldRankList_in } from "../../../src/cmd/records/getGoldRankList_in";
import { getGoldRankPlayerDetail_in } from "../../../src/cmd/records/getGoldRankPlayerDetail_in";
import { getInviteList_in } from "../../../src/cmd/records/getInviteList_in";
import { getInviteReward_in } from "../../../src/cmd/records/getInviteReward_in";
import { getOfflineGold_in } from "../../../src/cmd/records/getOfflineGold_in";
import { getRandomEventReward_in } from "../../../src/cmd/records/getRandomEventReward_in";
import { getTaskReward_in } from "../../../src/cmd/records/getTaskReward_in";
import { getTitleReward_in } from "../../../src/cmd/records/getTitleReward_in";
import { gotReward_in } from "../../../src/cmd/records/gotReward_in";
import { hireManager_in } from "../../../src/cmd/records/hireManager_in";
import { levelUpShop_in } from "../../../src/cmd/records/levelUpShop_in";
import { levelUpShopManager_in } from "../../../src/cmd/records/levelUpShopManager_in";
import { manualGetGold_in } from "../../../src/cmd/records/manualGetGold_in";
import { openShop_in } from "../../../src/cmd/records/openShop_in";
import { reincarnation_in } from "../../../src/cmd/records/reincarnation_in";
import { setGuide_in } from "../../../src/cmd/records/setGuide_in";
import { setting_in } from "../../../src/cmd/records/setting_in";
import { sevendaysLogin_in } from "../../../src/cmd/records/sevendaysLogin_in";
import { speedFinancing_in } from "../../../src/cmd/records/speedFinancing_in";
import { stat_in } from "../../../src/cmd/records/stat_in";
import { TurnTable_in } from "../../../src/cmd/records/TurnTable_in";

/**
 * A record class of the client that fits the server's schema for the command: what it sends is what
 * the schema accepts, and it has every member the schema reads. The type check enforces both.
 */
type FittingRecord<C extends RequestName> = new () => InferInput<(typeof REQUESTS)[C]> & {
  /**
   * The input type alone would let a class leave out an optional member, because a missing
   * optional property is still assignable. This half asks for the member by name, and unknown
   * leaves its type to the first half. For example, where the input has an optional id but
   * RequestOf has a required one, a class without id passes the first half and fails here. An
   * optional mark in RequestOf itself is carried over by the mapping, so such a member is not
   * demanded.
   */
  [Member in keyof RequestOf<C>]: unknown;
};

/** Every command the server reads members of ("reEnter" is sent without a record), with the client's record. */
const RECORDS: { readonly [C in Exclude<RequestName, "reEnter">]: FittingRecord<C> } = {
  enter: enter_in,
  alive: alive_in,
  setGuide: setGuide_in,
  stat: stat_in,
  openShop: openShop_in,
  levelUpShop: levelUpShop_in,
  manualGetGold: manualGetGold_in,
  hireManager: hireManager_in,
  levelUpShopManager: levelUpShopManager_in,
  autoLevelUpManager: autoLevelUpManager_in,
  composeBranch: composeBranch_in,
  buyBrance: buyBrance_in,
  getOfflineGold: getOfflineGold_in,
  addLimitedTimeBuff: addLimitedTimeBuff_in,
  gotReward: gotReward_in,
  getGoldRankList: getGoldRankList_in,
  getGoldRankPlayerDetail: getGoldRankPlayerDetail_in,
  getInviteList: getInviteList_in,
  getInviteReward: getInviteReward_in,
  getCardReward: getCardReward_in,
  TurnTable: TurnTable_in,
  getRandomEventReward: getRandomEventReward_in,
  achievementReward: achievementReward_in,
  autoAchievementReward: autoAchievementReward_in,
  getTaskReward: getTaskReward_in,
  getTitleReward: getTitleReward_in,
  sevendaysLogin: sevendaysLogin_in,
  financing: financing_in,
  speedFinancing: speedFinancing_in,
  reincarnation: reincarnation_in,
  setting: setting_in,
  buyProduct: buyProduct_in,
};

describe("the client's request records and the server's schemas", () => {
  it("pair every command the server reads with the record the client sends", () => {
    // Both lists are sorted, so the order of entries in either object does not matter. A command
    // added to REQUESTS alone gives one name more on the right and fails here even when types are
    // not checked. The filter repeats the Exclude in the type of RECORDS, so if reEnter ever gets
    // a record, both have to change together.
    expect(Object.keys(RECORDS).sort()).toEqual(
      Object.keys(REQUESTS)
        .filter((cmd) => cmd !== "reEnter")
        .sort(),
    );
  });
});
