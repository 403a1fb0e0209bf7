/*
 * Builds a URL from a root, a path and the collected parameters, fetches it and turns the outcome
 * into an `ApiResult`. Parameters count only if added before sending, because the query is put
 * together as the request goes out. `sendAndWait` wraps the callback form, `send`, and resolves
 * for a reported failure too, so its caller must check `ok`.
 */
import { Settings } from "../game/Settings";

export enum ApiMethod {
  GET = 0,
  POST = 1,
  PUT = 2,
}

/** What a request ends with: the parsed JSON body (absent when the body is empty), or why it failed. */
export type ApiResult = { ok: true; data: unknown } | { ok: false; error: string };

/** One HTTP request to a server of the maker's platform, with a JSON answer. */
export class ApiRequest {
  readonly API_ROOT: string;
  private readonly params: Array<[string, string]> = [];

  constructor(
    readonly method: ApiMethod,
    readonly api: string,
    root: string = Settings.contentRoot,
  ) {
    this.API_ROOT = root;
  }

  addParam(name: string, value: string | number): void {
    this.params.push([name, String(value)]);
  }

  /**
   * A name added twice keeps only its last value here, while the query string carries both.
   */
  getParams(): Record<string, string> {
    return Object.fromEntries(this.params);
  }

  sendAndWait(): Promise<ApiResult> {
    return new Promise<ApiResult>((resolve) => {
      this.send(
        (data) => resolve({ ok: true, data }),
        (error) => resolve({ ok: false, error }),
      );
    });
  }

  send(onComplete: (data: unknown) => void, onError?: (error: string) => void): void {
    const fail = (error: string) => {
      if (onError) onError(error);
      else console.warn(`api: ${this.api} failed: ${error}`);
    };
    // Refused before any network access; indexing the numeric enum gives the name back, so 1 reads
    // "POST".
    if (this.method !== ApiMethod.GET) {
      fail(`method ${ApiMethod[this.method]} is not supported`);
      return;
    }
    void this.get().then((result) => (result.ok ? onComplete(result.data) : fail(result.error)));
  }

  /** Members in the order added, names and values URI-encoded. */
  private query(): string {
    return this.params.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join("&");
  }

  private async get(): Promise<ApiResult> {
    const url = `${this.API_ROOT}${this.api}?${this.query()}`;
    let body: string;
    try {
      const response = await fetch(url);
      // `fetch` also resolves for statuses such as 404, so they become failures here.
      if (!response.ok) return { ok: false, error: `HTTP ${response.status}` };
      body = await response.text();
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    // `JSON.parse` throws on an empty string, so an empty answer is settled first, as a success.
    if (body === "") return { ok: true, data: undefined };
    try {
      return { ok: true, data: JSON.parse(body) };
    } catch {
      return { ok: false, error: "the answer is not JSON" };
    }
  }
}
