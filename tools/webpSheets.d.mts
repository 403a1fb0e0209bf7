export function losslessWebp(pixels: { width: number; height: number; data: Uint8Array }): Promise<Buffer>;
export function webpName(png: string): string;
export function shipSheetsAsWebp(atlasDir: string): Promise<string[]>;
