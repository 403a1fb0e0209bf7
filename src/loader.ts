// The page's loader script: portrait orientation, then the boot scripts, each run only after the one
// before it has run (the page names them up front, so they are already on their way).

/** The boot scripts in the order they must run, relative to this script's folder. */
export const BOOT_SCRIPTS = ["engine.js", "platform.js", "bignumber.js", "game.js"] as const;

/** Run after the game only in a page opened with "?test=1": the hook browser tests drive the game through. */
export const TEST_HOOK_SCRIPT = "testhook.js";

/** The scripts a page with this query string runs, in order. */
export function scriptsFor(query: string): readonly string[] {
  return new URLSearchParams(query).get("test") === "1" ? [...BOOT_SCRIPTS, TEST_HOOK_SCRIPT] : BOOT_SCRIPTS;
}

declare global {
  var screenOrientation: string | undefined;
}

function scriptFolder(): string {
  const src = document.currentScript instanceof HTMLScriptElement ? document.currentScript.src : "";
  return src ? src.slice(0, src.lastIndexOf("/") + 1) : "js/";
}

function run(url: string): Promise<boolean> {
  return new Promise((done) => {
    const script = document.createElement("script");
    script.src = url;
    script.async = false;
    script.onload = () => done(true);
    script.onerror = () => done(false);
    document.body.appendChild(script);
  });
}

async function loadAll(folder: string): Promise<void> {
  for (const file of scriptsFor(location.search)) {
    if (!(await run(folder + file))) {
      console.error(`loader: ${folder + file} could not be loaded; start-up stops here`);
      return;
    }
  }
}

globalThis.screenOrientation = "portrait";
void loadAll(scriptFolder());
