import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Account } from "./AccountStore";
import { JOURNAL_FILE, readJournal } from "./journal";

/**
 * The account as a restart would read it from `dataDir`, the server running or not: its own file,
 * then every journal entry of it over that; undefined when neither holds it. Read-only, so a live
 * store is never disturbed; a journal folded in and removed while it was being read starts the
 * reading over, as its entries are in the account file by then.
 */
export async function readSavedAccount(dataDir: string, uid: number): Promise<Account | undefined> {
  const folder = join(dataDir, "accounts");
  for (;;) {
    let account = await readFile(join(folder, `${uid}.json`), "utf8").then(
      (text) => JSON.parse(text) as Account,
      () => undefined,
    );
    const journals = (await readdir(folder))
      .map((name) => ({ name, sequence: Number(JOURNAL_FILE.exec(name)?.[1] ?? Number.NaN) }))
      .filter((journal) => !Number.isNaN(journal.sequence))
      .sort((a, b) => a.sequence - b.sequence);
    try {
      for (const { name } of journals) {
        for (const text of await readJournal(join(folder, name))) {
          const entry = JSON.parse(text) as Account;
          if (entry.uid === uid) account = entry;
        }
      }
      return account;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "ENOENT") throw err;
    }
  }
}
