import { TABLE_NAMES, TABLES } from "../../common/config/Tables";

/** Where the store's record literals live; written from the table declaration by generate.ts. */
export const ROW_SHAPES_FILE = new URL("../../common/config/RowShapes.ts", import.meta.url);

/**
 * The text of RowShapes.ts: one record literal per table with the declared columns in order. Literals
 * give every record of a table one shape from the start, which keeps the load of the design data near
 * the cost of parsing it; a loop over the column names would be twice as slow.
 */
export function rowShapesText(): string {
  const shapes = TABLE_NAMES.map((name) => {
    const fields = TABLES[name].columns.map((column) => `    ${column}: c[at.${column}],`);
    return `  ${name}: (c, at) => ({\n${fields.join("\n")}\n  }),`;
  });
  return `// Written by \`npx tsx tools/data/generate.ts\` from the declaration in Tables.ts: change that, not this.
import type { Cell } from "./DesignData";
import type { TableName, TableRowTypes } from "./Tables";

/** Where each column of a table stands in the file's rows. */
export type ColumnPositions<T> = { readonly [K in keyof T]: number };

/** Builds one record of a known table from its cells. */
export type RowShape<T> = (cells: readonly Cell[], at: ColumnPositions<T>) => { [K in keyof T]: Cell };

export const ROW_SHAPES: { readonly [N in TableName]: RowShape<TableRowTypes[N]> } = {
${shapes.join("\n")}
};
`;
}
