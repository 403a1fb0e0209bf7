/**
 * What actually makes sound: Web Audio in the browser, a call recorder headless. URLs are final (the
 * caller has applied its URL rule). `data` is what the loader got for that URL, when it was preloaded.
 */
export interface SoundBackend {
  /** Plays an effect `loops` times (0 = until stopped). `autoRelease`: drop the decoded file once it ends. */
  playEffect(url: string, loops: number, autoRelease: boolean, data: object | null): void;
  /** Stops every playing instance of the effect. */
  stopEffect(url: string): void;
  /** Starts the one music track, looping forever, replacing the one that plays. */
  playMusic(url: string, data: object | null): void;
  stopMusic(): void;
}

/** The back end used until one is installed: silent. */
export const silentSoundBackend: SoundBackend = {
  playEffect: () => {},
  stopEffect: () => {},
  playMusic: () => {},
  stopMusic: () => {},
};
