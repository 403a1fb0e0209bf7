/** Width and height from the header of a PNG, JPEG or GIF file, or null for anything else. */
export function imageSize(data: Uint8Array): { width: number; height: number } | null {
  // The view starts at `byteOffset` because `data` may be a window into a larger buffer.
  const dv = new DataView(data.buffer, data.byteOffset, data.byteLength);
  if (data.length >= 24 && dv.getUint32(0) === 0x89504e47 && dv.getUint32(12) === 0x49484452) {
    return { width: dv.getUint32(16), height: dv.getUint32(20) };
  }
  if (data.length >= 10 && data[0] === 0x47 && data[1] === 0x49 && data[2] === 0x46) {
    // GIF stores its size little-endian, hence `true`; the PNG and JPEG reads use DataView's
    // big-endian default.
    return { width: dv.getUint16(6, true), height: dv.getUint16(8, true) };
  }
  if (data.length >= 4 && data[0] === 0xff && data[1] === 0xd8) {
    let i = 2;
    while (i + 9 < data.length) {
      if (data[i] !== 0xff) return null;
      const marker = data[i + 1] as number;
      const len = dv.getUint16(i + 2);
      // C4, C8 and CC lie in the frame range but carry no picture size.
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return { width: dv.getUint16(i + 7), height: dv.getUint16(i + 5) };
      // The length counts its own two bytes but not the marker's: at i = 2, len 16 leads to 20.
      i += 2 + len;
    }
  }
  return null;
}
