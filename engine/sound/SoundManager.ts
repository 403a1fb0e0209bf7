import type { SoundBackend } from "./SoundBackend";

/**
 * Sound effects and the one music track. Files may be preloaded by the loader; the back end gets the
 * loaded data when there is some and fetches on its own otherwise.
 */
export class SoundManager {
  /** Whether finished effects drop their decoded data; the game turns it off on every press. */
  autoReleaseSound = true;
  private music: string | null = null;

  constructor(
    readonly backend: SoundBackend,
    private readonly loaded: (url: string) => object | null,
  ) {}

  /** The music URL playing, or null. */
  get musicUrl(): string | null {
    return this.music;
  }

  /** Plays an effect `loops` times; 0 repeats it until stopped. */
  playSound(url: string, loops = 1): void {
    this.backend.playEffect(url, Math.max(0, Math.floor(loops)), this.autoReleaseSound, this.loaded(url));
  }

  stopSound(url: string): void {
    this.backend.stopEffect(url);
  }

  /** Plays the music track, looping forever; replaces the track playing. */
  playMusic(url: string): void {
    this.music = url;
    this.backend.playMusic(url, this.loaded(url));
  }

  stopMusic(): void {
    this.music = null;
    this.backend.stopMusic();
  }
}
