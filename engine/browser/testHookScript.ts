// The test hook as a script of its own: the page's loader runs it after the game only when the page
// was opened for tests, so the shipped engine and game carry none of it.
import { Engine, runningBrowserEngine } from "@engine";
import { installTestHook } from "./TestHook";

const running = runningBrowserEngine();
if (running) installTestHook(window, () => Engine.stage, running.canvas, running.timings);
else console.error("test hook: the engine has not been started in this page");
