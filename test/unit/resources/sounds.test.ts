/*
 * Reads the generated sound files straight from the package and measures their samples. One helper
 * turns a file into header fields and numbers between -1 and 1; the first test checks format and
 * loudness for each sound in the art list, the second compares the two ends of the music loop.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { h5Dir } from "../../../tools/art/generate";
import { type Art, artList } from "../../../tools/art/resources";
import { SAMPLE_RATE } from "../../../tools/art/sounds";

type Sound = Extract<Art, { kind: "sound" }>;
const sounds = artList.filter((a): a is Sound => a.kind === "sound");

/** The samples of a 16-bit mono PCM file, from -1 to 1. */
function samplesOf(path: string): { rate: number; channels: number; bits: number; samples: number[] } {
  const b = readFileSync(join(h5Dir, path));
  const samples: number[] = [];
  // Samples start after the 44-byte WAV header, two bytes each. The bound at + 1 keeps a leftover
  // odd byte from being read, and dividing by 32768 maps -32768 to exactly -1.
  for (let at = 44; at + 1 < b.length; at += 2) samples.push(b.readInt16LE(at) / 32768);
  return { rate: b.readUInt32LE(24), channels: b.readUInt16LE(22), bits: b.readUInt16LE(34), samples };
}

describe("sounds", () => {
  it("are audible 16-bit mono files that never clip", () => {
    for (const { path } of sounds) {
      const { rate, channels, bits, samples } = samplesOf(path);
      expect([rate, channels, bits], path).toEqual([SAMPLE_RATE, 1, 16]);
      const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
      expect(peak, path).toBeGreaterThan(0.3);
      expect(peak, path).toBeLessThan(0.99);
    }
  });

  it("give the music a loop of several seconds whose end runs into its start without a click", () => {
    const { samples } = samplesOf("sound/bgm1.wav");
    expect(samples.length / SAMPLE_RATE).toBeGreaterThan(4);
    const jump = Math.abs((samples.at(-1) as number) - (samples[0] as number));
    // A click is a jump well above the usual step between neighbouring samples.
    let steps = 0;
    for (let i = 1; i < samples.length; i++) steps += Math.abs((samples[i] as number) - (samples[i - 1] as number));
    // The sum covers one step fewer than there are samples. With an average step of 0.01, a jump
    // of up to 0.02 from the last sample to the first passes.
    expect(jump).toBeLessThanOrEqual((2 * steps) / (samples.length - 1));
  });
});
