import type { ByteListener } from "./BatchProgress";

/** A decoded picture: `source` is null headless (only the size is known). */
export interface LoadedImage {
  readonly source: CanvasImageSource | null;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the loader gets file contents from: fetch in the browser, the package folder or a virtual file
 * system headless. Every call answers null when the file cannot be had; the loader logs and goes on.
 * URLs arrive already rewritten by the loader's URL hook. A back end that can tell how much of a file
 * has arrived reports it to `onBytes`; the loader's progress then runs by bytes.
 */
export interface LoaderBackend {
  /** The file as text (JSON files are parsed by the loader). */
  loadText(url: string, onBytes?: ByteListener): Promise<string | null>;
  loadImage(url: string, onBytes?: ByteListener): Promise<LoadedImage | null>;
  /** Sound data, kept opaque by the engine and handed back to the sound back end (an AudioBuffer in the browser). */
  loadSound(url: string, onBytes?: ByteListener): Promise<object | null>;
}

/** The back end used until one is installed: nothing can be loaded. */
export const noLoaderBackend: LoaderBackend = {
  loadText: async () => null,
  loadImage: async () => null,
  loadSound: async () => null,
};
