import { Button, Engine, type EngineEvent, Ev } from "@engine";
import { appConfig } from "../game/AppConfig";

/** The click every button press makes. */
export const CLICK_SOUND = "dian.wav";
/** The mark that keeps a control silent when pressed. */
export const NO_SOUND = "nosound";

/** Sound effects, the click rule and the one music track; sounds are file names under "sound/". */
export class AudioManager {
  /** Installs the click sound on every press on a button. */
  static init(): void {
    const stage = Engine.stage;
    stage.off(Ev.MOUSE_DOWN, AudioManager, AudioManager.onPress);
    stage.on(Ev.MOUSE_DOWN, AudioManager, AudioManager.onPress);
  }

  /** Plays an effect once, while sound is switched on. */
  static playSound(name: string, _unused?: unknown): void {
    if (!appConfig.soundBool) return;
    Engine.sound.playSound(appConfig.getSound(name));
  }

  static stopSound(name: string): void {
    Engine.sound.stopSound(appConfig.getSound(name));
  }

  /** Loops the track without end; callers check the music switch themselves. */
  static playMusic(name: string, _unused?: unknown): void {
    Engine.sound.playMusic(appConfig.getSound(name));
  }

  static stopMusic(): void {
    Engine.sound.stopMusic();
  }

  private static onPress(e: EngineEvent): void {
    // Keep finished effects decoded: the same few are replayed all the time.
    Engine.sound.autoReleaseSound = false;
    const target = e.target;
    if (target.props.sound === NO_SOUND) return;
    if (target instanceof Button) AudioManager.playSound(CLICK_SOUND);
  }
}
