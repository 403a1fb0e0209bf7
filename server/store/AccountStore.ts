import { mkdir, readdir, readFile, unlink } from "node:fs/promises";
import { join } from "node:path";
import { textWithKeptMaps } from "../protocol/keptJson";
import type { PlayerRecord } from "../record/PlayerRecord";
import { replaceFile, syncFolder, TEMP_SUFFIX } from "./atomicWrite";
import { JOURNAL_FILE, Journal, readJournal } from "./journal";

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

/** One who waits for a commit: told once the changes it saw are on disk, or that they are lost. */
interface Waiter {
  done: () => void;
  fail: (err: unknown) => void;
}

/** Changes of one account that are being written, as the text that carries them. */
interface Write {
  text: string;
  tokenHash: string;
  waiters: Waiter[];
}

/** Changes of one account made since its last write began. */
interface Changes {
  waiters: Waiter[];
  /** Later work waits for these changes to be under way before it runs. */
  sealed: boolean;
  /** The account's text, while nothing changed since it was taken: what a refused piece goes back to. */
  text: string | undefined;
}

/** Everything the store holds about one account id. */
interface Slot {
  uid: number;
  account: Account | undefined;
  /** The account as last committed: what a failed write goes back to. */
  committed: string | undefined;
  committedTokenHash: string | undefined;
  /** The text in the account's own file, so an account that did not change is not written again. */
  inFile: string | undefined;
  writing: Write | null;
  changes: Changes | null;
  /** Work that waits behind sealed changes. */
  queue: Array<() => void>;
  /** The account holds derivable changes that no write carries yet. */
  derived: boolean;
}

/** What a piece of work hands back. */
export interface WorkOutcome<T> {
  /** The account after the work, or null to keep it as it was (whatever the work changed in place). */
  next: Account | null;
  result: T;
  /**
   * Nothing later joins the write that carries this change: later work on the account waits until
   * that write is under way, so its answer comes with a later commit.
   */
  lastInWrite?: boolean;
  /**
   * The change follows from the written account and the clock alone (income up to now): a restart
   * from the written account gives it again. When nothing of the account waits for a write, its
   * result is given at once and the change goes to disk with the account's next write, at the latest
   * after `LATE_WRITE_MS`; a later piece that fails may put it back, which changes nothing lasting.
   */
  derivable?: boolean;
}

/** How long a derivable change may wait for a write of its account. */
export const LATE_WRITE_MS = 30_000;

/** Journal bytes after which the accounts it holds are written to their own files and it starts afresh. */
const CHECKPOINT_BYTES = 64 * 1024 * 1024;
/** Account files written at once by a checkpoint: the rest of the thread pool stays free for the journal. */
const CHECKPOINT_WRITERS = 2;

export interface StoreOptions {
  /** Journal bytes that start a checkpoint. */
  checkpointBytes?: number;
}

/**
 * Durable accounts: one JSON file per account under `<dataDir>/accounts`, each replaced atomically,
 * and a journal beside them. All accounts live in memory as parsed values; work on one account runs
 * one piece at a time, in arrival order, on the account itself. Changes are committed in groups:
 * whatever changed while the previous group was being written goes to disk together, each changed
 * account's whole text appended to the journal, one write and one flush for all, and a change counts
 * as done only once its group is on disk. Once the journal grows large, the accounts it holds are
 * written to their own files in the background and it starts afresh; opening the store replays
 * whatever journal is left over the account files. Work that fails puts the account back as it was
 * before that piece; a group whose write fails puts each account back as last committed and fails
 * every piece that built on what was lost.
 * Derivable changes (income up to now) are answered at once and written later.
 */
export class AccountStore {
  private readonly slots = new Map<number, Slot>();
  private readonly byTokenHash = new Map<string, number>();
  /** Accounts with changes that no write carries yet. */
  private readonly changed = new Set<Slot>();
  /** Accounts with derivable changes only, and the timer that writes them. */
  private readonly derived = new Set<Slot>();
  private lateWrite: NodeJS.Timeout | null = null;
  private flight: Promise<void> | null = null;
  private flushPlanned = false;
  private nextUid = FIRST_UID;
  private accounts = 0;
  private journal!: Journal;
  /** Accounts committed to the journal whose own files are behind. */
  private stale = new Set<Slot>();
  private checkpointing: Promise<void> | null = null;
  private readonly checkpointBytes: number;

  private constructor(
    private readonly folder: string,
    private readonly log: (line: string) => void,
    options: StoreOptions,
  ) {
    this.checkpointBytes = options.checkpointBytes ?? CHECKPOINT_BYTES;
  }

  static async open(
    dataDir: string,
    repair: AccountRepair,
    log: (line: string) => void,
    options: StoreOptions = {},
  ): Promise<AccountStore> {
    const store = new AccountStore(join(dataDir, "accounts"), log, options);
    await store.load(repair);
    return store;
  }

  get size(): number {
    return this.accounts;
  }

  has(uid: number): boolean {
    return this.slots.get(uid)?.account !== undefined;
  }

  uidOfTokenHash(tokenHash: string): number | undefined {
    return this.byTokenHash.get(tokenHash);
  }

  /** Every account's uid and record as it stands, for reading (the leaderboard). */
  *players(): IterableIterator<{ uid: number; record: PlayerRecord }> {
    for (const [uid, slot] of this.slots) if (slot.account) yield { uid, record: slot.account.record };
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
   * null puts back everything `work` changed; the result is given once every change it saw is on
   * disk, so a failed write changes nothing either.
   */
  withAccount<T>(uid: number, work: (account: Account | undefined) => WorkOutcome<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const slot = this.slotOf(uid);
      const job = () => this.runWork(slot, work, resolve, reject);
      if (slot.queue.length > 0 || slot.changes?.sealed) slot.queue.push(job);
      else job();
    });
  }

  /**
   * Resolves once every piece of work already queued has finished and its changes are committed,
   * and every account file holds its account (the journal is folded in).
   */
  async drain(): Promise<void> {
    this.writeDerived();
    for (;;) {
      // Queued work waits only behind changes not yet written, so an empty set means an empty queue.
      if (this.flight) await this.flight;
      else if (this.flushPlanned || this.changed.size > 0) await Promise.resolve();
      else if (this.checkpointing) await this.checkpointing;
      else break;
    }
    // Nothing is being appended now, so the journal can be folded in whole.
    if (this.journal.holdsEntries) await this.startCheckpoint();
  }

  private slotOf(uid: number): Slot {
    let slot = this.slots.get(uid);
    if (!slot) {
      slot = {
        uid,
        account: undefined,
        committed: undefined,
        committedTokenHash: undefined,
        inFile: undefined,
        writing: null,
        changes: null,
        queue: [],
        derived: false,
      };
      this.slots.set(uid, slot);
    }
    return slot;
  }

  private runWork<T>(
    slot: Slot,
    work: (account: Account | undefined) => WorkOutcome<T>,
    resolve: (result: T) => void,
    reject: (err: unknown) => void,
  ): void {
    const before = this.currentText(slot);
    let outcome: WorkOutcome<T>;
    try {
      outcome = work(slot.account);
    } catch (err) {
      this.restore(slot, before);
      reject(err);
      return;
    }
    const { next, result } = outcome;
    const waiter: Waiter = { done: () => resolve(result), fail: reject };
    if (!next) {
      this.restore(slot, before);
      // What it read may not be on disk yet: the answer waits for that.
      const unwritten = slot.changes ?? slot.writing;
      if (unwritten) unwritten.waiters.push(waiter);
      else resolve(result);
      return;
    }
    if (slot.account === undefined) this.accounts += 1;
    slot.account = next;
    if (outcome.derivable && !slot.changes && !slot.writing) {
      this.markDerived(slot);
      resolve(result);
      return;
    }
    if (slot.changes) {
      slot.changes.waiters.push(waiter);
      slot.changes.text = undefined;
    } else {
      slot.changes = { waiters: [waiter], sealed: false, text: undefined };
      this.changed.add(slot);
    }
    if (outcome.lastInWrite) slot.changes.sealed = true;
    this.planFlush();
  }

  /**
   * The account's text as it stands, to go back to when the next piece fails: the committed text or
   * the one being written cost nothing; only changes not yet taken for writing need writing out.
   */
  private currentText(slot: Slot): string | undefined {
    const { changes } = slot;
    if (changes) {
      changes.text ??= accountText(slot.account);
      return changes.text;
    }
    return slot.writing ? slot.writing.text : slot.committed;
  }

  private markDerived(slot: Slot): void {
    slot.derived = true;
    this.derived.add(slot);
    if (this.lateWrite) return;
    this.lateWrite = setTimeout(() => this.writeDerived(), LATE_WRITE_MS);
    // Pending late writes alone do not keep the process alive; closing drains them.
    this.lateWrite.unref();
  }

  /** Puts every account holding derivable changes only into the next group. */
  private writeDerived(): void {
    if (this.lateWrite) clearTimeout(this.lateWrite);
    this.lateWrite = null;
    for (const slot of this.derived) {
      slot.derived = false;
      if (slot.changes) continue;
      slot.changes = { waiters: [], sealed: false, text: undefined };
      this.changed.add(slot);
    }
    this.derived.clear();
    if (this.changed.size > 0) this.planFlush();
  }

  private forgetDerived(slot: Slot): void {
    if (!slot.derived) return;
    slot.derived = false;
    this.derived.delete(slot);
  }

  private restore(slot: Slot, text: string | undefined): void {
    // Whatever was derived since the text was taken goes with the rest: it follows again from the text.
    this.forgetDerived(slot);
    if (text === undefined) {
      if (slot.account !== undefined) this.accounts -= 1;
      slot.account = undefined;
    } else {
      slot.account = JSON.parse(text) as Account;
    }
  }

  private planFlush(): void {
    if (this.flushPlanned || this.flight) return;
    this.flushPlanned = true;
    // After the work of this turn, not on a timer: a timer would hold replies back for nothing,
    // and changes that come while a group is written form the next group anyway.
    void Promise.resolve().then(() => {
      // Still planned while the group is taken: work it lets run must not start a second flush.
      this.flight = this.flush().finally(() => {
        this.flight = null;
        if (this.changed.size > 0) this.planFlush();
      });
      this.flushPlanned = false;
    });
  }

  /** Appends every changed account to the journal once, flushes it once, then answers each account's waiters. */
  private async flush(): Promise<void> {
    const group = [...this.changed];
    this.changed.clear();
    const fresh: string[] = [];
    for (const slot of group) {
      const account = slot.account!;
      const { waiters, text } = slot.changes!;
      const written = text ?? accountText(account);
      slot.writing = { text: written, tokenHash: account.tokenHash, waiters };
      slot.changes = null;
      this.forgetDerived(slot);
      // An account whose text came out as committed (a late write of nothing new) needs no entry.
      if (written !== slot.committed) fresh.push(written);
    }
    const writing = fresh.length > 0 ? this.journal.append(fresh) : Promise.resolve();
    // Work held behind sealed changes may run now: what it changes goes into the next group.
    for (const slot of group) this.runQueue(slot);
    const failure = await writing.then(
      () => null,
      (err: unknown) => ({ err }),
    );
    for (const slot of group) {
      const done = slot.writing!;
      slot.writing = null;
      if (failure === null || done.text === slot.committed) {
        this.settle(slot, done);
        for (const waiter of done.waiters) waiter.done();
      } else {
        this.fail(slot, done, failure.err);
      }
    }
    // Between appends: every entry so far is in the files the checkpoint takes.
    if (!this.checkpointing && this.journal.size >= this.checkpointBytes) void this.startCheckpoint();
  }

  /** Starts a checkpoint; call it only while no append is under way and no other checkpoint runs. */
  private startCheckpoint(): Promise<void> {
    const running = this.checkpoint().finally(() => {
      this.checkpointing = null;
    });
    this.checkpointing = running;
    return running;
  }

  /**
   * Writes every account the journal holds to its own file, the committed text as it stands, then
   * deletes the journal files so far; later groups go to a new journal file meanwhile. A failure
   * keeps those files, to be replayed on opening or folded in by the next checkpoint.
   */
  private async checkpoint(): Promise<void> {
    const files = this.journal.takeFiles();
    const batch = [...this.stale].map((slot) => ({ slot, text: slot.committed! }));
    this.stale.clear();
    try {
      let next = 0;
      const writer = async () => {
        while (next < batch.length) {
          const { slot, text } = batch[next++]!;
          if (text === slot.inFile) continue;
          await replaceFile(this.fileOf(slot.uid), text);
          slot.inFile = text;
        }
      };
      await Promise.all(Array.from({ length: CHECKPOINT_WRITERS }, writer));
      await syncFolder(this.folder);
      for (const name of files) await unlink(join(this.folder, name)).catch(ignoreMissing);
      // A journal that came back after later account files were written would replay older states
      // over them: the next checkpoint starts only once these are gone for good.
      if (files.length > 0) await syncFolder(this.folder);
    } catch (err) {
      this.log(`accounts: checkpoint failed (${(err as Error).message}); the journal is kept`);
      this.journal.keep(files);
      for (const { slot } of batch) if (slot.committed !== slot.inFile) this.stale.add(slot);
    }
  }

  /** A write that failed: the account goes back to its last commit, and every piece since is lost. */
  private fail(slot: Slot, lost: Write, err: unknown): void {
    const later = slot.changes?.waiters ?? [];
    if (slot.changes) this.changed.delete(slot);
    slot.changes = null;
    this.restore(slot, slot.committed);
    for (const waiter of lost.waiters) waiter.fail(err);
    for (const waiter of later) waiter.fail(err);
    this.runQueue(slot);
  }

  private settle(slot: Slot, written: Write): void {
    const previous = slot.committedTokenHash;
    if (previous !== undefined && previous !== written.tokenHash) this.byTokenHash.delete(previous);
    this.byTokenHash.set(written.tokenHash, slot.uid);
    slot.committed = written.text;
    slot.committedTokenHash = written.tokenHash;
    if (written.text !== slot.inFile) this.stale.add(slot);
  }

  private runQueue(slot: Slot): void {
    const { queue } = slot;
    while (queue.length > 0 && !slot.changes?.sealed) queue.shift()!();
  }

  private fileOf(uid: number): string {
    return join(this.folder, `${uid}.json`);
  }

  private async load(repair: AccountRepair): Promise<void> {
    await mkdir(this.folder, { recursive: true });
    const journals: Array<{ name: string; sequence: number }> = [];
    for (const name of await readdir(this.folder)) {
      if (name.endsWith(TEMP_SUFFIX)) {
        // Left by a write that never finished; the account file beside it is still whole.
        await unlink(join(this.folder, name)).catch(() => undefined);
        continue;
      }
      const journal = JOURNAL_FILE.exec(name);
      if (journal) {
        journals.push({ name, sequence: Number(journal[1]) });
        continue;
      }
      const match = ACCOUNT_FILE.exec(name);
      if (!match) continue;
      const uid = Number(match[1]);
      this.nextUid = Math.max(this.nextUid, uid + 1);
      const read = await this.readAccount(uid, repair);
      if (!read) continue;
      const slot = this.take(read.account);
      slot.inFile = read.text;
    }
    journals.sort((a, b) => a.sequence - b.sequence);
    // Each entry is an account's whole text, so replaying in order leaves each account as last committed.
    for (const { name } of journals) {
      for (const text of await readJournal(join(this.folder, name))) {
        const stored = parseAccount(text);
        if (!stored) {
          this.log(`accounts: an entry of ${name} is not an account; left out`);
          continue;
        }
        this.nextUid = Math.max(this.nextUid, stored.uid + 1);
        this.stale.add(this.take(repair(stored)));
      }
    }
    this.journal = new Journal(this.folder, (journals.at(-1)?.sequence ?? 0) + 1);
    if (journals.length > 0) {
      // Folded into the account files now, so the new journal starts with nothing behind it.
      this.journal.keep(journals.map((j) => j.name));
      await this.checkpoint();
    }
  }

  /** Holds the account as committed, replacing what the slot held. */
  private take(account: Account): Slot {
    const slot = this.slotOf(account.uid);
    if (slot.account === undefined) this.accounts += 1;
    const previous = slot.committedTokenHash;
    if (previous !== undefined && previous !== account.tokenHash) this.byTokenHash.delete(previous);
    slot.account = account;
    slot.committed = accountText(account);
    slot.committedTokenHash = account.tokenHash;
    this.byTokenHash.set(account.tokenHash, account.uid);
    return slot;
  }

  private async readAccount(uid: number, repair: AccountRepair): Promise<{ account: Account; text: string } | null> {
    const path = this.fileOf(uid);
    try {
      const text = await readFile(path, "utf8");
      const stored = parseAccount(text);
      if (!stored || stored.uid !== uid) {
        this.log(`accounts: ${uid}.json is not an account file; left alone`);
        return null;
      }
      return { account: repair(stored), text };
    } catch (err) {
      this.log(`accounts: cannot read ${uid}.json (${(err as Error).message}); left alone`);
      return null;
    }
  }
}

/** Where an account holds the street, most of its text, and the other maps. */
const MAPS_IN_ACCOUNT = ["record"] as const;

/** The account's JSON text; the street's part kept between writes, shared with the replies that carry it. */
function accountText(account: Account | undefined): string {
  return textWithKeptMaps(account, MAPS_IN_ACCOUNT);
}

function ignoreMissing(err: unknown): void {
  if ((err as NodeJS.ErrnoException).code !== "ENOENT") throw err;
}

function parseAccount(text: string): Account | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isStoredAccount(value) ? value : null;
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
