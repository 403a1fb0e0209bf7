import { mkdir, readdir, readFile, unlink } from "node:fs/promises";
import { join } from "node:path";
import type { PlayerRecord } from "../record/PlayerRecord";
import { TEMP_SUFFIX, writeFileAtomic } from "./atomicWrite";

/** What one account file holds. */
export interface Account {
  uid: number;
  /** SHA-256 of the current login token; the token itself is never stored. */
  tokenHash: string;
  /** Server seconds of the last accepted request: where offline time starts. */
  lastRequestTime: number;
  record: PlayerRecord;
}

/** Fills in what an account file from an older server (or a hand-made fixture) lacks. */
export type AccountRepair = (stored: Account) => Account;

const FIRST_UID = 100001;
const ACCOUNT_FILE = /^(\d{1,15})\.json$/;

/**
 * Durable accounts: one JSON file per account under `<dataDir>/accounts`, each replaced atomically.
 * All accounts live in memory; work on one account runs one piece at a time, in arrival order, and
 * a change counts as done only once its file is on disk.
 */
export class AccountStore {
  private readonly accounts = new Map<number, Account>();
  private readonly byTokenHash = new Map<string, number>();
  private readonly lastWritten = new Map<number, string>();
  private readonly queues = new Map<number, Promise<unknown>>();
  private nextUid = FIRST_UID;

  private constructor(
    private readonly folder: string,
    private readonly log: (line: string) => void,
  ) {}

  static async open(dataDir: string, repair: AccountRepair, log: (line: string) => void): Promise<AccountStore> {
    const store = new AccountStore(join(dataDir, "accounts"), log);
    await store.load(repair);
    return store;
  }

  get size(): number {
    return this.accounts.size;
  }

  has(uid: number): boolean {
    return this.accounts.has(uid);
  }

  uidOfTokenHash(tokenHash: string): number | undefined {
    return this.byTokenHash.get(tokenHash);
  }

  /** Reserves a fresh uid; no two calls in one process give the same one. */
  allocateUid(): number {
    const uid = this.nextUid;
    this.nextUid += 1;
    return uid;
  }

  /**
   * Runs `work` on a copy of the account, alone among the work on that account. `work` returns the
   * new account (or null to keep the old one) and a result; a new account is written to disk before
   * it replaces the one in memory, so a failed write changes nothing.
   */
  withAccount<T>(uid: number, work: (account: Account | undefined) => { next: Account | null; result: T }): Promise<T> {
    const previous = this.queues.get(uid) ?? Promise.resolve();
    const run = previous.then(async () => {
      const current = this.accounts.get(uid);
      const { next, result } = work(current ? structuredClone(current) : undefined);
      if (next) await this.commit(next, current);
      return result;
    });
    const settled = run.catch(() => undefined);
    this.queues.set(uid, settled);
    void settled.then(() => {
      if (this.queues.get(uid) === settled) this.queues.delete(uid);
    });
    return run;
  }

  /** Resolves once every piece of work already queued has finished. */
  async drain(): Promise<void> {
    while (this.queues.size > 0) await Promise.all([...this.queues.values()]);
  }

  private async commit(next: Account, current: Account | undefined): Promise<void> {
    const text = JSON.stringify(next);
    if (text !== this.lastWritten.get(next.uid)) {
      await writeFileAtomic(this.fileOf(next.uid), text);
      this.lastWritten.set(next.uid, text);
    }
    if (current && current.tokenHash !== next.tokenHash) this.byTokenHash.delete(current.tokenHash);
    this.accounts.set(next.uid, next);
    this.byTokenHash.set(next.tokenHash, next.uid);
  }

  private fileOf(uid: number): string {
    return join(this.folder, `${uid}.json`);
  }

  private async load(repair: AccountRepair): Promise<void> {
    await mkdir(this.folder, { recursive: true });
    for (const name of await readdir(this.folder)) {
      if (name.endsWith(TEMP_SUFFIX)) {
        // Left by a write that never finished; the account file beside it is still whole.
        await unlink(join(this.folder, name)).catch(() => undefined);
        continue;
      }
      const match = ACCOUNT_FILE.exec(name);
      if (!match) continue;
      const uid = Number(match[1]);
      this.nextUid = Math.max(this.nextUid, uid + 1);
      const account = await this.readAccount(uid, repair);
      if (!account) continue;
      this.accounts.set(uid, account);
      this.byTokenHash.set(account.tokenHash, uid);
    }
  }

  private async readAccount(uid: number, repair: AccountRepair): Promise<Account | null> {
    const path = this.fileOf(uid);
    try {
      const text = await readFile(path, "utf8");
      const stored: unknown = JSON.parse(text);
      if (!isStoredAccount(stored) || stored.uid !== uid) {
        this.log(`accounts: ${uid}.json is not an account file; left alone`);
        return null;
      }
      this.lastWritten.set(uid, text);
      return repair(stored);
    } catch (err) {
      this.log(`accounts: cannot read ${uid}.json (${(err as Error).message}); left alone`);
      return null;
    }
  }
}

function isStoredAccount(value: unknown): value is Account {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.uid === "number" &&
    typeof v.tokenHash === "string" &&
    typeof v.lastRequestTime === "number" &&
    typeof v.record === "object" &&
    v.record !== null
  );
}
