export function webpName(png: string): string;
export function shipSheetsAsWebp(atlasDir: string, atlases: readonly string[]): Promise<string[]>;
