// Runs once before the browser tests: the results folder, and the built game behind the stand-in servers.
import { mkdirSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { resultsDir } from "./chromium";
import { startGameSite } from "./gameServer";

declare module "vitest" {
  export interface ProvidedContext {
    gameUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  mkdirSync(resultsDir, { recursive: true });
  const site = await startGameSite();
  project.provide("gameUrl", site.server.url);
  return () => site.close();
}
