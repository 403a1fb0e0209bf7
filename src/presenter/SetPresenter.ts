import type { EngineEvent } from "@engine";
import { CMD } from "../cmd/CMD";
import { setting_in } from "../cmd/records/setting_in";
import { GlobalDispatcher } from "../event/GlobalDispatcher";
import { GlobalEvent } from "../event/GlobalEvent";
import { appConfig } from "../game/AppConfig";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { SceneManager, sceneOpener } from "../manager/SceneManager";
import { NetService } from "../net/NetService";
import { DataBinding } from "../signal/DataBinding";
import type { SignalTrigger } from "../signal/SignalTrigger";

/** Bits of the record's `setting`, counted from 1, and the `type` of "setting" that switches each. */
export const SettingType = { music: 1, sound: 2, powerSaving: 3 } as const;
export type SettingType = (typeof SettingType)[keyof typeof SettingType];

/**
 * The settings: music, sound effects and power saving as the record's `setting` has them, and the
 * player's id. A switch changes only through the server; the button then shows what the record says.
 */
export class SetPresenter {
  private static readonly single = appSingle(() => new SetPresenter());

  static get instance(): SetPresenter {
    return SetPresenter.single.get();
  }

  readonly uid = new DataBinding<string>(String(gameData.vo.uid ?? ""));
  readonly musicBtn = new DataBinding<boolean>(false);
  readonly voiceBtn = new DataBinding<boolean>(false);
  readonly savepowerBtn = new DataBinding<boolean>(false);

  /** Filled by the settings screen before `add`. */
  returnBtn: SignalTrigger<EngineEvent> | undefined;

  constructor() {
    for (const type of Object.values(SettingType)) this.readBit(type);
  }

  add(): void {
    this.uid.value = String(gameData.vo.uid ?? "");
    this.returnBtn?.connect(() => sceneOpener.close(SceneManager.SetScene));
  }

  remove(): void {
    this.returnBtn?.dispose();
    this.returnBtn = undefined;
  }

  /** The switch's observable value. */
  button(type: SettingType): DataBinding<boolean> {
    if (type === SettingType.music) return this.musicBtn;
    return type === SettingType.sound ? this.voiceBtn : this.savepowerBtn;
  }

  /** Asks the server to flip one setting; refused or not, the button then follows the record. */
  async toggle(type: SettingType): Promise<void> {
    platform.vibrateShort();
    const record = new setting_in();
    record.type = type;
    await NetService.instance.sendRequest(CMD.setting, record);
    this.readBit(type);
    if (type === SettingType.powerSaving) GlobalDispatcher.instance.event(GlobalEvent.SAVEPOWER);
  }

  /** One bit of the record into its button and into the game's switch. */
  private readBit(type: SettingType): void {
    const bit = appConfig.getBit(gameData.vo.setting, type);
    if (type === SettingType.music) appConfig.musicBool = bit;
    else if (type === SettingType.sound) appConfig.soundBool = bit;
    else appConfig.savepowerBool = bit;
    this.button(type).value = bit === 1;
  }
}
