import { Engine } from "@engine";

/** Fetches one start-up JSON file (the resource manifest) by its plain path. */
export class ConfigRequest {
  private static instance: ConfigRequest | null = null;

  static inst(): ConfigRequest {
    ConfigRequest.instance ??= new ConfigRequest();
    return ConfigRequest.instance;
  }

  /**
   * GETs `root` + `file` as JSON and hands the parsed object to `complete`; a failure is logged and
   * `complete` is not called. Answers whether it was.
   */
  async request(root: string, file: string, complete: (data: unknown) => void | Promise<void>): Promise<boolean> {
    const url = root + file;
    const result = await Engine.loader.load({ url, type: "json" }, (fraction) =>
      console.log(`[ConfigRequest] ${url} ${Math.round(fraction * 100)}%`),
    );
    if (!result.ok) {
      console.error(`[ConfigRequest] ${url} failed to load`);
      return false;
    }
    console.log(`[ConfigRequest] ${url} loaded`);
    await complete(Engine.loader.getJson(url));
    return true;
  }
}
