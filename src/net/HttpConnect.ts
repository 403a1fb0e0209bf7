import { gameData } from "../game/GameData";
import { type CmdReply, noAnswerReply } from "./CmdReply";
import type { Connector, NetRequest } from "./Connector";

/**
 * A connector for an HTTP transport that the game does not select. It builds each request's address but
 * has no transport to send it on, so every request is answered at once as unanswerable.
 */
export class HttpConnect implements Connector {
  private _token = "";
  private _address = "";

  async init(token: string, address: string): Promise<boolean> {
    this._token = token;
    this._address = address;
    return true;
  }

  async sendRequest(request: NetRequest): Promise<CmdReply> {
    console.warn(`net: no HTTP transport for ${request.cmd}`);
    return noAnswerReply(0);
  }

  /** The request address: the token travels in it, so it is never logged. */
  requestUrl(request: NetRequest): string {
    const root = request.url ?? this._address;
    let url = `${root}/${request.api ?? "game"}?cmd=${encodeURIComponent(request.cmd)}`;
    if (this._token) url += `&token=${encodeURIComponent(this._token)}`;
    url += `&now=${gameData.getServerTime()}`;
    if ((request.method ?? "GET") === "GET" && request.params) {
      for (const [name, value] of Object.entries(request.params)) {
        url += `&${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
      }
    }
    return url;
  }

  getToken(): string {
    return this._token;
  }

  isConnected(): boolean {
    return true;
  }
}
