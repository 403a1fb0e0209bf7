// Writes the design-data file from the tables and rules in tools/data/: npx tsx tools/data/generate.ts
import { writeFileSync } from "node:fs";
import { designDataText } from "./designFile";
import { DESIGN_DATA_FILE } from "./loadDesignDataFile";

const text = designDataText();
writeFileSync(DESIGN_DATA_FILE, text);
console.log(`wrote ${DESIGN_DATA_FILE} (${Buffer.byteLength(text)} bytes)`);
