import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll } from "vitest";
import { type RunningServer, startServer } from "../../../server/app";
import type { ServerClock } from "../../../server/clock";
import type { RandomSource } from "../../../server/random";

export interface StandInOptions {
  /** The site it serves; the server's own default when left out. */
  siteDir?: string;
  /** Its clock; a fresh wall clock at every start when left out. */
  clock?: ServerClock;
  /** Fills the fresh data folder before the server first starts. */
  seed?: (dataDir: string) => Promise<void>;
  /** Its source of game randomness; a freshly seeded one when left out. */
  random?: RandomSource;
}

/** The stand-in servers of one test file, over a data folder of their own. */
export interface StandIn {
  readonly server: RunningServer;
  readonly dataDir: string;
  /** Stops the server, keeping its port and its data folder. */
  stop(): Promise<void>;
  /** Starts it again on the same port over the same data folder. */
  startAgain(): Promise<void>;
}

/** A hand-made account file; the server fills in what the record lacks when it loads it. */
export interface AccountFixture {
  uid: number;
  tokenHash: string;
  lastRequestTime: number;
  record: Record<string, unknown>;
}

/** The saved tutorial of a player who has done all 30 steps: no step comes between a journey and its taps. */
export const TUTORIAL_DONE = Array.from({ length: 30 }, () => "1").join(",");

export async function writeAccount(dataDir: string, account: AccountFixture): Promise<void> {
  const folder = join(dataDir, "accounts");
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, `${account.uid}.json`), JSON.stringify(account));
}

/**
 * Starts the stand-in servers before the file's tests over a fresh data folder (named after `prefix`),
 * and closes them and removes the folder after.
 */
export function useStandInServer(prefix: string, options: StandInOptions = {}): StandIn {
  let dataDir = "";
  let current: RunningServer | undefined;
  let running = false;

  const start = async (port: number) => {
    current = await startServer({
      port,
      dataDir,
      siteDir: options.siteDir,
      clock: options.clock,
      random: options.random,
      log: () => {},
    });
    running = true;
  };
  const stand: StandIn = {
    get server() {
      if (!current) throw new Error("the stand-in server has not started");
      return current;
    },
    get dataDir() {
      return dataDir;
    },
    async stop() {
      running = false;
      await stand.server.close();
    },
    startAgain: () => start(stand.server.port),
  };

  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), prefix));
    await options.seed?.(dataDir);
    await start(0);
  });
  afterAll(async () => {
    if (running) await current?.close();
    if (dataDir) await rm(dataDir, { recursive: true, force: true });
  });
  return stand;
}
