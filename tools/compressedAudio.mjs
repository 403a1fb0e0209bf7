// MP3 copies of the package's sounds for the shipped site: every browser plays MP3, and it is a fraction
// of the size of the PCM WAV files the art pipeline writes. The game keeps asking for the ".wav" names;
// its versioned-URL rule fetches the ".mp3" the manifest lists in their place.
import { readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Mp3Encoder } from "@breezystack/lamejs";

/** Bit rate of the copies: plenty for 22 kHz mono effects and music. */
const KBPS = 64;
/** Samples handed to the encoder at a time (a multiple of its frame size). */
const BLOCK = 1152 * 16;

/** The PCM samples of a 16-bit WAV file, or null when it is some other kind of file. */
export function readWav(bytes) {
  const text = (at) => bytes.toString("latin1", at, at + 4);
  if (bytes.length < 12 || text(0) !== "RIFF" || text(8) !== "WAVE") return null;
  let format = null;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = text(at);
    const size = bytes.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === "fmt ") {
      format = {
        coding: bytes.readUInt16LE(body),
        channels: bytes.readUInt16LE(body + 2),
        sampleRate: bytes.readUInt32LE(body + 4),
        bits: bytes.readUInt16LE(body + 14),
      };
    } else if (id === "data" && format) {
      if (format.coding !== 1 || format.bits !== 16 || format.channels < 1 || format.channels > 2) return null;
      const data = bytes.subarray(body, Math.min(body + size, bytes.length));
      const samples = new Int16Array(data.buffer.slice(data.byteOffset, data.byteOffset + (data.length & ~1)));
      return { channels: format.channels, sampleRate: format.sampleRate, samples };
    }
    at = body + size + (size & 1);
  }
  return null;
}

/** A WAV file's sound as MP3 bytes, or null when it is not a 16-bit PCM WAV. */
export function wavToMp3(bytes) {
  const wav = readWav(bytes);
  if (!wav) return null;
  const { channels, sampleRate, samples } = wav;
  const encoder = new Mp3Encoder(channels, sampleRate, KBPS);
  const frames = samples.length / channels;
  const left = new Int16Array(frames);
  const right = new Int16Array(channels === 2 ? frames : 0);
  for (let i = 0; i < frames; i++) {
    left[i] = samples[i * channels];
    if (channels === 2) right[i] = samples[i * 2 + 1];
  }
  const parts = [];
  for (let at = 0; at < frames; at += BLOCK) {
    const end = Math.min(at + BLOCK, frames);
    parts.push(
      channels === 2
        ? encoder.encodeBuffer(left.subarray(at, end), right.subarray(at, end))
        : encoder.encodeBuffer(left.subarray(at, end)),
    );
  }
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((part) => Buffer.from(part.buffer, part.byteOffset, part.length)));
}

/** Replaces each WAV file in `soundDir` by its MP3 copy; answers the names replaced. */
export function compressSounds(soundDir) {
  const replaced = [];
  for (const name of readdirSync(soundDir).filter((n) => n.toLowerCase().endsWith(".wav"))) {
    const mp3 = wavToMp3(readFileSync(join(soundDir, name)));
    if (!mp3) continue;
    writeFileSync(join(soundDir, `${name.slice(0, -".wav".length)}.mp3`), mp3);
    rmSync(join(soundDir, name));
    replaced.push(name);
  }
  return replaced.sort();
}
