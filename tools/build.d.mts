export interface ScriptEntry {
  file: string;
  entry: string;
  global?: string;
  usesEngine?: boolean;
}
export const scripts: ScriptEntry[];
export function listFiles(dir: string, prefix?: string): string[];
export function versionFolder(h5Dir: string, version: string): string;
export function buildManifest(h5Dir: string, folder: string): Record<string, string>;
export function writeVersionedResources(srcPackage: string, dist: string): Promise<string>;
/** "file: source" for each engine source bundled by engine.js and another script too. */
export function engineCopies(bundled: Readonly<Record<string, readonly string[]>>): string[];
export function buildSite(outDir?: string): Promise<string>;
export const startFiles: readonly string[];
export const loadFiles: readonly string[];
export function startHints(folder: string, webpSheets?: readonly string[]): string;
/** Each pack's path below h5/ and the files it serves. */
export const filePacks: Readonly<Record<string, readonly string[]>>;
export function packText(h5Dir: string, files: readonly string[]): string;
export function fetchedFor(paths: readonly string[], webpSheets?: readonly string[]): string[];
