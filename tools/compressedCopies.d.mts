/**
 * Declares the copy writer, which resolves to the sorted names written.
 */
export function writeCompressedCopies(dir: string, files: readonly string[]): Promise<string[]>;
