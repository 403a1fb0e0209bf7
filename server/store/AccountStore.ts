import { mkdir, readdir, readFile, unlink } from "node:fs/promises";
import { join } from "node:path";
import type { PlayerRecord } from "../record/PlayerRecord";
import { replaceFile, syncFolder, TEMP_SUFFIX } from "./atomicWrite";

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

/** One who waits for an account's next commit: told once its changes are on disk, or that they are lost. */
interface Waiter {
  done: () => void;
  fail: (err: unknown) => void;
}

/** An account as last committed: the state to go back to when later work fails. */
interface Committed {
  text: string;
  tokenHash: string;
}

/**
 * Durable accounts: one JSON file per account under `<dataDir>/accounts`, each replaced atomically.
 * All accounts live in memory as parsed values; work on one account runs one piece at a time, in
 * arrival order, on the account itself, and a change waits for its commit before the next piece
 * runs. Changes are committed in groups across accounts: whatever changed while the previous group
 * was being written goes to disk together, one write and one flush per account and one folder flush
 * for all, and a change counts as done only once its group is on disk. Work that fails, and a group
 * whose write fails, put the account back as it was.
 */
export class AccountStore {
  private readonly accounts = new Map<number, Account>();
  private readonly byTokenHash = new Map<string, number>();
  private readonly committed = new Map<number, Committed>();
  /** The text in each file, so an account that did not change is not written again. */
  private readonly onDisk = new Map<number, string>();
  /** Accounts changed since their last commit, with the work that waits for it. */
  private readonly changed = new Map<number, Waiter>();
  /** Accounts of the group being written; their new work waits here until it is done. */
  private readonly writing = new Set<number>();
  private readonly waiting = new Map<number, Array<() => void>>();
  private flight: Promise<void> | null = null;
  private flushPlanned = false;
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

  /** Every account's uid and record as it stands, for reading (the leaderboard). */
  *players(): IterableIterator<{ uid: number; record: PlayerRecord }> {
    for (const [uid, account] of this.accounts) yield { uid, record: account.record };
  }

  /** Reserves a fresh uid; no two calls in one process give the same one. */
  allocateUid(): number {
    const uid = this.nextUid;
    this.nextUid += 1;
    return uid;
  }

  /**
   * Runs `work` on the account, alone among the work on that account. `work` may change the account
   * in place; it returns the new account (or null to keep the old one) and a result. A throw or a
   * null puts back everything `work` changed; a new account is committed before the result is given,
   * so a failed write changes nothing either.
   */
  withAccount<T>(uid: number, work: (account: Account | undefined) => { next: Account | null; result: T }): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const job = () => this.runWork(uid, work, resolve, reject);
      const queue = this.waiting.get(uid);
      if (queue) queue.push(job);
      else if (this.writing.has(uid) || this.changed.has(uid)) this.waiting.set(uid, [job]);
      else job();
    });
  }

  /** Resolves once every piece of work already queued has finished and its changes are committed. */
  async drain(): Promise<void> {
    while (this.flight || this.flushPlanned || this.changed.size > 0 || this.waiting.size > 0) {
      if (this.flight) await this.flight;
      else await Promise.resolve();
    }
  }

  private runWork<T>(
    uid: number,
    work: (account: Account | undefined) => { next: Account | null; result: T },
    resolve: (result: T) => void,
    reject: (err: unknown) => void,
  ): void {
    const current = this.accounts.get(uid);
    // Nothing of this account waits for a commit while work runs on it: the committed text is its state.
    const before = this.committed.get(uid)?.text;
    let outcome: { next: Account | null; result: T };
    try {
      outcome = work(current);
    } catch (err) {
      this.restore(uid, before);
      reject(err);
      return;
    }
    const { next, result } = outcome;
    if (!next) {
      this.restore(uid, before);
      resolve(result);
      return;
    }
    this.accounts.set(uid, next);
    this.changed.set(uid, { done: () => resolve(result), fail: reject });
    this.planFlush();
  }

  private restore(uid: number, text: string | undefined): void {
    if (text === undefined) this.accounts.delete(uid);
    else this.accounts.set(uid, JSON.parse(text) as Account);
  }

  private planFlush(): void {
    if (this.flushPlanned || this.flight) return;
    this.flushPlanned = true;
    // After the work of this turn, not on a timer: a timer would hold replies back for nothing,
    // and changes that come while a group is written form the next group anyway.
    void Promise.resolve().then(() => {
      this.flushPlanned = false;
      this.flight = this.flush().finally(() => {
        this.flight = null;
        if (this.changed.size > 0) this.planFlush();
      });
    });
  }

  /** Writes every changed account once, flushes the folder once, then answers each account's waiters. */
  private async flush(): Promise<void> {
    const group = [...this.changed];
    this.changed.clear();
    for (const [uid] of group) this.writing.add(uid);
    const texts = group.map(([uid]) => JSON.stringify(this.accounts.get(uid)));
    const writes = await Promise.allSettled(group.map(([uid], i) => this.replace(uid, texts[i]!)));
    const folder = writes.some((w) => w.status === "fulfilled" && w.value)
      ? await syncFolder(this.folder).then(
          () => null,
          (err: unknown) => err,
        )
      : null;
    for (const [i, [uid, waiter]] of group.entries()) {
      const write = writes[i]!;
      const err = write.status === "rejected" ? write.reason : write.value ? folder : null;
      if (err === null) this.settle(uid, texts[i]!);
      else this.restore(uid, this.committed.get(uid)?.text);
      if (err === null) waiter.done();
      else waiter.fail(err);
      this.writing.delete(uid);
      this.runWaiting(uid);
    }
  }

  /** Puts the text in the account's file; false when the file already holds it. */
  private async replace(uid: number, text: string): Promise<boolean> {
    if (text === this.onDisk.get(uid)) return false;
    await replaceFile(this.fileOf(uid), text);
    return true;
  }

  private settle(uid: number, text: string): void {
    const account = this.accounts.get(uid)!;
    const previous = this.committed.get(uid);
    if (previous && previous.tokenHash !== account.tokenHash) this.byTokenHash.delete(previous.tokenHash);
    this.byTokenHash.set(account.tokenHash, uid);
    this.committed.set(uid, { text, tokenHash: account.tokenHash });
    this.onDisk.set(uid, text);
  }

  private runWaiting(uid: number): void {
    const queue = this.waiting.get(uid);
    while (queue && queue.length > 0 && !this.writing.has(uid) && !this.changed.has(uid)) queue.shift()!();
    if (queue?.length === 0) this.waiting.delete(uid);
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
      this.committed.set(uid, { text: JSON.stringify(account), tokenHash: account.tokenHash });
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
      this.onDisk.set(uid, text);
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
