import "./game/AppObjects";
import "./GameConfig";
import { Engine, startBrowserEngine } from "@engine";
import { appConfig } from "./game/AppConfig";
import { ConfigRequest } from "./game/ConfigRequest";
import { ConfigWxManager } from "./game/ConfigWxManager";
import { baseConfig, DIR_CONFIG, URL_ROOT_2, URL_ROOT_3, versionConfig } from "./game/GameData";
import { serveFilePacks } from "./game/servedFiles";
import { servePackedPictures } from "./game/servedPictures";
import { BgManager } from "./manager/BgManager";
import { LayerManager } from "./manager/LayerManager";
import { SceneManager } from "./manager/SceneManager";
import { ToolManager } from "./manager/ToolManager";
import { screenClasses } from "./view/screens";

/** Resource path below "h5/" to the folder that holds its current version. */
export type Manifest = Readonly<Record<string, string>>;

/** The manifest's string entries, or null when the file is not an object. */
export function readManifest(data: unknown): Manifest | null {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const manifest: Record<string, string> = {};
  for (const [key, folder] of Object.entries(data)) if (typeof folder === "string") manifest[key] = folder;
  return manifest;
}

/** The site ships its sounds as MP3: a ".wav" the manifest does not list is the ".mp3" it lists instead. */
function shippedKey(manifest: Manifest, key: string): string | null {
  if (Object.hasOwn(manifest, key)) return key;
  const compressed = key.replace(/\.wav$/, ".mp3");
  return compressed !== key && Object.hasOwn(manifest, compressed) ? compressed : null;
}

/**
 * The versioned-URL rule: a resource listed in the manifest is fetched from its version folder followed
 * by its "h5/" path (a ".scene" is stored as ".json"); anything else passes unchanged.
 */
export function versionedUrl(manifest: Manifest | null, url: string): string {
  const file = url.endsWith(".scene") ? `${url.slice(0, -".scene".length)}.json` : url;
  const key = manifest ? shippedKey(manifest, `h5/${file}`) : null;
  if (!manifest || key === null) return url;
  return `${manifest[key]}/${key}`;
}

/** Starts the engine in the page and reports uncaught script errors to the player. */
function startInPage(): void {
  startBrowserEngine(document.body);
  window.addEventListener("error", (e) => window.alert(String(e.message)));
}

/**
 * The game's entry: starts the engine, reads the start-up configuration and the resource manifest,
 * installs the versioned-URL rule, shows the start-up background and opens the loading scene.
 */
export class Main {
  /** Settles when the boot has gone as far as it goes (the loading scene is then opening). */
  readonly booted: Promise<void>;
  private manifest: Manifest | null = null;

  constructor(startEngine: () => void = startInPage) {
    startEngine();
    this.booted = this.startInit();
  }

  async startInit(): Promise<void> {
    ToolManager.startGame = Engine.now();
    LayerManager.init();
    ConfigWxManager.url = `${URL_ROOT_2}${DIR_CONFIG}${baseConfig}`;
    await ConfigWxManager.getConfig();
    await ConfigRequest.inst().request(URL_ROOT_3, versionConfig, (data) => this.beginLoad(data));
  }

  async beginLoad(data: unknown): Promise<void> {
    const manifest = readManifest(data);
    if (!manifest) {
      console.error(`[Main] ${versionConfig} is not a manifest; start-up stops here`);
      return;
    }
    this.manifest = manifest;
    const rule = (url: string) => this.addVersionPrefix(url);
    Engine.loader.urlRewriter = rule;
    servePackedPictures(Engine.loader);
    serveFilePacks(Engine.loader, manifest);
    appConfig.versionedUrl = rule;
    // The login's round trips need nothing of the loading screen's files: they run while those come.
    appConfig.startLogin(Engine.now());
    const background = BgManager.initBg();
    // The loading scene's files come alongside the background instead of after it.
    void SceneManager.fetchFiles(SceneManager.loadingScene);
    await background;
    SceneManager.regClass(screenClasses);
    void SceneManager.open(SceneManager.loadingScene);
  }

  addVersionPrefix(url: string): string {
    return versionedUrl(this.manifest, url);
  }
}

// In a page the bundle boots itself; headless runs construct `Main` with their own engine start.
if (typeof window !== "undefined" && typeof document !== "undefined") new Main();
