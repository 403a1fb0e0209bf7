import { open, rename, unlink } from "node:fs/promises";

let sequence = 0;

/** Suffix of the temporary files a write leaves behind when the process dies mid-write. */
export const TEMP_SUFFIX = ".tmp";

/**
 * Replaces `path` with `text` so that a crash at any moment leaves either the old file or the new
 * one: write a temporary file beside it, flush it to disk, rename it over the old one. The rename is
 * durable once the folder is flushed (`syncFolder`), which many renames in one folder can share.
 */
export async function replaceFile(path: string, text: string): Promise<void> {
  sequence += 1;
  const temp = `${path}.${process.pid}.${sequence}${TEMP_SUFFIX}`;
  try {
    const file = await open(temp, "w");
    try {
      await file.writeFile(text, "utf8");
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(temp, path);
  } catch (err) {
    await unlink(temp).catch(() => undefined);
    throw err;
  }
}

export async function syncFolder(folder: string): Promise<void> {
  const dir = await open(folder, "r");
  try {
    await dir.sync();
  } catch {
    // Some file systems refuse to flush a folder; the rename itself is still atomic there.
  } finally {
    await dir.close();
  }
}
