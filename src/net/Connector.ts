import type { CmdErr } from "../cmd/CmdErr";
import type { CmdReply } from "./CmdReply";

/** One request as `NetService` hands it to a connector. */
export interface NetRequest {
  cmd: string;
  /** The request record; absent for a command sent as the envelope alone. */
  params?: CmdErr;
  /** The service name; "game" unless given. */
  api?: string;
  method?: string;
  url?: string;
}

/** A transport to the game server. */
export interface Connector {
  init(token: string, address: string): Promise<boolean>;
  /** Completes with the reply to this request; always a reply object. */
  sendRequest(request: NetRequest): Promise<CmdReply>;
  getToken(): string;
  isConnected(): boolean;
}
