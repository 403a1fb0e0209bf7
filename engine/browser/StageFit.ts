/** Where the design stage sits in the window and how big its canvas is. */
export interface StageFit {
  /** Stage size in design units (720 wide). */
  stageWidth: number;
  stageHeight: number;
  /** The canvas's box in CSS pixels, relative to the window. */
  cssLeft: number;
  cssTop: number;
  cssWidth: number;
  cssHeight: number;
  /** The canvas's backing store in device pixels. */
  pixelWidth: number;
  pixelHeight: number;
  /** Device pixels per stage unit. */
  pixelScale: number;
}

/**
 * Fixed-width scaling: the stage is always `designWidth` wide and as tall as the window's aspect
 * makes it. A window wider than the design's portrait shape (a desktop browser) keeps the design
 * height and shows the stage centred between bars, so the game stays portrait.
 */
export function fitStage(
  windowWidth: number,
  windowHeight: number,
  devicePixelRatio: number,
  designWidth: number,
  designHeight: number,
): StageFit {
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const portrait = h / w >= designHeight / designWidth;
  const stageHeight = portrait ? Math.round((h * designWidth) / w) : designHeight;
  const cssWidth = portrait ? w : (h * designWidth) / designHeight;
  const cssHeight = h;
  const pixelWidth = Math.max(1, Math.round(cssWidth * dpr));
  return {
    stageWidth: designWidth,
    stageHeight,
    cssLeft: (w - cssWidth) / 2,
    cssTop: 0,
    cssWidth,
    cssHeight,
    pixelWidth,
    pixelHeight: Math.max(1, Math.round(cssHeight * dpr)),
    pixelScale: pixelWidth / designWidth,
  };
}

/** Maps a point of the window (CSS pixels) into stage coordinates; `inside` tells whether it hit the canvas. */
export function windowToStage(
  clientX: number,
  clientY: number,
  canvasBox: { left: number; top: number; width: number; height: number },
  stageWidth: number,
  stageHeight: number,
): { x: number; y: number; inside: boolean } {
  const bw = canvasBox.width || 1;
  const bh = canvasBox.height || 1;
  const x = ((clientX - canvasBox.left) * stageWidth) / bw;
  const y = ((clientY - canvasBox.top) * stageHeight) / bh;
  return { x, y, inside: x >= 0 && y >= 0 && x < stageWidth && y < stageHeight };
}
