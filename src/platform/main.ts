/*
 * Installs the platform as the module loads, so `host` must be set beforehand.
 */
import type { HostGlobal } from "../../host/HostApi";
import { installPlatform } from "./install";

const host = (globalThis as HostGlobal).host;
if (host) installPlatform(host);
else console.error("platform: no host runtime on this page; load js/host.js first");
