import type { ByteListener } from "../loader/BatchProgress";
import type { LoadedImage, LoaderBackend } from "../loader/LoaderBackend";
import { decodesOpaque } from "./alphaFree";
import { markOpaque } from "./pictureOpacity";

/**
 * Loads files over HTTP, telling the bytes received as they arrive: text decoded, pictures through
 * image elements, sounds decoded for Web Audio.
 */
export class FetchLoader implements LoaderBackend {
  constructor(private readonly decodeSound: (data: ArrayBuffer) => Promise<object | null>) {}

  async loadText(url: string, onBytes?: ByteListener): Promise<string | null> {
    const data = await fetchBytes(url, onBytes);
    return data ? new TextDecoder().decode(data) : null;
  }

  /** Answers once the picture is decoded (off the main thread), so that its first draw does not decode it. */
  async loadImage(url: string, onBytes?: ByteListener): Promise<LoadedImage | null> {
    const data = await fetchBytes(url, onBytes);
    if (!data) return null;
    const address = URL.createObjectURL(new Blob([data]));
    const img = new Image();
    img.src = address;
    try {
      await img.decode();
      if (decodesOpaque(data)) markOpaque(img);
      return { source: img, width: img.naturalWidth, height: img.naturalHeight };
    } catch {
      return null;
    } finally {
      URL.revokeObjectURL(address);
    }
  }

  async loadSound(url: string, onBytes?: ByteListener): Promise<object | null> {
    const data = await fetchBytes(url, onBytes);
    return data ? this.decodeSound(data.buffer as ArrayBuffer) : null;
  }
}

/** The whole body, read chunk by chunk so that `onBytes` hears each; null on any failure. */
async function fetchBytes(url: string, onBytes?: ByteListener): Promise<Uint8Array<ArrayBuffer> | null> {
  try {
    const r = await fetch(url);
    if (!r.ok) return null;
    const total = Number(r.headers.get("content-length")) || 0;
    const reader = r.body?.getReader();
    if (!reader) {
      const whole = new Uint8Array(await r.arrayBuffer());
      onBytes?.(whole.length, whole.length);
      return whole;
    }
    const chunks: Uint8Array[] = [];
    let received = 0;
    onBytes?.(0, total);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onBytes?.(received, total);
    }
    const whole = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      whole.set(chunk, at);
      at += chunk.length;
    }
    return whole;
  } catch {
    return null;
  }
}
