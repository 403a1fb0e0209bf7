const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** PNG colour types with no alpha channel: grey, true colour, palette. */
const NO_ALPHA_CHANNEL = new Set([0, 2, 3]);

/**
 * Whether a picture file's own header says every pixel it decodes to is opaque: a JPEG, or a PNG with no
 * alpha channel and no transparency chunk (which must come before the pixel data). A file this cannot
 * tell about answers false, and its pixels are read back instead.
 */
export function decodesOpaque(bytes: Uint8Array): boolean {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return true;
  if (bytes.length < 33 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return false;
  if (chunkType(bytes, 12) !== "IHDR" || !NO_ALPHA_CHANNEL.has(bytes[25] as number)) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 8; at + 8 <= bytes.length; ) {
    const type = chunkType(bytes, at + 4);
    if (type === "tRNS") return false;
    if (type === "IDAT") return true;
    at += 12 + view.getUint32(at);
  }
  return false;
}

function chunkType(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at] ?? 0, bytes[at + 1] ?? 0, bytes[at + 2] ?? 0, bytes[at + 3] ?? 0);
}
