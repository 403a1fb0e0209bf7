import type { Stage } from "../display/Stage";
import { DESIGN_HEIGHT, DESIGN_WIDTH, Engine } from "../Engine";
import { Ev } from "../events/EngineEvent";
import { FrameRenderer } from "../render/FrameRenderer";
import type { Texture } from "../render/RenderContext";
import { PerformanceClock } from "../time/Clock";
import { CanvasRenderContext } from "./CanvasRenderContext";
import { canvasMeasurer } from "./canvasMeasurer";
import { FetchLoader } from "./FetchLoader";
import { FrameTimings } from "./FrameTimings";
import { makeLayerCanvas } from "./layerCanvas";
import { PointerInput } from "./PointerInput";
import { type PictureOpacity, pictureOpacity } from "./pictureOpacity";
import { pictureWarmer, type WhenIdle } from "./pictureWarmer";
import { fitStage, type StageFit } from "./StageFit";
import { WebAudioSound } from "./WebAudioSound";

export interface BrowserEngine {
  readonly stage: Stage;
  readonly canvas: HTMLCanvasElement;
  readonly timings: FrameTimings;
  /** Stops the frame loop and input, and removes the canvas. */
  stop(): void;
}

export interface BrowserEngineOptions {
  /** Colour of the bars beside the stage on a landscape window. */
  background?: string;
}

/**
 * Starts the engine in a page: a canvas in `parent` scaled to the window, the frame loop on
 * `requestAnimationFrame`, pointer input, the canvas text measurer, fetch loading and Web Audio sound.
 * The page's test hook is a script of its own (`installTestHook`), run only when a test asks for it.
 */
export function startBrowserEngine(
  parent: HTMLElement = document.body,
  options: BrowserEngineOptions = {},
): BrowserEngine {
  const win = window;
  const canvas = document.createElement("canvas");
  canvas.style.position = "absolute";
  canvas.style.touchAction = "none";
  canvas.style.userSelect = "none";
  parent.style.background = options.background ?? "#000";
  parent.appendChild(canvas);
  const g = canvas.getContext("2d", { alpha: false });
  if (!g) throw new Error("this browser offers no 2D canvas");

  let fit: StageFit = measure();
  const sound = typeof win.AudioContext === "function" ? new WebAudioSound() : null;
  const stage = Engine.init({
    clock: new PerformanceClock(),
    width: DESIGN_WIDTH,
    height: fit.stageHeight,
    loaderBackend: new FetchLoader(async (data) => (sound ? sound.decode(data) : null)),
    ...(sound ? { soundBackend: sound } : {}),
  });
  Engine.measureText = canvasMeasurer(document.createElement("canvas").getContext("2d") ?? g);
  const surface = new CanvasRenderContext(g, undefined, makeLayerCanvas);
  const opacity = pictureOpacity();
  const renderer = new FrameRenderer(opacity.known);
  // What a frame drew before its pictures' opacity was read is drawn again, now hiding what they cover.
  readInIdleTime(opacity, () => renderer.invalidateAll());
  const timings = new FrameTimings();
  let drawMs = 0;
  let pictures = -1;
  applyFit();

  // Draws only when something changed since the last frame, and then only where it changed.
  Engine.afterFrame = () => {
    if (Engine.loader.picturesVersion !== pictures) {
      pictures = Engine.loader.picturesVersion;
      renderer.invalidateAll();
    }
    if (!renderer.needsFrame(Engine.stage)) return;
    const t0 = performance.now();
    const painted = renderer.draw(Engine.stage, surface, fit.pixelScale, fit.pixelWidth, fit.pixelHeight);
    drawMs = performance.now() - t0;
    timings.recordPaint(painted);
  };

  let frame = 0;
  const tick = () => {
    frame = win.requestAnimationFrame(tick);
    const t0 = performance.now();
    drawMs = 0;
    try {
      Engine.step();
    } catch (err) {
      // One faulty handler must not stop the game; the next frame runs as usual.
      console.error("frame failed:", err);
    }
    timings.record(performance.now() - t0 - drawMs, drawMs);
  };
  frame = win.requestAnimationFrame(tick);

  const input = new PointerInput(
    canvas,
    win,
    () => Engine.stage,
    () => sound?.unlock(),
  );
  const onResize = () => {
    fit = measure();
    applyFit();
    // A resized canvas has lost its pixels.
    renderer.invalidateAll();
    if (Engine.stage.height !== fit.stageHeight) {
      Engine.stage.height = fit.stageHeight;
      Engine.stage.event(Ev.RESIZE);
    }
  };
  win.addEventListener("resize", onResize);

  function measure(): StageFit {
    return fitStage(win.innerWidth, win.innerHeight, win.devicePixelRatio || 1, DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  function applyFit(): void {
    canvas.width = fit.pixelWidth;
    canvas.height = fit.pixelHeight;
    canvas.style.left = `${fit.cssLeft}px`;
    canvas.style.top = `${fit.cssTop}px`;
    canvas.style.width = `${fit.cssWidth}px`;
    canvas.style.height = `${fit.cssHeight}px`;
  }

  const started: BrowserEngine = {
    stage,
    canvas,
    timings,
    stop() {
      win.cancelAnimationFrame(frame);
      input.detach();
      win.removeEventListener("resize", onResize);
      canvas.remove();
      if (running === started) running = undefined;
    },
  };
  running = started;
  return started;
}

/**
 * Reads each picture's opacity in idle time as it arrives, the largest first, and each region a draw
 * asked for unread: a big picture takes milliseconds to read back (tens with its decode), which a draw
 * (often the first frame of a new screen, or the one a tap waits for) must not wait on. `reread` hears
 * when a region a draw asked for has been read. Pictures arriving are also noted for
 * `Engine.warmPictures`.
 */
function readInIdleTime(opacity: PictureOpacity, reread: () => void): void {
  const unread: Texture[] = [];
  const whenIdle: WhenIdle = (run) =>
    typeof requestIdleCallback === "function"
      ? requestIdleCallback((deadline) => run(() => deadline.timeRemaining()))
      : setTimeout(() => run(() => 5), 50);
  const readSome = (timeLeft: () => number) => {
    unread.sort((a, b) => a.sw * a.sh - b.sw * b.sh);
    let asked = false;
    while (unread.length > 0 && timeLeft() > 1) asked = opacity.read(unread.pop() as Texture) || asked;
    if (asked) reread();
    if (unread.length > 0) whenIdle(readSome);
  };
  const queue = (texture: Texture) => {
    unread.push(texture);
    if (unread.length === 1) whenIdle(readSome);
  };
  const warmer = pictureWarmer(whenIdle);
  Engine.warmPictures = warmer.warm;
  // An atlas frame whose opaque part its atlas gives needs no read-back: the home sheet's arrives
  // in the slow network's last stretch, where a read with its decode would hold the bar's last frames.
  Engine.loader.onPicture = (texture, opaque) => {
    if (texture.source) warmer.note(texture.source);
    if (opaque === undefined) queue(texture);
    else if (opacity.know(texture, opaque)) reread();
  };
  opacity.onMissing = queue;
}

let running: BrowserEngine | undefined;

/** The engine started in this page and not stopped since, if any. */
export function runningBrowserEngine(): BrowserEngine | undefined {
  return running;
}
