/*
 * Opens a disk-backed account store on a fresh temporary directory, changes accounts through
 * `withAccount`, and often opens a second store on the same directory to see what a restart would
 * find. The callback given to `withAccount` gets the current account and returns `next`, the state
 * to store (null in the tests that just read), and `result`, which the caller receives. The
 * journal tests also look at the files behind the store, and damage or restore them between two
 * openings. `dataDir` and `logs` are shared and reset before each test, so the helpers have to
 * read `dataDir` when they are called.
 */
import { appendFile, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlayerRecord } from "../../../server/record/PlayerRecord";
import { type Account, AccountStore } from "../../../server/store/AccountStore";
import { JOURNAL_FILE, journalEntry } from "../../../server/store/journal";
import { readSavedAccount } from "../../../server/store/savedAccount";

let dataDir: string;
const logs: string[] = [];
/**
 * Hands a loaded account back as it was saved, so a reopened store shows exactly what the disk
 * held.
 */
const keep = (stored: Account) => stored;
/**
 * A second call opens another store on the same directory without closing the first, which stands
 * in for a restart after a sudden stop.
 */
const open = () => AccountStore.open(dataDir, keep, (line) => logs.push(line));
/**
 * The token hash follows from the uid, so account 5 is found under "hash-5". The record holds just
 * the two fields these tests read, hence the cast.
 */
const account = (uid: number, guide: string): Account => ({
  uid,
  tokenHash: `hash-${uid}`,
  lastRequestTime: 1,
  record: { uid, guide } as PlayerRecord,
});

// The log array is emptied in place because the callback passed by `open` keeps pushing to this
// same array.
beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "store-"));
  logs.length = 0;
});
afterEach(() => rm(dataDir, { recursive: true, force: true }));

describe("the account store", () => {
  it("keeps accounts across a reopen and finds them by token hash", async () => {
    const store = await open();
    const uid = store.allocateUid();
    // No account exists under this uid yet, so the work ignores its argument and supplies a whole
    // account.
    await store.withAccount(uid, () => ({ next: account(uid, "1"), result: null }));
    const reopened = await open();
    expect(reopened.uidOfTokenHash(`hash-${uid}`)).toBe(uid);
    const guide = await reopened.withAccount(uid, (a) => ({ next: null, result: a?.record.guide }));
    expect(guide).toBe("1");
    // The first store allocated this uid, and the reopened one must continue behind it from what
    // is on disk, or two players would share a number.
    expect(reopened.allocateUid()).toBe(uid + 1);
  });

  it("forgets the old token hash when an account takes a new one", async () => {
    const store = await open();
    await store.withAccount(5, () => ({ next: account(5, ""), result: null }));
    // The spread keeps uid and record and replaces the hash alone. The lookup must then lose
    // "hash-5" as well as gain "fresh", or the old token would still lead to account 5.
    await store.withAccount(5, (a) => ({ next: { ...a!, tokenHash: "fresh" }, result: null }));
    expect(store.uidOfTokenHash("hash-5")).toBeUndefined();
    expect(store.uidOfTokenHash("fresh")).toBe(5);
  });

  it("runs the work on one account in arrival order, each on the state the last one left", async () => {
    const store = await open();
    await store.withAccount(9, () => ({ next: account(9, ""), result: null }));
    // The three calls start without waiting for each other. Each returns the guide it found and
    // then stores its own, so the results lag by one: "", "1", "1,0". Had they all worked from the
    // same state, each would have returned "".
    const seen = await Promise.all(
      ["1", "1,0", "1,0,1"].map((guide) =>
        store.withAccount(9, (a) => ({ next: { ...a!, record: { ...a!.record, guide } }, result: a!.record.guide })),
      ),
    );
    expect(seen).toEqual(["", "1", "1,0"]);
  });

  it("changes nothing when the work throws, and goes on with the next piece", async () => {
    const store = await open();
    await store.withAccount(3, () => ({ next: account(3, "0"), result: null }));
    const failed = store.withAccount(3, (a) => {
      // The edit is made in place on the account handed in, before the throw. Reading "0"
      // afterwards shows that such a half-done edit does not reach the stored state.
      a!.record.guide = "1";
      throw new Error("boom");
    });
    await expect(failed).rejects.toThrow("boom");
    const guide = await store.withAccount(3, (a) => ({ next: null, result: a?.record.guide }));
    expect(guide).toBe("0");
  });

  it("survives a write that died half-way and never reuses the uid of an unreadable file", async () => {
    const store = await open();
    await store.withAccount(100001, () => ({ next: account(100001, "1"), result: null }));
    const folder = join(dataDir, "accounts");
    // A temporary file cut off in mid-JSON, next to the good file of the same account; opening
    // must keep the account and remove this leftover.
    await writeFile(join(folder, "100001.json.123.4.tmp"), '{"uid":100001,"tokenH');
    // This uid is higher than that of the readable account, so it decides the next allocation:
    // 100007 + 1 = 100008, although the account itself cannot be loaded.
    await writeFile(join(folder, "100007.json"), "{ not json");
    const reopened = await open();
    expect(reopened.has(100001)).toBe(true);
    expect(reopened.has(100007)).toBe(false);
    expect(reopened.allocateUid()).toBe(100008);
    expect(await readdir(folder)).not.toContain("100001.json.123.4.tmp");
    expect(logs.some((line) => line.includes("100007.json"))).toBe(true);
  });

  it("keeps the state in memory when the file cannot be written", async () => {
    const store = await open();
    await store.withAccount(4, () => ({ next: account(4, "0"), result: null }));
    // With a plain file in the folder's place, later writes below that path fail. It happens after
    // the first change, so account 4 is already in memory.
    await rm(join(dataDir, "accounts"), { recursive: true });
    await writeFile(join(dataDir, "accounts"), "a file where the folder was");
    await expect(store.withAccount(4, (a) => ({ next: { ...a!, tokenHash: "new" }, result: null }))).rejects.toThrow();
    // Both lookups must still show the state before the failed write: the new hash may not become
    // visible unless it was stored.
    expect(store.uidOfTokenHash("hash-4")).toBe(4);
    expect(store.uidOfTokenHash("new")).toBeUndefined();
  });
});

describe("the journal", () => {
  const folder = () => join(dataDir, "accounts");
  const journals = async () => (await readdir(folder())).filter((name) => JOURNAL_FILE.test(name));
  const guideOf = (store: AccountStore, uid: number) =>
    store.withAccount(uid, (a) => ({ next: null, result: a?.record.guide }));
  // Creates the account on first use and afterwards keeps its token hash, replacing the record as
  // a whole.
  const setGuide = (store: AccountStore, uid: number, guide: string) =>
    store.withAccount(uid, (a) => ({
      next: { ...(a ?? account(uid, "")), record: { uid, guide } as PlayerRecord },
      result: null,
    }));

  // Each function receives one intact journal entry as text and returns the damaged tail to
  // append. In the second case the first eight characters are overwritten and an intact entry
  // follows, so replay has to stop at the bad entry instead of skipping over it.
  it.each([
    ["a half-written entry", (whole: string) => whole.slice(0, 40)],
    ["an entry whose checksum fails, then a whole one", (whole: string) => `00000000${whole.slice(8)}${whole}`],
    ["a whole entry without its line break", (whole: string) => whole.slice(0, -1)],
  ])("replays what was acknowledged up to %s at its end, and goes on from there", async (_, tail) => {
    const store = await open();
    await setGuide(store, 1, "1");
    await setGuide(store, 2, "1,0");
    await setGuide(store, 1, "1,1");
    // Acknowledged, yet only the journal holds them: no account file was written.
    expect((await readdir(folder())).filter((name) => name.endsWith(".json"))).toEqual([]);
    const [name] = await journals();
    // The appended entry would set account 1 back to "0". Finding "1,1" after the reopen therefore
    // proves that nothing from the tail was applied.
    await appendFile(join(folder(), name!), tail(journalEntry(JSON.stringify(account(1, "0")))));

    const reopened = await open();
    expect([await guideOf(reopened, 1), await guideOf(reopened, 2)]).toEqual(["1,1", "1,0"]);
    expect(reopened.uidOfTokenHash("hash-2")).toBe(2);
    // Uids 1 and 2 lie below the range that allocation starts from, so the next one is 100001 and
    // not 3.
    expect(reopened.allocateUid()).toBe(100001);
    // Folded into the account files on opening; nothing is appended behind the tear.
    expect(await journals()).toEqual([]);
    expect(JSON.parse(await readFile(join(folder(), "1.json"), "utf8"))).toMatchObject({ record: { guide: "1,1" } });
    // A change made after the recovery must survive the next opening too; written behind the
    // damaged tail, it would be lost to replay.
    await setGuide(reopened, 2, "0");
    const third = await open();
    expect([await guideOf(third, 1), await guideOf(third, 2)]).toEqual(["1,1", "0"]);
  });

  it("lets an account be read as a restart would, from the journal or the files, while the store runs", async () => {
    const store = await open();
    // Reads from the directory without going through the running store, so it sees what has
    // reached the files and not what is in memory.
    const saved = async (uid: number) => (await readSavedAccount(dataDir, uid))?.record.guide;
    await setGuide(store, 5, "1");
    await setGuide(store, 5, "1,0");
    expect(await saved(5)).toBe("1,0");
    await store.drain();
    expect(await journals()).toEqual([]);
    // The account file now holds "1,0" from the drain and the journal a newer entry, so the
    // journal must win. Uid 6 was never stored and gives undefined.
    await setGuide(store, 5, "1,0,1");
    expect([await saved(5), await saved(6)]).toEqual(["1,0,1", undefined]);
  });

  it("gives the same state when a journal already folded into the files is replayed again", async () => {
    const store = await open();
    // Interleaves two accounts with three entries each. A second replay therefore passes through
    // the older guides "1" and "1,0" on top of files that are already at the last state, and must
    // still end there.
    for (const guide of ["1", "1,0", "1,0,1"]) {
      await setGuide(store, 3, guide);
      await setGuide(store, 4, `${guide},1`);
    }
    const [name] = await journals();
    // The copy has to be taken before `drain`, which removes the journal.
    const journal = await readFile(join(folder(), name!), "utf8");
    await store.drain();
    expect(await journals()).toEqual([]);
    // As after a crash between writing the account files and the journal's removal reaching the disk.
    await writeFile(join(folder(), name!), journal);
    const reopened = await open();
    expect([await guideOf(reopened, 3), await guideOf(reopened, 4)]).toEqual(["1,0,1", "1,0,1,1"]);
  });
});
