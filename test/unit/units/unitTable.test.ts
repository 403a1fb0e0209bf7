/*
 * Checks the screen that lists the number units against the design table and against the names in
 * UnitUtil. The list holds cells for the rows in view, so drawnRows scrolls to each row before it
 * reads the cell. The second test takes over the screen the first one left open, so the two must
 * run in this order.
 */
import { Engine } from "@engine";
import { beforeAll, describe, expect, it } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { SceneManager } from "../../../src/manager/SceneManager";
import type { PropertyRender } from "../../../src/view/render/PropertyRender";
import type { PropertyRuntime } from "../../../src/view/runtime/PropertyRuntime";
import { open, run, startClient } from "../scale/harness";

beforeAll(() => {
  startClient();
  UnitUtil.initUnits();
});

/** Every row of the list as drawn, scrolling it row by row from the top. */
function drawnRows(screen: PropertyRuntime): { unit: string; value: string; name: string }[] {
  const list = screen.propertylist;
  return list.array.map((_, i) => {
    // The row is scrolled into view first, as it may have no cell otherwise. A cell still missing
    // gives empty texts, which fail the comparison instead of throwing.
    list.scrollTo(i);
    const cell = list.getCell(i) as PropertyRender | null;
    const c = cell?.controls;
    return { unit: c?.unit.text ?? "", value: c?.unitvalue.text ?? "", name: cell?.name ?? "" };
  });
}

describe("the unit table", () => {
  it("draws all 160 units in id order, from K with 3个0 to az with 480个0, as amounts name them", async () => {
    const screen = await open<PropertyRuntime>(SceneManager.propertyScene);
    await run(300);
    // toBe asks for the very array of the table, not an equal copy.
    expect(screen.propertylist.array).toBe(ConfigManager.instance.numbers);
    const rows = drawnRows(screen);
    expect(rows).toHaveLength(160);
    rows.forEach((row, i) => {
      // Each unit stands for three more zeros than the one before: index 0 gives 3, index 159
      // gives 3 × 160 = 480.
      expect(row).toEqual({ unit: UnitUtil.unitList[i], value: `${3 * (i + 1)}个0`, name: `unit${i + 1}` });
    });
    expect([rows[0], rows[159]]).toEqual([
      { unit: "K", value: "3个0", name: "unit1" },
      { unit: "az", value: "480个0", name: "unit160" },
    ]);
    // The list keeps only the rows in view and draws each again as it comes back.
    expect(screen.propertylist.cells.length).toBeLessThan(20);
    // Row 0 left the view during the scroll to the end, so this checks that it is drawn afresh and
    // not with the texts of a later row.
    screen.propertylist.scrollTo(0);
    expect((screen.propertylist.getCell(0) as PropertyRender).controls?.unit.text).toBe("K");
  });

  it("collapses when its close button is tapped, and opens again", async () => {
    // The screen is fetched from the open scenes, not opened: it is the one the test above left
    // behind.
    const screen = SceneManager.openedList.getValue(SceneManager.propertyScene) as PropertyRuntime;
    Engine.stage.tap(screen.closeBtn);
    await run(300);
    expect(SceneManager.isOpen(SceneManager.propertyScene)).toBe(false);
    const again = await open<PropertyRuntime>(SceneManager.propertyScene);
    await run(300);
    expect(drawnRows(again)).toHaveLength(160);
    Engine.stage.tap(again.closeBtn);
    await run(300);
    expect(SceneManager.isOpen(SceneManager.propertyScene)).toBe(false);
  });
});
