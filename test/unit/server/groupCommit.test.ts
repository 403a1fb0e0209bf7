import { readFileSync } from "node:fs";
import { mkdtemp, rename, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlayerRecord } from "../../../server/record/PlayerRecord";
import { type Account, AccountStore } from "../../../server/store/AccountStore";

const folderFlushes = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../../server/store/atomicWrite", async (original) => {
  const real = await original<typeof import("../../../server/store/atomicWrite")>();
  return {
    ...real,
    syncFolder: (folder: string) => {
      folderFlushes.count += 1;
      return real.syncFolder(folder);
    },
  };
});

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
const onDisk = (uid: number) =>
  (JSON.parse(readFileSync(join(dataDir, "accounts", `${uid}.json`), "utf8")) as Account).lastRequestTime;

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
afterEach(() => rm(dataDir, { recursive: true, force: true }));

describe("group commit", () => {
  it("flushes the folder once for many accounts' changes and answers each only once it is on disk", async () => {
    const store = await open();
    const uids = Array.from({ length: 10 }, (_, i) => i + 1);
    for (const uid of uids) await store.withAccount(uid, () => ({ next: account(uid, 0), result: null }));
    folderFlushes.count = 0;
    const counters = Array.from({ length: 5 }, (_, i) => i + 1);
    const answers = await Promise.all(changesAtOnce(store, uids, counters));
    // One change per account goes in each group, so five groups carry all fifty changes.
    expect(folderFlushes.count).toBeLessThanOrEqual(counters.length + 1);
    for (const { counter, seen } of answers) expect(seen).toBeGreaterThanOrEqual(counter);
    const reopened = await open();
    for (const uid of uids) {
      expect(await reopened.withAccount(uid, (a) => ({ next: null, result: a?.lastRequestTime }))).toBe(5);
    }
  });

  it("fails every change of a group whose write fails and keeps the account as it was", async () => {
    const store = await open();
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
    const settled = await Promise.allSettled(group);
    expect(settled.map((s) => s.status)).toEqual(["rejected", "rejected", "rejected", "rejected"]);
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
