import { readFile } from "node:fs/promises";
import { join } from "node:path";

/** The start-up configuration, served with its game-server addresses pointed at this process. */
export const STARTUP_CONFIG_PATH = "/wx_cfg/config_wx.json";

/**
 * The shipped file with every member of "server" replaced by `address`; null when the file is
 * absent, so the caller answers as for any missing file.
 */
export async function startupConfigFor(siteDir: string, address: string): Promise<string | null> {
  let text: string;
  try {
    text = await readFile(join(siteDir, STARTUP_CONFIG_PATH), "utf8");
  } catch {
    return null;
  }
  const config: unknown = JSON.parse(text);
  if (typeof config !== "object" || config === null) return text;
  const servers = (config as Record<string, unknown>).server;
  if (typeof servers === "object" && servers !== null && !Array.isArray(servers)) {
    for (const type of Object.keys(servers)) (servers as Record<string, unknown>)[type] = address;
  }
  return JSON.stringify(config, null, 2);
}
