// Tests stand in for a feature by replacing some members of the implementation the composition root connected.
import type { LoginSteps } from "../../../src/game/AppConfig";
import type { Seam } from "../../../src/game/Seam";
import { SceneManager } from "../../../src/manager/SceneManager";
import { homeFeatures, type Tutorial } from "../../../src/view/homeFeatures";

export function patchSeam<T>(seam: Seam<T>, over: Partial<T>): void {
  seam.connect({ ...seam.get(), ...over });
}

/** A tutorial for the home screen and its dialogs. */
export function patchTutorial(over: Partial<Tutorial>): void {
  const features = homeFeatures.get();
  homeFeatures.connect({ ...features, tutorial: { ...features.tutorial, ...over } });
}

/** Login steps that touch no server: the account login succeeds, nothing connects. */
export const idleLoginSteps: LoginSteps = {
  keepHostCode: () => {},
  openServerEarly: () => () => {},
  accountLogin: async () => true,
  connectServer: async () => {},
};

/** Opens any scene with any parameter, as a table-driven test names them. */
export function openAnyScene(url: string, param?: unknown): Promise<void> {
  const open = SceneManager.open as (url: string, closeOther: boolean, param?: unknown) => Promise<void>;
  return open.call(SceneManager, url, false, param);
}
