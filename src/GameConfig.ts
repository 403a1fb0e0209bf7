import { ClassUtils, type RegisteredClass } from "@engine";
import { GameUI } from "./script/GameUI";
import { GuideDragonScene } from "./view/GuideDragonScene";
import { MailboxScene } from "./view/MailboxScene";
import { ScalerButton } from "./view/ScalerButton";
import { AlertScript } from "./view/script/AlertScript";
import { FullScript } from "./view/script/FullScript";
import { MiddleScript } from "./view/script/MiddleScript";
import { MoreScript } from "./view/script/MoreScript";

/** The stage and scene defaults, and the scene scripts that layout files attach by key. */
export class GameConfig {
  static readonly width = 720;
  static readonly height = 1280;
  static readonly scaleMode = "fixedwidth";
  static readonly screenMode = "vertical";
  static readonly alignV = "top";
  static readonly alignH = "left";
  static readonly startScene = "scenes/LoadingFrontPageView.scene";
  static readonly sceneRoot = "";
  static readonly debug = false;
  static readonly stat = false;
  static readonly physicsDebug = false;
  /** Scene files are stored as JSON: a ".scene" URL is fetched as the ".json" file of that name. */
  static readonly exportSceneToJson = true;

  /** Script keys as layout files name them: the script's source path without its extension. */
  static readonly scripts: Readonly<Record<string, RegisteredClass>> = {
    "view/AlertScript": AlertScript,
    "view/ScalerButton": ScalerButton,
    "view/script/MiddleScript": MiddleScript,
    "view/script/MoreScript": MoreScript,
    "view/script/FullScript": FullScript,
    "script/GameUI": GameUI,
    "view/GuideDragonScene": GuideDragonScene,
    "view/MailboxScene": MailboxScene,
  };

  static init(): void {
    for (const [key, script] of Object.entries(GameConfig.scripts)) ClassUtils.regClass(key, script);
  }
}

GameConfig.init();
