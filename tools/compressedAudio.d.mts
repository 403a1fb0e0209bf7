/**
 * Declares WAV reading and MP3 conversion; null means input they don't convert.
 */
export function readWav(bytes: Buffer): { channels: number; sampleRate: number; samples: Int16Array } | null;
export function wavToMp3(bytes: Buffer): Buffer | null;
export function compressSounds(soundDir: string): string[];
