import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { ConsSkillRow } from "../../../common/config/TableRows";
import { levelsPrice } from "../../../common/economy/prices";
import { BigNum } from "../../../common/util/BigNum";
import { Economy } from "../../../server/economy/Economy";
import { poolGold } from "../../../server/economy/production";
import { affordableRun, topLevel } from "../../../server/economy/shopRules";
import { refreshShop } from "../../../server/economy/street";
import type { ShopRecord } from "../../../server/record/PlayerRecord";
import { emptyShop } from "../../../server/record/repairRecord";
import { gameData } from "../../../src/game/GameData";
import type { ShopVO } from "../../../src/game/vo/ShopVO";
import { ShopPresenter } from "../../../src/presenter/ShopPresenter";
import { DataBinding } from "../../../src/signal/DataBinding";
import { construction, startEconomy, stopEconomy, T0 } from "./economyFixture";

// The client predicts what the server will charge and pay between replies; both sides must get the
// very same texts from the same tables, or the street jumps at every merge.

let server: Economy;

beforeEach(() => {
  startEconomy();
  server = new Economy(ConfigManager.instance, { offlineCapSeconds: 3600 });
});

afterEach(stopEconomy);

/** A shop entry as the server computes it. */
function serverShop(id: number, fields: Partial<ShopRecord>): ShopRecord {
  const shop = { ...emptyShop(id, T0), ...fields };
  refreshShop(server.ladders, server.newRecord(1), shop, T0);
  return shop;
}

/** The client's model of the same shop, mirrored from the server's entry. */
function clientShop(shop: ShopRecord): ShopPresenter {
  const owner = { gold: new DataBinding<string>(""), skillChange: new DataBinding<ConsSkillRow | undefined>() };
  const model = new ShopPresenter(construction(shop.id), shop.id, owner);
  model.update(structuredClone(shop) as unknown as ShopVO);
  return model;
}

const cases: [number, number][] = [
  [1, 1],
  [1, 24],
  [2, 333],
  [9, 1234],
  [17, 4999],
  [32, 9999],
];

describe("the client's prices and pools agree with the server's", () => {
  it.each(cases)("shop %i at level %i: the next level and runs of 10 and 100", (id, lv) => {
    const shop = serverShop(id, { lv });
    const model = clientShop(shop);
    expect(model.getNextGoldCost()).toBe(shop.nextCostGold);
    for (const k of [1, 10, 100]) expect(model.getNextGoldCostLevel(k)).toBe(levelsPrice(construction(id), lv, k, 1));
  });

  it.each(cases)("shop %i at level %i: the pool after whole and broken cycles", (id, lv) => {
    const shop = serverShop(id, { lv });
    const model = clientShop(shop);
    for (const cycles of [0.5, 1, 7.5, 40.25]) {
      const seconds = cycles * shop.proCostTime;
      gameData.vo.now = T0 + seconds;
      model.updateDps();
      if (model.updpsChange.value === 0) expect(model.poolGold.value).toBe(poolGold(shop, T0 + seconds));
    }
  });

  it.each(cases)("shop %i at level %i: a hold buys the levels the server then grants", (id, lv) => {
    const shop = serverShop(id, { lv });
    const model = clientShop(shop);
    // Gold for about 30 levels, then hold until the gold runs short.
    const gold = BigNum.mul(levelsPrice(construction(id), lv, 30, 1), 1.0001);
    gameData.vo.gold = gold;
    let bought = 0;
    while (model.canLevelUp() && bought < 200) {
      gameData.vo.gold = BigNum.sub(gameData.vo.gold ?? "0", model.getNextGoldCost());
      model.lv.value += 1;
      bought++;
    }
    const granted = affordableRun(construction(id), lv, bought, 1, gold, topLevel(server.ladders, id));
    expect(granted.levels).toBe(bought);
    // The server prices the run in closed form, the client level by level: the gold left agrees to rounding.
    const left = BigNum.div(BigNum.sub(gold, granted.cost), gameData.vo.gold ?? "0");
    expect(BigNum.parseNumber(left)).toBeCloseTo(1, 6);
  });
});
