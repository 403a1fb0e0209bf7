// The benchmark page: the street of shop rows, drawn every frame; the runner reads the frame timings.
import { Engine, startBrowserEngine } from "../../../engine/index";
import { buildStreet, PICTURES } from "../street";

const { stage } = startBrowserEngine(document.body);
void Engine.loader.load(PICTURES).then(() => {
  const nodes = buildStreet(stage);
  document.title = `street ${nodes}`;
});
