import type { HostApi, KeyValueStorage, MessageBridge } from "../../host/HostApi";
import { type PlatformTimer, WxgamePlatform } from "./WxgamePlatform";

/** The globals through which the game reaches the host. */
export interface PlatformGlobals {
  platform?: WxgamePlatform;
  hostBridge?: MessageBridge;
  deviceStorage?: KeyValueStorage;
}

/** Puts `platform`, the host's message bridge and its device storage where the game looks for them. */
export function installPlatform(
  host: HostApi,
  target: PlatformGlobals = globalThis,
  timer?: PlatformTimer,
): WxgamePlatform {
  const platform = new WxgamePlatform(host, timer);
  target.platform = platform;
  target.hostBridge = host.bridge;
  target.deviceStorage = host.storage;
  return platform;
}
