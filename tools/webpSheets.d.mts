export function webpName(png: string): string;
export function shipSheetsAsWebp(atlasDir: string): Promise<string[]>;
