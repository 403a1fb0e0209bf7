// Short synthesized sounds for placeholders, written as 16-bit mono PCM WAV.

export const SAMPLE_RATE = 22050;

/** The kinds of placeholder sound a resource can ask for. */
export type SoundRecipe = "click" | "close" | "chime" | "music";

const TAU = Math.PI * 2;

function samples(ms: number, at: (t: number, i: number) => number): Float64Array {
  const n = Math.round((SAMPLE_RATE * ms) / 1000);
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) out[i] = at(i / SAMPLE_RATE, i);
  return out;
}

// A short fade at both ends keeps every sound free of clicks, and the music loop seamless.
function fade(s: Float64Array, ms = 4): Float64Array {
  const n = Math.min(Math.round((SAMPLE_RATE * ms) / 1000), Math.floor(s.length / 2));
  for (let i = 0; i < n; i++) {
    const k = i / n;
    s[i] = (s[i] as number) * k;
    s[s.length - 1 - i] = (s[s.length - 1 - i] as number) * k;
  }
  return s;
}

const PENTATONIC = [523.25, 587.33, 659.25, 783.99, 880.0, 1046.5];
const MELODY = [0, 2, 4, 2, 3, 1, 0, 2, 4, 5, 4, 3, 2, 1, 2, 0];

export function synthesize(recipe: SoundRecipe): Float64Array {
  switch (recipe) {
    case "click":
      return fade(samples(60, (t) => Math.sin(TAU * 1500 * t) * Math.exp(-t * 70) * 0.6));
    case "close": {
      // A falling sweep: the phase is the integral of a frequency going from 900 to 350 Hz.
      const ms = 160;
      const d = ms / 1000;
      return fade(samples(ms, (t) => Math.sin(TAU * (900 * t - (550 * t * t) / (2 * d))) * (1 - t / d) * 0.5));
    }
    case "chime":
      return fade(
        samples(320, (t) => (Math.sin(TAU * 880 * t) + 0.6 * Math.sin(TAU * 1320 * t)) * Math.exp(-t * 9) * 0.35),
      );
    case "music": {
      const note = 0.25;
      return fade(
        samples(MELODY.length * note * 1000, (t) => {
          const k = Math.floor(t / note);
          const local = t - k * note;
          const f = PENTATONIC[MELODY[k] ?? 0] as number;
          const env = Math.min(1, local / 0.01) * (1 - local / note) ** 2;
          return (Math.sin(TAU * f * t) * 0.7 + Math.sin(TAU * (f / 2) * t) * 0.3) * env * 0.3;
        }),
      );
    }
  }
}

export function encodeWav(s: Float64Array): Buffer {
  const bytes = s.length * 2;
  const b = Buffer.alloc(44 + bytes);
  b.write("RIFF", 0, "ascii");
  b.writeUInt32LE(36 + bytes, 4);
  b.write("WAVE", 8, "ascii");
  b.write("fmt ", 12, "ascii");
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(SAMPLE_RATE, 24);
  b.writeUInt32LE(SAMPLE_RATE * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write("data", 36, "ascii");
  b.writeUInt32LE(bytes, 40);
  for (let i = 0; i < s.length; i++) {
    b.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s[i] as number)) * 32767), 44 + i * 2);
  }
  return b;
}
