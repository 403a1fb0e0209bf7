/**
 * Declares both exports of webpSheets.mjs so TypeScript callers are type-checked.
 */
export function webpName(png: string): string;
export function shipSheetsAsWebp(atlasDir: string, keep?: readonly string[]): Promise<string[]>;
