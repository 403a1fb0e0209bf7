import type { LoadedImage, LoaderBackend } from "../loader/LoaderBackend";

/** Loads files over HTTP: text by fetch, pictures through decoded image elements, sounds decoded for Web Audio. */
export class FetchLoader implements LoaderBackend {
  constructor(private readonly decodeSound: (data: ArrayBuffer) => Promise<object | null>) {}

  async loadText(url: string): Promise<string | null> {
    try {
      const r = await fetch(url);
      return r.ok ? await r.text() : null;
    } catch {
      return null;
    }
  }

  /** Answers once the picture is decoded (off the main thread), so that its first draw does not decode it. */
  async loadImage(url: string): Promise<LoadedImage | null> {
    const img = new Image();
    img.src = url;
    try {
      await img.decode();
    } catch {
      return null;
    }
    return { source: img, width: img.naturalWidth, height: img.naturalHeight };
  }

  async loadSound(url: string): Promise<object | null> {
    try {
      const r = await fetch(url);
      return r.ok ? await this.decodeSound(await r.arrayBuffer()) : null;
    } catch {
      return null;
    }
  }
}
