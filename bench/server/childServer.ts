// A stand-in server in a process of its own, so a bench can read its memory, descriptors and CPU.
import { type ChildProcess, spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";

export interface ChildServer {
  process: ChildProcess;
  url: string;
  wsUrl: string;
  /** Set once the process has ended. */
  exited: boolean;
}

/** Starts the server over `dataDir` and `siteDir` and resolves once it listens. */
export async function spawnServer(dataDir: string, siteDir: string): Promise<ChildServer> {
  const entry = fileURLToPath(new URL("./serveChild.ts", import.meta.url));
  // SERVER_CPU_PROF=<folder>: the server writes a CPU profile there when it is stopped (`stopServer`).
  const profile = process.env.SERVER_CPU_PROF ? ["--cpu-prof", "--cpu-prof-dir", process.env.SERVER_CPU_PROF] : [];
  const child = spawn(process.execPath, [...profile, "--import", "tsx", entry], {
    env: { ...process.env, SOAK_DATA_DIR: dataDir, SOAK_SITE_DIR: siteDir },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const first = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once("line", resolve);
    child.once("exit", () => reject(new Error("server process ended before listening")));
  });
  const { url, wsUrl } = JSON.parse(first) as { url: string; wsUrl: string };
  const server: ChildServer = { process: child, url, wsUrl, exited: false };
  child.once("exit", () => {
    server.exited = true;
  });
  return server;
}

/** Ends the server; a profiled one is let exit on its own terms so its profile is written. */
export async function stopServer(server: ChildServer): Promise<void> {
  if (server.exited) return;
  const ended = new Promise((resolve) => server.process.once("exit", resolve));
  server.process.kill(process.env.SERVER_CPU_PROF ? "SIGTERM" : "SIGKILL");
  await ended;
}
