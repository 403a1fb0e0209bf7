/*
 * Tests the build's sound compression on tones generated in memory, so it needs no sound files.
 * `toneWav` assembles a WAV byte by byte, `readWav` is checked on those bytes, and
 * `compressSounds` runs on a temporary folder made anew for each test. Whether a result is an MP3
 * is judged from its first two bytes, without decoding it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { compressSounds, readWav } from "../../../tools/compressedAudio.mjs";

/** A 16-bit PCM WAV of a tone, with an extra chunk before "data" as some writers add. */
function toneWav(channels: number, sampleRate: number, seconds: number): Buffer {
  const frames = Math.round(sampleRate * seconds);
  // Two bytes per sample, with the channels interleaved: every channel of a frame gets the same
  // value.
  const data = Buffer.alloc(frames * channels * 2);
  for (let i = 0; i < frames; i++) {
    const v = Math.round(Math.sin((2 * Math.PI * 440 * i) / sampleRate) * 12000);
    for (let c = 0; c < channels; c++) data.writeInt16LE(v, (i * channels + c) * 2);
  }
  // 8 bytes of chunk header and 16 of content; the size field counts the content alone.
  const fmt = Buffer.alloc(24);
  fmt.write("fmt ", 0, "latin1");
  fmt.writeUInt32LE(16, 4);
  fmt.writeUInt16LE(1, 8);
  fmt.writeUInt16LE(channels, 10);
  fmt.writeUInt32LE(sampleRate, 12);
  fmt.writeUInt32LE(sampleRate * channels * 2, 16);
  fmt.writeUInt16LE(channels * 2, 20);
  fmt.writeUInt16LE(16, 22);
  // The size field says 4, for the four letters after it. A reader that expects "data" straight
  // after "fmt " would fail here.
  const list = Buffer.from("LIST\x04\x00\x00\x00INFO", "latin1");
  const head = Buffer.alloc(8);
  head.write("data", 0, "latin1");
  head.writeUInt32LE(data.length, 4);
  const body = Buffer.concat([Buffer.from("WAVE", "latin1"), fmt, list, head, data]);
  const riff = Buffer.alloc(8);
  riff.write("RIFF", 0, "latin1");
  // The size counts what follows it, including the "WAVE" mark.
  riff.writeUInt32LE(body.length, 4);
  return Buffer.concat([riff, body]);
}

/** MPEG audio frames start with 11 set bits; layer III is "01" in bits 2-1 of the second byte. */
const isMp3Frame = (bytes: Buffer) =>
  bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0 && ((bytes[1] ?? 0) & 0x06) === 0x02;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "sounds-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the shipped sounds", () => {
  it("reads the samples of mono and stereo WAV files past chunks it does not use", () => {
    const stereo = readWav(toneWav(2, 44100, 0.1));
    expect(stereo).toMatchObject({ channels: 2, sampleRate: 44100 });
    // 0.1 s at 44100 Hz is 4410 frames, and the samples of both channels are counted: 8820.
    expect(stereo?.samples.length).toBe(4410 * 2);
    expect(readWav(Buffer.from("not a sound"))).toBeNull();
  });

  it("replaces each WAV by a much smaller MP3 of the same name and leaves other files alone", () => {
    writeFileSync(join(dir, "bgm1.wav"), toneWav(1, 22050, 2));
    writeFileSync(join(dir, "dian.wav"), toneWav(2, 44100, 0.2));
    writeFileSync(join(dir, "notes.txt"), "x");

    // The result names the WAV files that were replaced, not the MP3 files written.
    expect(compressSounds(dir)).toEqual(["bgm1.wav", "dian.wav"]);

    expect(readdirSync(dir).sort()).toEqual(["bgm1.mp3", "dian.mp3", "notes.txt"]);
    const music = readFileSync(join(dir, "bgm1.mp3"));
    expect(isMp3Frame(music)).toBe(true);
    expect(isMp3Frame(readFileSync(join(dir, "dian.mp3")))).toBe(true);
    // 2 s at 64 kbit/s is about 16 KB, against 88 KB of samples.
    expect(music.length).toBeLessThan(22050 * 2 * 2 * 0.25);
  });
});
