/*
 * Types three globals for use without imports; `var` also puts them on `globalThis`.
 */
import type { KeyValueStorage, MessageBridge } from "../../host/HostApi";
import type { WxgamePlatform } from "./WxgamePlatform";

declare global {
  var platform: WxgamePlatform;
  var hostBridge: MessageBridge;
  var deviceStorage: KeyValueStorage;
}
