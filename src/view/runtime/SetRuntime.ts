/*
 * Mirrors three switches and a uid from the presenter onto the screen, and sends taps back to it.
 * A tap changes no picture itself: it asks the presenter to toggle, and the bound value redraws
 * the button when it changes. The music binding also starts or stops the track. Triggers and
 * bindings share one holder, which is emptied when the screen closes.
 */
import type { Button } from "@engine";
import { AudioManager } from "../../manager/AudioManager";
import { SetPresenter, SettingType } from "../../presenter/SetPresenter";
import { setViewUI } from "../../ui/scenes/setViewUI";
import { centreOnTallStage } from "../tallStage";
import { ScreenBindings } from "./ScreenBindings";

/**
 * The track started when music is switched on while the screen is open.
 */
const MUSIC = "bgm1.wav";
export const SettingSkins = {
  musicOn: "texture/set_img_musicopen.png",
  musicOff: "texture/set_img_musicclose.png",
  voiceOn: "texture/set_img_voiceopen.png",
  voiceOff: "texture/set_img_voiceclose.png",
  savingOn: "texture/set_btn_close.png",
  savingOff: "texture/set_btn_open.png",
} as const;

/** The settings screen: music, sound effects and power saving, each switched on the server, and the player's id. */
export class SetRuntime extends setViewUI {
  readonly param: unknown;
  private readonly held = new ScreenBindings();

  constructor(param?: unknown) {
    super();
    this.param = param;
  }

  protected override onAwake(): void {
    // The backdrop is looked up by name and may be absent; the screen then keeps its layout
    // position.
    const bg = this.getChildByName("bg");
    if (bg) centreOnTallStage(this, bg);
  }

  protected override onEnable(): void {
    const presenter = SetPresenter.instance;
    presenter.returnBtn = this.held.clicks(this.return);
    presenter.add();
    this.held.keep(presenter.uid.bindTo((uid) => (this.uid.text = `UID:${uid}`)));
    // The track already plays as the switch says when the screen opens; only a switch starts or stops it.
    let opening = true;
    // bindTo calls back at once with the current value, and that first call only sets the picture.
    // With music on at opening, playMusic is skipped; a later off and on runs stopMusic and then
    // playMusic. Without the flag, opening the screen would start the track afresh.
    this.held.keep(
      presenter.musicBtn.bindTo((on) => {
        this.music.skin = on ? SettingSkins.musicOn : SettingSkins.musicOff;
        if (!opening) {
          if (on) AudioManager.playMusic(MUSIC);
          else AudioManager.stopMusic();
        }
        opening = false;
      }),
    );
    this.held.keep(
      presenter.voiceBtn.bindTo((on) => (this.voice.skin = on ? SettingSkins.voiceOn : SettingSkins.voiceOff)),
    );
    this.held.keep(
      presenter.savepowerBtn.bindTo(
        (on) => (this.savepower.skin = on ? SettingSkins.savingOn : SettingSkins.savingOff),
      ),
    );
    this.switchOnTap(this.music, SettingType.music);
    this.switchOnTap(this.voice, SettingType.sound);
    this.switchOnTap(this.savepower, SettingType.powerSaving);
  }

  protected override onDisable(): void {
    SetPresenter.instance.remove();
    // Disposes the bindings as well as the click triggers; left alive, they would go on setting
    // skins on a closed screen, and each reopening would add another set.
    this.held.release();
  }

  /**
   * The type tells the presenter which setting to toggle. The call is not awaited, so nothing here
   * waits for the outcome or reports it.
   */
  private switchOnTap(button: Button, type: SettingType): void {
    this.held.clicks(button).connect(() => void SetPresenter.instance.toggle(type));
  }
}
