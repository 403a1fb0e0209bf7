// Demo page for browser tests: a layout file with a title, a start button that counts taps and a
// hold button whose hold ends at any release.
import { Engine, Ev, type Label, Scene, startBrowserEngine } from "@engine";
import { installTestHook } from "../../../engine/browser/TestHook";

declare global {
  interface Window {
    /** What the demo's sound test reads: whether audio runs and a preloaded sound was decoded. */
    __demoAudio?: () => { unlocked: boolean; preloaded: boolean };
  }
}

const started = startBrowserEngine(document.body, { background: "#223" });
const { stage } = started;
installTestHook(window, () => Engine.stage, started.canvas, started.timings);
window.__demoAudio = () => ({
  unlocked: (Engine.sound.backend as { unlocked?: boolean }).unlocked === true,
  preloaded: Engine.loader.getSound("sound/guanbi.wav") instanceof AudioBuffer,
});
void Engine.loader.load("sound/guanbi.wav");
Engine.sound.playMusic("sound/bgm1.wav");

const opened = await Scene.open("scenes/DemoView.scene");
if (!opened.ok) throw new Error(opened.error);
const view = opened.value;
const counter = view.getChildByName("counter") as Label;
const holdState = view.getChildByName("holdState") as Label;

let taps = 0;
view.getChildByName("btnStart")?.on(Ev.CLICK, null, () => {
  taps += 1;
  counter.text = `点击次数：${taps}`;
  Engine.sound.playSound("sound/dian.wav");
});
view.getChildByName("btnHold")?.on(Ev.MOUSE_DOWN, null, () => {
  holdState.text = "按住中";
});
// A release off the canvas reaches only the stage.
stage.on(Ev.MOUSE_UP, null, () => {
  if (holdState.text === "按住中") holdState.text = "已松开";
});
