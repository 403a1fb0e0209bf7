import type { LoadedImage, LoaderBackend } from "../loader/LoaderBackend";

/** Loads files over HTTP: text by fetch, pictures through image elements, sounds decoded for Web Audio. */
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

  loadImage(url: string): Promise<LoadedImage | null> {
    return new Promise((done) => {
      const img = new Image();
      img.onload = () => done({ source: img, width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => done(null);
      img.src = url;
    });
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
