import { existsSync, readdirSync, readFileSync } from "node:fs";
import { mkdtemp, rename, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlayerRecord } from "../../../server/record/PlayerRecord";
import { type Account, AccountStore, LATE_WRITE_MS } from "../../../server/store/AccountStore";
import { JOURNAL_FILE, journalTexts } from "../../../server/store/journal";

/** Journal appends, each as the uids of its entries. */
const appends = vi.hoisted(() => [] as number[][]);
/** While set, every append waits for it before it starts: a write held in flight. */
const gate = vi.hoisted(() => ({ held: null as Promise<void> | null }));
vi.mock("../../../server/store/journal", async (original) => {
  const real = await original<typeof import("../../../server/store/journal")>();
  class WatchedJournal extends real.Journal {
    override async append(texts: readonly string[]): Promise<void> {
      appends.push(texts.map((text) => (JSON.parse(text) as Account).uid));
      await gate.held;
      return super.append(texts);
    }
  }
  return { ...real, Journal: WatchedJournal };
});
/** Entries appended for one account so far. */
const entriesOf = (uid: number) => appends.flat().filter((u) => u === uid).length;

let dataDir: string;
const open = () =>
  AccountStore.open(
    dataDir,
    (stored) => stored,
    () => undefined,
  );
const account = (uid: number, counter: number): Account => ({
  uid,
  tokenHash: `hash-${uid}`,
  lastRequestTime: counter,
  record: { uid, guide: "" } as PlayerRecord,
});
/** Holds every write until the returned release is called. */
const holdWrites = () => {
  let open: () => void = () => undefined;
  gate.held = new Promise<void>((resolve) => {
    open = resolve;
  });
  return () => {
    gate.held = null;
    open();
  };
};
/** The account's counter as a restart would read it: its file, then the journal over it. */
const onDisk = (uid: number) => {
  const folder = join(dataDir, "accounts");
  const file = join(folder, `${uid}.json`);
  let counter = existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as Account).lastRequestTime : undefined;
  const journals = readdirSync(folder)
    .filter((name) => JOURNAL_FILE.test(name))
    .sort((a, b) => Number(JOURNAL_FILE.exec(a)![1]) - Number(JOURNAL_FILE.exec(b)![1]));
  for (const name of journals) {
    for (const text of journalTexts(readFileSync(join(folder, name), "utf8"))) {
      const entry = JSON.parse(text) as Account;
      if (entry.uid === uid) counter = entry.lastRequestTime;
    }
  }
  return counter;
};

/** Changes that arrive together: each sets the account's counter and tells what was on disk when it was answered. */
const changesAtOnce = (store: AccountStore, uids: number[], counters: number[]) =>
  uids.flatMap((uid) =>
    counters.map((counter) =>
      store
        .withAccount(uid, (a) => ({ next: { ...a!, lastRequestTime: counter }, result: null }))
        .then(() => ({
          uid,
          counter,
          seen: onDisk(uid),
        })),
    ),
  );

beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "group-"));
});
afterEach(async () => {
  vi.useRealTimers();
  await rm(dataDir, { recursive: true, force: true });
});

describe("group commit", () => {
  it("appends many accounts' changes with one journal write and answers each only once it is on disk", async () => {
    const store = await open();
    const uids = Array.from({ length: 10 }, (_, i) => i + 1);
    for (const uid of uids) await store.withAccount(uid, () => ({ next: account(uid, 0), result: null }));
    appends.length = 0;
    const counters = Array.from({ length: 5 }, (_, i) => i + 1);
    const answers = await Promise.all(changesAtOnce(store, uids, counters));
    // Fifty changes made in one turn: one append for all, one entry per account.
    expect(appends).toEqual([uids]);
    for (const { counter, seen } of answers) expect(seen).toBeGreaterThanOrEqual(counter);
    const reopened = await open();
    for (const uid of uids) {
      expect(await reopened.withAccount(uid, (a) => ({ next: null, result: a?.lastRequestTime }))).toBe(5);
    }
  });

  it("puts the changes to one account that arrive while its write is in flight into its next write", async () => {
    const store = await open();
    await store.withAccount(6, () => ({ next: account(6, 0), result: null }));
    appends.length = 0;
    const release = holdWrites();
    const first = changesAtOnce(store, [6], [1]);
    await vi.waitFor(() => expect(entriesOf(6)).toBe(1));
    const order: number[] = [];
    const behind = changesAtOnce(store, [6], [2, 3, 4, 5]).map((answer) =>
      answer.then((a) => {
        order.push(a.counter);
        return a;
      }),
    );
    release();
    const answers = await Promise.all([...first, ...behind]);
    expect(entriesOf(6)).toBe(2);
    expect(order).toEqual([2, 3, 4, 5]);
    for (const { counter, seen } of answers) expect(seen).toBeGreaterThanOrEqual(counter);
  });

  it("answers work behind a change that ends its write with a commit of its own", async () => {
    const store = await open();
    await store.withAccount(5, () => ({ next: account(5, 0), result: null }));
    appends.length = 0;
    const sealed = store.withAccount(5, (a) => ({ next: { ...a!, lastRequestTime: 1 }, result: 1, lastInWrite: true }));
    const seen: number[] = [];
    const behind = [2, 3].map((counter) =>
      store.withAccount(5, (a) => {
        // Runs only once the sealed change's write is under way.
        seen.push(a!.lastRequestTime);
        return { next: { ...a!, lastRequestTime: counter }, result: counter };
      }),
    );
    expect(seen).toEqual([]);
    expect(await Promise.all([sealed, ...behind])).toEqual([1, 2, 3]);
    expect(seen).toEqual([1, 2]);
    expect(entriesOf(5)).toBe(2);
    expect(onDisk(5)).toBe(3);
  });

  it("answers a derivable change at once and writes it with the account's next write or later", async () => {
    // Fake timeouts from the start, so the store's late-write timer is one the test can move.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const store = await open();
    await store.withAccount(4, () => ({ next: account(4, 0), result: null }));
    appends.length = 0;
    const derive = (counter: number) =>
      store.withAccount(4, (a) => ({ next: { ...a!, lastRequestTime: counter }, result: onDisk(4), derivable: true }));
    const read = () => store.withAccount(4, (a) => ({ next: null, result: a!.lastRequestTime }));

    // Answered before any write; a refused piece after it puts the account back as written.
    expect(await derive(1)).toBe(0);
    expect(await read()).toBe(1);
    await store.withAccount(4, (a) => {
      a!.record.guide = "refused";
      return { next: null, result: null };
    });
    expect(await read()).toBe(0);
    expect(entriesOf(4)).toBe(0);

    // The next ordinary change carries it to disk.
    await derive(2);
    await store.withAccount(4, (a) => ({ next: { ...a!, record: { ...a!.record, guide: "1" } }, result: null }));
    expect([onDisk(4), entriesOf(4)]).toEqual([2, 1]);

    // Behind a change still being written it waits for a commit like any other.
    const release = holdWrites();
    const ordinary = store.withAccount(4, (a) => ({ next: { ...a!, lastRequestTime: 3 }, result: null }));
    await vi.waitFor(() => expect(entriesOf(4)).toBe(2));
    const behind = derive(4).then(() => onDisk(4));
    release();
    await ordinary;
    expect(await behind).toBe(4);

    // Alone, it is written after a while.
    await derive(5);
    expect(onDisk(4)).toBe(4);
    vi.advanceTimersByTime(LATE_WRITE_MS);
    vi.useRealTimers();
    await vi.waitFor(() => expect(onDisk(4)).toBe(5));
  });

  it("fails every change of a group whose write fails and keeps the account as it was", async () => {
    const store = await open();
    appends.length = 0;
    await store.withAccount(7, () => ({ next: account(7, 1), result: null }));
    const folder = join(dataDir, "accounts");
    await rename(folder, `${folder}.away`);
    await writeFile(folder, "a file where the folder was");
    const group = [2, 3, 4, 5].map((counter) =>
      store.withAccount(7, (a) => {
        a!.record.guide = "1";
        return { next: { ...a!, tokenHash: `new-${counter}`, lastRequestTime: counter }, result: counter };
      }),
    );
    const release = holdWrites();
    await vi.waitFor(() => expect(entriesOf(7)).toBe(2));
    // Work that ran on top of the failing write: the change and the read are lost with it.
    const onTop = [
      store.withAccount(7, (a) => ({ next: { ...a!, lastRequestTime: 6 }, result: 6 })),
      store.withAccount(7, (a) => ({ next: null, result: a!.lastRequestTime })),
    ];
    release();
    const settled = await Promise.allSettled([...group, ...onTop]);
    expect(settled.map((s) => s.status)).toEqual(Array(6).fill("rejected"));
    await rm(folder);
    await rename(`${folder}.away`, folder);
    const kept = await store.withAccount(7, (a) => ({ next: null, result: a && [a.lastRequestTime, a.record.guide] }));
    expect(kept).toEqual([1, ""]);
    expect(store.uidOfTokenHash("hash-7")).toBe(7);
    expect(store.uidOfTokenHash("new-5")).toBeUndefined();
  });

  it("keeps the changes before a refused piece of the same group and drops only the refused one", async () => {
    const store = await open();
    await store.withAccount(8, () => ({ next: account(8, 0), result: null }));
    const accepted = store.withAccount(8, (a) => ({ next: { ...a!, lastRequestTime: 1 }, result: null }));
    const refused = store.withAccount(8, (a) => {
      a!.record.guide = "half-done";
      a!.lastRequestTime = 99;
      return { next: null, result: "refused" };
    });
    const failed = expect(
      store.withAccount(8, (a) => {
        a!.record.guide = "half-done";
        throw new Error("fault");
      }),
    ).rejects.toThrow("fault");
    await accepted;
    expect(await refused).toBe("refused");
    await failed;
    const state = await store.withAccount(8, (a) => ({ next: null, result: a && [a.lastRequestTime, a.record.guide] }));
    expect(state).toEqual([1, ""]);
    expect(onDisk(8)).toBe(1);
  });
});
