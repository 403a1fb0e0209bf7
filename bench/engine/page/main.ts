// The benchmark page: the street of shop rows, drawn every frame; the runner reads the frame timings.
import { installTestHook } from "../../../engine/browser/TestHook";
import { Engine, startBrowserEngine } from "../../../engine/index";
import { buildStreet, PICTURES } from "../street";

const started = startBrowserEngine(document.body);
const { stage } = started;
installTestHook(window, () => Engine.stage, started.canvas, started.timings);
void Engine.loader.load(PICTURES).then(() => {
  const nodes = buildStreet(stage);
  document.title = `street ${nodes}`;
});
