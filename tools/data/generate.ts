// Writes the design-data file from the tables and rules in tools/data/, and the store's record literals
// from the table declaration: npx tsx tools/data/generate.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { designDataText } from "./designFile";
import { DESIGN_DATA_FILE } from "./loadDesignDataFile";
import { ROW_SHAPES_FILE, rowShapesText } from "./rowShapes";

const text = designDataText();
writeFileSync(DESIGN_DATA_FILE, text);
console.log(`wrote ${DESIGN_DATA_FILE} (${Buffer.byteLength(text)} bytes)`);
writeFileSync(ROW_SHAPES_FILE, rowShapesText());
console.log(`wrote ${fileURLToPath(ROW_SHAPES_FILE)}`);
