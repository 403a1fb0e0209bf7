/*
 * Shared set-up for the engine tests. A test typically calls engineWith, awaits settle so that
 * requested skins arrive, then passes a recorder to renderSelf and reads its calls. Engine is
 * shared by everything that imports it, so engineWith sets it up again for all code that runs
 * afterwards.
 */
import { Engine, type RenderContext, type Texture } from "@engine";
import { RecordingSoundBackend, VirtualBackend, type VirtualFile } from "../../../engine/headless/index";

/** A fresh engine on a manual clock over a virtual file system. */
export function engineWith(files: Record<string, VirtualFile> = {}): {
  files: VirtualBackend;
  sound: RecordingSoundBackend;
} {
  const files_ = new VirtualBackend(files);
  const sound = new RecordingSoundBackend();
  Engine.init({ loaderBackend: files_, soundBackend: sound });
  return { files: files_, sound };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Each await lets one round of promise callbacks run, so chains of up to about twenty steps
  // finish. Timers do not fire in between.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export type DrawCall =
  | {
      op: "texture";
      url: string;
      /**
       * The fields from sx to sh are the area cut from the picture; x to h say where it lands.
       */
      sx: number;
      sy: number;
      sw: number;
      sh: number;
      x: number;
      y: number;
      w: number;
      h: number;
    }
  | { op: "text"; text: string; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number };

/** A render context that records what is drawn (local coordinates, transforms ignored). */
export function recorder(): RenderContext & { calls: DrawCall[] } {
  const calls: DrawCall[] = [];
  const none = () => {};
  return {
    calls,
    save: none,
    restore: none,
    transform: none,
    multiplyAlpha: none,
    clipRect: none,
    applyFilters: none,
    fillRect: (x, y, w, h) => calls.push({ op: "rect", x, y, w, h }),
    // The radius is dropped, so a rounded rectangle is recorded just like a plain one.
    fillRoundRect: (x, y, w, h) => calls.push({ op: "rect", x, y, w, h }),
    strokeRect: none,
    // Copies the texture's values at the time of the call, so later changes to the texture do not
    // alter the record.
    drawTexture: (t: Texture, x, y, w, h) =>
      calls.push({ op: "texture", url: t.url, sx: t.sx, sy: t.sy, sw: t.sw, sh: t.sh, x, y, w, h }),
    fillText: (text, x, y) => calls.push({ op: "text", text, x, y }),
  };
}
