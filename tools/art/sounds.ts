// The game's sounds: short effects made with sfxr from its presets' shapes (values picked once and
// written down, so every run gives the same bytes) and a gentle music loop synthesised note by note.
import jsfxr from "jsfxr";

export const SAMPLE_RATE = 22050;

export type SoundName =
  "button" | "close" | "coin" | "levelUp" | "milestone" | "reward" | "open" | "fanfare" | "music" | "wheel";

const SQUARE = 0;
const SAWTOOTH = 1;
const SINE = 2;

type SfxrSettings = Record<string, number>;

// Each effect starts from the preset it is named after and keeps what the preset would roll.
const effects: Record<Exclude<SoundName, "music">, SfxrSettings> = {
  // The wheel's pointer ticking over the pegs: a dry blip repeated while the disc turns.
  wheel: {
    wave_type: SQUARE,
    p_duty: 0.5,
    p_base_freq: 0.55,
    p_env_sustain: 0.6,
    p_env_decay: 0.4,
    p_repeat_speed: 0.72,
    p_hpf_freq: 0.2,
  },
  // blipSelect: a short soft square blip.
  button: {
    wave_type: SQUARE,
    p_duty: 0.35,
    p_base_freq: 0.42,
    p_env_sustain: 0.06,
    p_env_decay: 0.12,
    p_hpf_freq: 0.1,
  },
  // A falling blip for screens closing.
  close: { wave_type: SINE, p_base_freq: 0.45, p_freq_ramp: -0.3, p_env_sustain: 0.08, p_env_decay: 0.18 },
  // pickupCoin with its arpeggio: the classic two-step coin.
  coin: {
    wave_type: SQUARE,
    p_duty: 0.5,
    p_base_freq: 0.52,
    p_env_sustain: 0.05,
    p_env_decay: 0.3,
    p_env_punch: 0.45,
    p_arp_speed: 0.6,
    p_arp_mod: 0.42,
  },
  // powerUp: a rising sweep.
  levelUp: {
    wave_type: SQUARE,
    p_duty: 0.3,
    p_base_freq: 0.3,
    p_freq_ramp: 0.22,
    p_env_sustain: 0.12,
    p_env_decay: 0.2,
    p_lpf_freq: 0.8,
  },
  // powerUp with repeats: a climbing run for a milestone.
  milestone: {
    wave_type: SAWTOOTH,
    p_duty: 1,
    p_base_freq: 0.28,
    p_freq_ramp: 0.26,
    p_repeat_speed: 0.55,
    p_env_sustain: 0.32,
    p_env_decay: 0.35,
    p_lpf_freq: 0.7,
  },
  // pickupCoin, longer and brighter, for gifts.
  reward: {
    wave_type: SINE,
    p_base_freq: 0.5,
    p_env_sustain: 0.15,
    p_env_decay: 0.45,
    p_env_punch: 0.5,
    p_arp_speed: 0.55,
    p_arp_mod: 0.3,
    p_vib_strength: 0.1,
    p_vib_speed: 0.5,
  },
  // A bright chord-like sweep when a treasure opens.
  open: {
    wave_type: SINE,
    p_base_freq: 0.36,
    p_freq_ramp: 0.12,
    p_env_sustain: 0.2,
    p_env_decay: 0.4,
    p_vib_strength: 0.2,
    p_vib_speed: 0.6,
  },
  // A cheerful two-step with vibrato for showing a shop off.
  fanfare: {
    wave_type: SQUARE,
    p_duty: 0.5,
    p_base_freq: 0.4,
    p_env_sustain: 0.25,
    p_env_decay: 0.4,
    p_env_punch: 0.3,
    p_arp_speed: 0.45,
    p_arp_mod: -0.2,
    p_vib_strength: 0.15,
    p_vib_speed: 0.55,
    p_lpf_freq: 0.75,
  },
};

function effect(settings: SfxrSettings, pitch: number): Float64Array {
  const params = Object.assign(new jsfxr.Params(), settings, { sample_rate: SAMPLE_RATE, sample_size: 16 });
  params.p_base_freq = (params.p_base_freq as number) + pitch;
  params.sound_vol = 0.5;
  const samples = Float64Array.from(jsfxr.sfxr.toWave(params).buffer);
  // sfxr's loudness depends on the shape; every effect is brought to the same peak.
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  return peak > 0 ? samples.map((v) => (v / peak) * 0.8) : samples;
}

const TAU = Math.PI * 2;
const BEAT = 60 / 112 / 2;
const freq = (semitones: number) => 440 * 2 ** (semitones / 12);
// C major, a bouncy melody over I-vi-IV-V; numbers are semitones from A4, -1 is a rest.
const MELODY = [3, 7, 10, 7, 8, 7, 3, -1, 0, 3, 7, 3, 5, 3, 0, -1, -4, 0, 5, 0, 3, 5, 8, 5, 2, 5, 10, 7, 5, 3, 2, -1];
const ROOTS = [-21, -24, -28, -26];

function music(): Float64Array {
  const length = Math.round(MELODY.length * BEAT * SAMPLE_RATE);
  const out = new Float64Array(length);
  MELODY.forEach((note, k) => {
    const start = Math.round(k * BEAT * SAMPLE_RATE);
    if (note >= 0) addNote(out, start, BEAT * 0.95, freq(note - 9 + 12), 0.18, 1);
    const root = ROOTS[Math.floor(k / 8)] as number;
    if (k % 2 === 0) addNote(out, start, BEAT * 1.9, freq(root), 0.16, 0);
    if (k % 2 === 1) addNote(out, start, BEAT * 0.9, freq(root + 7 + 12), 0.06, 1);
  });
  return out;
}

/** A plucked note: fast attack, smooth decay, a little second harmonic; kept inside the loop. */
function addNote(out: Float64Array, start: number, seconds: number, f: number, gain: number, bright: number): void {
  const n = Math.round(seconds * SAMPLE_RATE);
  for (let i = 0; i < n; i++) {
    const at = (start + i) % out.length;
    const t = i / SAMPLE_RATE;
    const env = Math.min(1, t / 0.008) * Math.exp(-t * 4.5) * Math.min(1, (n - i) / 200);
    const tone = Math.sin(TAU * f * t) + bright * 0.3 * Math.sin(TAU * 2 * f * t);
    out[at] = (out[at] as number) + tone * env * gain;
  }
}

/** The samples of a sound; `pitch` raises an effect's start frequency (sfxr units). */
export function synthesize(name: SoundName, pitch = 0): Float64Array {
  return name === "music" ? music() : effect(effects[name], pitch);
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
