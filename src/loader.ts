// The page's loader script: portrait orientation, then the boot scripts, each run only after the one
// before it has run. All four are fetched at once up front so that only their running is in sequence.

/** The boot scripts in the order they must run, relative to this script's folder. */
export const BOOT_SCRIPTS = ["engine.js", "platform.js", "bignumber.js", "game.js"] as const;

declare global {
  var screenOrientation: string | undefined;
}

function scriptFolder(): string {
  const src = document.currentScript instanceof HTMLScriptElement ? document.currentScript.src : "";
  return src ? src.slice(0, src.lastIndexOf("/") + 1) : "js/";
}

function preload(url: string): void {
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "script";
  link.href = url;
  document.head.appendChild(link);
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
  const urls = BOOT_SCRIPTS.map((file) => folder + file);
  for (const url of urls) preload(url);
  for (const url of urls) {
    if (!(await run(url))) {
      console.error(`loader: ${url} could not be loaded; start-up stops here`);
      return;
    }
  }
}

globalThis.screenOrientation = "portrait";
void loadAll(scriptFolder());
