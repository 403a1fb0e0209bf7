import { open, readFile } from "node:fs/promises";
import { join } from "node:path";
import { crc32 } from "node:zlib";
import { syncFolder } from "./atomicWrite";

/** Journal files in the accounts folder, numbered in the order they were started. */
export const JOURNAL_FILE = /^journal-(\d{1,15})\.log$/;

const journalName = (sequence: number) => `journal-${sequence}.log`;

/** One entry: the checksum of the text, a space, the text (JSON, so it holds no line break), a line break. */
export const journalEntry = (text: string) => `${crc32(text).toString(16).padStart(8, "0")} ${text}\n`;

/**
 * An append-only file of texts: each group of texts goes in with one write and one flush, so many
 * changes of many accounts cost the disk one flush. After a failed append the file may end in a
 * torn entry, so the next group starts a new file: nothing is ever appended behind a tear.
 */
export class Journal {
  private sequence: number;
  private bytes = 0;
  /** The current file's name is in the folder for good (the folder was flushed after its creation). */
  private created = false;
  /** Earlier files whose entries may not be in the account files yet. */
  private earlier: string[] = [];

  constructor(
    private readonly folder: string,
    firstSequence: number,
  ) {
    this.sequence = firstSequence;
  }

  /** Bytes in the current file. */
  get size(): number {
    return this.bytes;
  }

  /** Whether any file holds entries that the account files may lack. */
  get holdsEntries(): boolean {
    return this.bytes > 0 || this.earlier.length > 0;
  }

  /** Appends the texts and flushes them to disk; resolves once they would survive a crash. */
  async append(texts: readonly string[]): Promise<void> {
    let chunk = "";
    for (const text of texts) chunk += journalEntry(text);
    const name = journalName(this.sequence);
    try {
      // Opened by name for every group: a data folder that went away fails the write instead of
      // feeding a file nobody will find.
      const file = await open(join(this.folder, name), "a");
      try {
        await file.appendFile(chunk, "utf8");
        await file.datasync();
      } finally {
        await file.close();
      }
      if (!this.created) {
        await syncFolder(this.folder);
        this.created = true;
      }
      this.bytes += Buffer.byteLength(chunk, "utf8");
    } catch (err) {
      // The file may now hold a torn tail after whole entries: it is kept for replay, and closed.
      this.startNewFile(true);
      throw err;
    }
  }

  /**
   * Starts a new file for what comes next and hands back every file written so far, for the caller
   * to fold into the account files and then delete; `keep` gives them back when that failed.
   */
  takeFiles(): string[] {
    this.startNewFile(this.bytes > 0);
    const files = this.earlier;
    this.earlier = [];
    return files;
  }

  keep(files: readonly string[]): void {
    this.earlier = [...files, ...this.earlier];
  }

  private startNewFile(keepCurrent: boolean): void {
    if (keepCurrent) this.earlier.push(journalName(this.sequence));
    this.sequence += 1;
    this.bytes = 0;
    this.created = false;
  }
}

/**
 * The texts of a journal file in the order written. Reading stops at the first entry that is not
 * whole (a crash in the middle of an append, which was never acknowledged): nothing after it counts.
 */
export async function readJournal(path: string): Promise<string[]> {
  return journalTexts(await readFile(path, "utf8"));
}

/** The whole entries of a journal file's content, up to the first that is not. */
export function journalTexts(content: string): string[] {
  const texts: string[] = [];
  let start = 0;
  for (let end = content.indexOf("\n"); end >= 0; end = content.indexOf("\n", start)) {
    const line = content.slice(start, end);
    start = end + 1;
    const text = line.slice(9);
    if (line[8] !== " " || line.slice(0, 8) !== crc32(text).toString(16).padStart(8, "0")) break;
    texts.push(text);
  }
  return texts;
}
