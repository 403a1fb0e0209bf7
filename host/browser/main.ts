/*
 * Builds the browser host from `window` and publishes it as the global `host`.
 */
import type { HostGlobal } from "../HostApi";
import { createBrowserHost } from "./BrowserHost";

(globalThis as HostGlobal).host = createBrowserHost(window);
