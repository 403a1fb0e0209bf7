/*
 * Checks the state computed for one shop's manager row and the level text read from it, without
 * opening a screen. shop makes a model from the loaded tables and a record entry, managerRowState
 * turns that model and the gold into texts, colours and button states, and managerLevelText works
 * on the result. The tables must be loaded before a model is made, so the case lists hold plain
 * row ids.
 */
import { beforeAll, describe, expect, it } from "vitest";
import "../../../src/game/AppObjects";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { ShopPresenter } from "../../../src/presenter/ShopPresenter";
import {
  LEVEL_RED,
  managerLevelText,
  managerRowState,
  TRAIT_GREEN,
  TRAIT_RED,
} from "../../../src/view/render/managerRowState";
import { loadTables, shopEntry } from "../home/harness";

beforeAll(loadTables);

/** A shop model mirroring a record entry with that manager row hired (0 for none). */
function shop(id: number, manager: number): ShopPresenter {
  const cfg = ConfigManager.instance.constructions.find((row) => row.id === id);
  const model = new ShopPresenter(cfg, id);
  model.update(shopEntry(id, { manager }));
  return model;
}
/**
 * Row ids run on from shop to shop, so a shop's level has to be looked up: level 1 of shop 2 is
 * row 37, not row 1.
 */
const managerId = (shopId: number, level: number) =>
  ConfigManager.instance.managers.find((row) => row.cons_id === shopId && row.manager_lv === level)!.id;

describe("a manager row, by state", () => {
  it.each([
    // shop, hired row, gold, kind, trait, trait colour, efficiency (now → next), hire, upgrade, display, title, red dot
    [1, 0, "5", "notHired", "未雇佣", TRAIT_RED, null, "￥ 6 off", null, false, "黄瓜老软妹lv1", false],
    [1, 0, "6", "notHired", "未雇佣", TRAIT_RED, null, "￥ 6 on", null, false, "黄瓜老软妹lv1", true],
    [
      1,
      1,
      "9999",
      "hired",
      "小黄瓜店铺收入提升",
      TRAIT_GREEN,
      "0% → 50%",
      null,
      "￥ 10K off",
      false,
      "黄瓜老软妹lv2",
      false,
    ],
    [
      1,
      3,
      "1e7",
      "hired",
      "小黄瓜店铺收入提升",
      TRAIT_GREEN,
      "125% → 350%",
      null,
      "￥ 2.06M on",
      false,
      "黄瓜老软妹lv4",
      true,
    ],
    [1, 36, "1e300", "top", "小黄瓜店铺收入增加", TRAIT_GREEN, "same", null, null, true, "黄瓜老软妹max", false],
    [32, 912, "0", "top", "情怀店铺收入增加", TRAIT_GREEN, "same", null, null, true, "时光老头max", false],
  ] as const)(
    "shop %i with row %i and gold %s: %s",
    (shopId, manager, gold, kind, trait, colour, efficiency, hire, upgrade, display, title, redDot) => {
      const model = shop(shopId, manager);
      const state = managerRowState(model, gold)!;
      // Folds a button into one string: "￥ 6 on" is visible and enabled, null is hidden. Gold
      // equal to the price is enough, as the cases with 5 and 6 show.
      const button = (b: { visible: boolean; enabled: boolean; price: string }) =>
        b.visible ? `${b.price} ${b.enabled ? "on" : "off"}` : null;
      expect(state.kind).toBe(kind);
      expect(state.trait).toEqual({ text: trait, color: colour });
      expect(state.notice).toBe(kind === "notHired");
      const shownEfficiency = state.efficiency.visible ? `${state.efficiency.now} → ${state.efficiency.future}` : null;
      // At the top only the equality of the two values is checked, not their text.
      if (efficiency === "same") expect(state.efficiency.now).toBe(state.efficiency.future);
      else expect(shownEfficiency).toBe(efficiency);
      expect(button(state.hire)).toBe(hire);
      expect(button(state.upgrade)).toBe(upgrade);
      expect(state.display).toBe(display);
      // The title names the level to be bought next: with row 1 hired in shop 1 it says lv2, and
      // at the top it says max.
      expect(state.title).toBe(title);
      expect(state.redDot).toBe(redDot);
      expect(state.portrait).toBe(`dianzhang/${shopId}.png`);
      expect(state.building).toBe(`jianzhu/${shopId}.png`);
    },
  );

  it("reads the top manager at the top, also for a shop that never had a next row", () => {
    // Mirrored straight at the top: the shop model never saw a row above its manager.
    const model = shop(31, managerId(31, 21));
    expect(model.nextManagerCfg.value).toBeUndefined();
    // This call fills the model's empty next row with the manager's own row, so the check for
    // undefined has to come before it.
    const state = managerRowState(model, "0")!;
    expect(model.nextManagerCfg.value?.id).toBe(managerId(31, 21));
    expect(state.row.manager_lv).toBe(21);
    expect(state.efficiency.now).toBe(state.efficiency.future);
  });

  it("labels the upgrade button as a hire only for a level-1 step", () => {
    // With no manager the next step is level 1 and counts as a hire; with row 1 in place it leads
    // to level 2.
    expect(managerRowState(shop(1, 0), "0")!.upgradeFont).toBe("texture/storemger_font_gy.png");
    expect(managerRowState(shop(1, 1), "0")!.upgradeFont).toBe("texture/storemger_font_sj.png");
  });
});

describe("the single-manager box's level text", () => {
  it.each([
    ["no manager", 1, 0, "未雇佣", TRAIT_RED],
    // Manager row ids: shop 1 has 1 to 36, shop 2 begins at 37, shop 32 ends at 912.
    ["shop 1 one step below its top", 1, 35, "Lv.36", undefined],
    ["shop 1 at its top", 1, 36, "已满级", LEVEL_RED],
    ["shop 32 at its top of 21 steps", 32, 912, "Lv.21", undefined],
    ["shop 2 with its first manager", 2, 37, "Lv.2", undefined],
  ])("%s reads %s", (_, shopId, manager, text, colour) => {
    const level = managerLevelText(managerRowState(shop(shopId, manager), "0")!);
    // Below the top the text gives the next level, so row 35 reads Lv.36. Shop 32 has 21 levels
    // and reads Lv.21 at its last row.
    expect(level.text).toBe(text);
    if (colour) expect(level.color).toBe(colour);
  });
});
