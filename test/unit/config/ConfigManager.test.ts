/*
 * Covers the path from a design document to typed rows: ConfigManager checks the document, hands
 * its tables to the builder installed in parseArray, and puts the results into arrays named after
 * the tables. Most cases make their input with documentWith, which fills in the tables a case does
 * not care about, and load it into a store of their own. The row builders are also called
 * directly, to pin how cells become members and how rows are ordered. Refused documents must give
 * false and an error on the console.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../../common/config/ConfigManager";
import type { Cell, DesignTable } from "../../../common/config/DesignData";
import { buildRows, buildSortedRows } from "../../../common/config/RowBuilders";
import { TABLE_NAMES, TABLES, type TableName } from "../../../common/config/Tables";

/**
 * An index signature instead of a record over TableName, so that a case may delete a table and
 * still pass the object on.
 */
type Document = { [name: string]: DesignTable };

/** A document of 29 empty tables, with some tables given. */
function documentWith(tables: Partial<Record<TableName, DesignTable>> = {}): Document {
  const document: Document = {};
  // A missing table makes parseJson refuse the document, so the unnamed ones are present but have
  // no rows.
  for (const name of TABLE_NAMES) document[name] = tables[name] ?? { values: [], keys: ["id"] };
  return document;
}

const tips = (...rows: Cell[][]): DesignTable => ({ values: rows, keys: ["id", "desc"] });

function arrayOf(store: ConfigManager, name: TableName): readonly object[] {
  // The cast is needed because the compiler cannot match a key built at run time to a member;
  // "tips" gives "tipss".
  return store[`${name}s` as keyof ConfigManager] as readonly object[];
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("ConfigManager", () => {
  it("starts with 29 empty arrays, each named after its table with s appended", () => {
    const store = new ConfigManager();
    for (const name of TABLE_NAMES) expect(arrayOf(store, name)).toEqual([]);
    // Reading the member twice must give the same object, so a new store per access would fail.
    expect(ConfigManager.instance).toBe(ConfigManager.instance);
  });

  it("keeps file order with the plain builder and id order with the sorting one", () => {
    const document = documentWith({ tips: tips([15, "b"], [0, "a"], [3, "c"]) });
    const plain = new ConfigManager();
    expect(plain.parseJson(document)).toBe(true);
    expect(plain.tipss.map((row) => row.id)).toEqual([15, 0, 3]);
    const sorted = new ConfigManager();
    // The builder has to be installed before parsing, since rows are built during parseJson.
    sorted.parseArray = buildSortedRows;
    expect(sorted.parseJson(document)).toBe(true);
    expect(sorted.tipss).toEqual([
      { id: 0, desc: "a" },
      { id: 3, desc: "c" },
      { id: 15, desc: "b" },
    ]);
  });

  it("finds members by name, whatever their order in the file", () => {
    const document = documentWith({ tips: tips([1, "x"]) });
    // Reverses the order of the members only; the tables themselves stay the same.
    const reversed = Object.fromEntries(Object.entries(document).reverse());
    const store = new ConfigManager();
    expect(store.parseJson(reversed)).toBe(true);
    expect(store.tipss).toEqual([{ id: 1, desc: "x" }]);
  });

  it("calls the installed builder once per table, in the file's member order", () => {
    const seen: string[] = [];
    const store = new ConfigManager();
    store.parseArray = (table, name) => {
      seen.push(name);
      return buildRows(table, name);
    };
    expect(store.parseJson(documentWith())).toBe(true);
    // documentWith adds its members in TABLE_NAMES order, so the file's order and this list
    // coincide.
    expect(seen).toEqual(TABLE_NAMES);
  });

  it("replaces the arrays, so an array taken before loading stays empty", () => {
    const store = new ConfigManager();
    const before = store.tipss;
    store.parseJson(documentWith({ tips: tips([1, "x"]) }));
    // Whoever keeps an array from before the load goes on seeing the old, empty one, so readers
    // have to take it from the store again.
    expect(before).toEqual([]);
    expect(store.tipss).toHaveLength(1);
  });

  describe("cells", () => {
    // One full row, one with a null and a cell beyond the five keys, and one with two cells only.
    const gifts: DesignTable = {
      keys: ["diamond", "contact", "gold", "branch", "id"],
      values: [
        [5, 0, 0, [1004, 2], 1],
        [0, 1, null, [0, 0], 2, "beyond the keys"],
        [7, 3],
      ],
    };

    it.each([
      ["through the table's known shape", "gifts"],
      ["cell by cell", undefined],
    ] as const)("keeps nulls and pairs, leaves missing cells absent and drops extra ones (%s)", (_label, name) => {
      const [full, extra, short] = buildRows(gifts, name);
      expect(full).toEqual({ diamond: 5, contact: 0, gold: 0, branch: [1004, 2], id: 1 });
      expect(extra).toEqual({ diamond: 0, contact: 1, gold: null, branch: [0, 0], id: 2 });
      expect(short).toEqual({ diamond: 7, contact: 3 });
      // toEqual treats an undefined member like an absent one, so only this line proves that id
      // was never set.
      expect("id" in short).toBe(false);
    });

    it("matches cells to columns by the file's keys, in any order", () => {
      // Copied first because reverse works in place and gifts is shared. The keys now start with
      // id, so the leading 1 of the row becomes the id and the final 5 the diamond.
      const keys = [...gifts.keys].reverse();
      const [record] = buildRows({ keys, values: [[1, [1004, 2], 0, 0, 5]] }, "gifts");
      expect(record).toEqual({ diamond: 5, contact: 0, gold: 0, branch: [1004, 2], id: 1 });
    });

    it("builds the same records through the known shape as cell by cell", () => {
      const table: DesignTable = {
        keys: TABLES.construction.columns,
        values: [TABLES.construction.columns.map((_, i) => i)],
      };
      const [shaped] = buildRows(table, "construction");
      const [plain] = buildRows(table);
      expect(shaped).toEqual(plain);
      expect(Object.keys(shaped).sort()).toEqual([...TABLES.construction.columns].sort());
    });
  });

  describe("a document it cannot take", () => {
    it("logs every missing table, answers false and leaves the store as it was", () => {
      const log = vi.spyOn(console, "error").mockImplementation(() => {});
      const store = new ConfigManager();
      store.parseJson(documentWith({ tips: tips([1, "x"]) }));
      // Its tips differ from the loaded ones, so a store that took over the tables present before
      // refusing would show "y".
      const lacking = documentWith({ tips: tips([2, "y"]) });
      delete lacking.manager;
      delete lacking.share;
      expect(store.parseJson(lacking)).toBe(false);
      // Two messages show that checking goes on after the first missing table.
      expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
        'design data: table "manager" is missing',
        'design data: table "share" is missing',
      ]);
      expect(store.tipss).toEqual([{ id: 1, desc: "x" }]);
    });

    it.each([
      ["an array", []],
      ["null", null],
      ["a number", 3],
      ["a table without keys", documentWith({ tips: { values: [] } as unknown as DesignTable })],
      [
        "a table whose rows are not lists",
        documentWith({ tips: { values: [{ id: 1 }], keys: ["id"] } as unknown as DesignTable }),
      ],
    ])("refuses %s", (_label, document) => {
      // Keeps the expected errors out of the test output and counts them.
      const log = vi.spyOn(console, "error").mockImplementation(() => {});
      expect(new ConfigManager().parseJson(document)).toBe(false);
      expect(log).toHaveBeenCalled();
    });

    it("refuses text that is not JSON, and takes text that is", () => {
      const log = vi.spyOn(console, "error").mockImplementation(() => {});
      const store = new ConfigManager();
      expect(store.parse("{ not json")).toBe(false);
      expect(String(log.mock.calls[0][0])).toContain("not valid JSON");
      expect(store.parse(JSON.stringify(documentWith({ tips: tips([4, "z"]) })))).toBe(true);
      expect(store.tipss).toEqual([{ id: 4, desc: "z" }]);
    });
  });
});

describe("sorting rows by id", () => {
  // The second cell is the row's position in the file, which makes the order of equal ids visible.
  const sorted = (ids: Cell[]) =>
    buildSortedRows({ keys: ["id", "n"], values: ids.map((id, n) => [id, n]) }).map((row) => [row.id, row.n]);
  // The built-in sort is stable and compares ids as numbers. Ids 2, 1, 2, 1, 0 give the pairs
  // [0,4], [1,1], [1,3], [2,0], [2,2]. The texts "10", "9", "100" come out as "9", "10", "100",
  // where a comparison as text would put "9" last.
  const reference = (ids: Cell[]) =>
    ids
      .map((id, n) => ({ id, n }))
      .sort((a, b) => (Number(a.id) < Number(b.id) ? -1 : Number(a.id) > Number(b.id) ? 1 : 0))
      .map((row) => [row.id, row.n]);

  it.each([
    ["unique whole ids", [5, 3, 9, 1, 2]],
    ["sparse ids", [30001, 0, 10012, 15]],
    ["repeated ids, kept in file order", [2, 1, 2, 1, 0]],
    ["fractional and negative ids", [1.5, -2, 0.25, 3]],
    ["ids written as texts", ["10", "9", "100"]],
    ["no rows", []],
  ] as [string, Cell[]][])("orders %s as a stable sort by id does", (_label, ids) => {
    expect(sorted(ids)).toEqual(reference(ids));
  });
});
