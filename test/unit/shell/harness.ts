import { Engine, type Stage } from "@engine";
import { RecordingSoundBackend, VirtualBackend, type VirtualFile } from "../../../engine/headless";

export interface Harness {
  stage: Stage;
  files: VirtualBackend;
  sound: RecordingSoundBackend;
}

/** A fresh headless engine on the manual clock, with files in memory and recorded sound. */
export function startEngine(files: Record<string, VirtualFile> = {}): Harness {
  const backend = new VirtualBackend(files);
  const sound = new RecordingSoundBackend();
  const stage = Engine.init({ width: 720, height: 1280, loaderBackend: backend, soundBackend: sound });
  return { stage, files: backend, sound };
}

/** Lets every pending promise settle. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Moves the engine clock on, then lets what it completed settle. */
export async function run(ms: number): Promise<void> {
  Engine.advance(ms);
  await flush();
}
