// What the art generator can write: pictures described as SVG, bitmap-font strips and their glyph tables,
// designed sounds and skeletal animations that flip through picture strips.

import type { SoundName } from "./sounds";
import type { StripStyle } from "./stripFont";

export type Art =
  | { path: string; kind: "picture"; width: number; height: number; svg: () => string }
  | { path: string; kind: "sound"; sound: SoundName; pitch: number }
  | { path: string; kind: "skeleton"; width: number; height: number; animations: readonly SkeletonAnimation[] }
  | { path: string; kind: "strip"; sheet: string; style: StripStyle }
  | { path: string; kind: "glyphs"; sheet: string; style: StripStyle };

export type PictureArt = Extract<Art, { kind: "picture" }>;

/** One animation of a ".sk" file: a strip of `frames` cells next to the file, or a light pulse. */
export interface SkeletonAnimation {
  name: string;
  duration: number;
  strip?: { image: string; count: number };
  pulse?: { color: string; scale: [number, number]; alpha: [number, number] };
}

export const picture = (path: string, width: number, height: number, svg: () => string): Art => ({
  path,
  kind: "picture",
  width,
  height,
  svg,
});

/** One picture per shop (or title) id, 1 to 32. */
export function perId(make: (id: number) => Art): Art[] {
  return Array.from({ length: 32 }, (_, i) => make(i + 1));
}

/** A skeletal animation file of the given animations. */
export const skeleton = (path: string, width: number, height: number, ...animations: SkeletonAnimation[]): Art => ({
  path,
  kind: "skeleton",
  width,
  height,
  animations,
});
