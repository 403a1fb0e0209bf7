import { readFile } from "node:fs/promises";
import { isAbsolute, join, normalize, relative } from "node:path";
import type { LoadedImage, LoaderBackend } from "../loader/LoaderBackend";
import { imageSize } from "./imageSize";

/**
 * Reads files below one folder (the package folder, or its h5/ folder). Pictures yield their size and
 * no source; sounds yield a small record of the file. URLs that leave the folder are refused.
 */
export class FileBackend implements LoaderBackend {
  constructor(readonly root: string) {}

  async loadText(url: string): Promise<string | null> {
    const bytes = await this.read(url);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  async loadImage(url: string): Promise<LoadedImage | null> {
    const bytes = await this.read(url);
    const size = bytes ? imageSize(bytes) : null;
    return size ? { source: null, ...size } : null;
  }

  async loadSound(url: string): Promise<object | null> {
    const bytes = await this.read(url);
    return bytes ? { url, bytes: bytes.length } : null;
  }

  private async read(url: string): Promise<Uint8Array | null> {
    const path = url.split(/[?#]/)[0] ?? "";
    if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return null;
    const file = normalize(join(this.root, decodeURIComponent(path)));
    const rel = relative(this.root, file);
    if (rel.startsWith("..") || isAbsolute(rel)) return null;
    try {
      return await readFile(file);
    } catch {
      return null;
    }
  }
}
